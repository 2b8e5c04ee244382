import { createContext, useContext } from 'react';
import type { CheckerGlow } from './checker-disc-style.ts';

/** Ids of the gradients that one board defines once and all its discs share. */
export interface BoardPaintIds {
  readonly glossLight: string;
  readonly shadeLight: string;
  readonly glossDark: string;
  readonly shadeDark: string;
  readonly shadow: string;
  readonly glow: Readonly<Record<CheckerGlow, string>>;
}

export const BoardPaintIdsContext = createContext<BoardPaintIds | null>(null);

export function useBoardPaintIds(): BoardPaintIds {
  const ids = useContext(BoardPaintIdsContext);
  if (ids === null) throw new Error('checker discs are drawn only inside a BoardView');
  return ids;
}
