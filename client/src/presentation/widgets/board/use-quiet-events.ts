import { type RefObject, useEffect } from 'react';

/** A CSS transition's events: the board's tints, rims and badges ease, three or four events each. */
export const TRANSITION_EVENTS: readonly string[] = [
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
];

/**
 * What a finger or a mouse sends around a tap besides the click: the board plays its points on click
 * and keeps the focus on mousedown, and has no handler for any of these.
 */
export const POINTER_EVENTS_AROUND_A_TAP: readonly string[] = [
  'pointerover',
  'pointerout',
  'pointermove',
  'pointerdown',
  'pointerup',
  'mouseover',
  'mouseout',
  'mousemove',
  'mouseup',
  'touchstart',
  'touchmove',
  'touchend',
];

/**
 * Keeps the events of `types` from everything inside `root` away from the page's event handlers.
 * React would walk each of them through its handlers, up and down the whole tree, although nothing
 * here listens: stopped at the window first, they cost next to nothing. What the browser does with
 * them (hover, the click that follows, scrolling) is unchanged.
 */
export function useQuietEvents(root: RefObject<Element | null>, types: readonly string[]): void {
  useEffect(() => {
    const stop = (event: Event) => {
      if (event.target instanceof Node && root.current?.contains(event.target)) event.stopPropagation();
    };
    for (const type of types) window.addEventListener(type, stop, true);
    return () => {
      for (const type of types) window.removeEventListener(type, stop, true);
    };
  }, [root, types]);
}
