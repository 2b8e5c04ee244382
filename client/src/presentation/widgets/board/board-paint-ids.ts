import { createContext, useContext } from 'react';

/** Ids of the gradients that one board defines once and all its discs share. */
export interface BoardPaintIds {
  readonly glossLight: string;
  readonly shadeLight: string;
  readonly glossDark: string;
  readonly shadeDark: string;
}

export const BoardPaintIdsContext = createContext<BoardPaintIds | null>(null);

export function useBoardPaintIds(): BoardPaintIds {
  const ids = useContext(BoardPaintIdsContext);
  if (ids === null) throw new Error('checker discs are drawn only inside a BoardView');
  return ids;
}
