import { createContext, useContext } from 'react';
import type { BoardOrientation } from './board-scene.ts';

/** How the board around a drawing is turned on the screen; given by `BoardView`. */
export const BoardOrientationContext = createContext<BoardOrientation>('landscape');

/**
 * The transform that keeps a text or mark drawn about (x, y) in the board's own frame upright on
 * the screen, whichever way the board is turned; none when the board is not turned.
 */
export function uprightAbout(orientation: BoardOrientation, x: number, y: number): string | undefined {
  return orientation === 'upright' ? `rotate(90 ${x} ${y})` : undefined;
}

/** `uprightAbout` for the board this drawing is inside, e.g. `<text transform={useUprightAbout(cx, cy)}>`. */
export function useUprightAbout(x: number, y: number): string | undefined {
  return uprightAbout(useContext(BoardOrientationContext), x, y);
}
