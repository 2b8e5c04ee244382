import { useEffect, useState } from 'react';

/** Each way of the blink: from 25 % to full opacity and back. */
export const BLINK_HALF_PERIOD_MS = 900;
const BLINK_LOW = 0.25;
const FRAME_MS = 50;

/** The opacity of a blinking status dot at a moment of its blinking, e.g. 1 at the start. */
export function blinkOpacityAt(elapsedMs: number): number {
  const phase = (elapsedMs % (2 * BLINK_HALF_PERIOD_MS)) / BLINK_HALF_PERIOD_MS;
  const towardsLow = phase <= 1 ? phase : 2 - phase;
  return 1 - towardsLow * (1 - BLINK_LOW);
}

/** The opacity of a dot that blinks while `active`; fully opaque otherwise. */
export function useBlinkOpacity(active: boolean): number {
  const [opacity, setOpacity] = useState(1);
  useEffect(() => {
    if (!active) {
      setOpacity(1);
      return;
    }
    const start = Date.now();
    const timer = setInterval(() => setOpacity(blinkOpacityAt(Date.now() - start)), FRAME_MS);
    return () => clearInterval(timer);
  }, [active]);
  return opacity;
}
