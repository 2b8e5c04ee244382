/** The least width and height of anything a finger taps. */
export const TOUCH_TARGET = 44;
