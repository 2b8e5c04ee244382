/** How the board is drawn: landscape has the two halves as two rows of twelve points. */
export type BoardOrientation = 'landscape';

/** The points of each row as the player sees them, top row first, each row left to right. */
export const BOARD_GRID_ROWS: Record<BoardOrientation, readonly (readonly number[])[]> = {
  landscape: [
    [12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23],
    [11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
  ],
};

/** The keys that move the focus over the board. */
export const BOARD_GRID_KEYS = ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End'] as const;
export type BoardGridKey = (typeof BOARD_GRID_KEYS)[number];

export function isBoardGridKey(key: string): key is BoardGridKey {
  return (BOARD_GRID_KEYS as readonly string[]).includes(key);
}

/**
 * The point the focus moves to from `point` on `key`, as the board is drawn: arrows go one cell in
 * their direction and stop at the edges, Home and End go to the ends of the row.
 */
export function nextGridPoint(point: number, key: BoardGridKey, orientation: BoardOrientation): number {
  const rows = BOARD_GRID_ROWS[orientation];
  const row = rows.findIndex((cells) => cells.includes(point));
  if (row < 0) return point;
  const cells = rows[row]!;
  const column = cells.indexOf(point);
  const clamp = (value: number, size: number) => Math.min(Math.max(value, 0), size - 1);
  switch (key) {
    case 'ArrowLeft':
      return cells[clamp(column - 1, cells.length)]!;
    case 'ArrowRight':
      return cells[clamp(column + 1, cells.length)]!;
    case 'Home':
      return cells[0]!;
    case 'End':
      return cells[cells.length - 1]!;
    case 'ArrowUp':
    case 'ArrowDown': {
      const target = rows[clamp(row + (key === 'ArrowUp' ? -1 : 1), rows.length)]!;
      return target[clamp(column, target.length)]!;
    }
  }
}
