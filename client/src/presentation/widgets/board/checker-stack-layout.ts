export interface CheckerStackLayout {
  readonly diameter: number;
  /** The number printed on the top disc when the stack is taller than the discs drawn, e.g. 15; else null. */
  readonly countLabel: number | null;
  /** Vertical centre of each disc, from the board's edge outwards; the last one is the top checker. */
  readonly centersY: readonly number[];
  readonly centerX: number;
}

const INSET_X = 1;
const INSET_Y = 4;
/**
 * The most discs a stack draws. Five at a third of a disc apart read at a glance as a stack; more of
 * them would be thin slivers, so a taller stack draws five and prints its count on the top one.
 */
export const MAX_VISIBLE_DISCS = 5;

/**
 * Stacks `count` discs in a column cell, at most `MAX_VISIBLE_DISCS` of them; the spacing shrinks
 * down to 0.14 of a diameter when even those do not fit at a third of a disc apart.
 */
export function checkerStackLayout(
  cellWidth: number,
  cellHeight: number,
  count: number,
  isTop: boolean,
): CheckerStackLayout {
  const innerWidth = cellWidth - 2 * INSET_X;
  const innerHeight = cellHeight - 2 * INSET_Y;
  const diameter = Math.min(Math.max(innerWidth - 2, 8), innerWidth);
  const drawn = Math.min(count, MAX_VISIBLE_DISCS);
  const spacing =
    drawn >= 2
      ? Math.min(
          Math.max(Math.min(0.34 * diameter, (innerHeight - diameter) / (drawn - 1)), 0.14 * diameter),
          diameter,
        )
      : 0;
  const centersY: number[] = [];
  for (let i = 0; i < drawn; i++) {
    const offset = i * spacing + diameter / 2;
    centersY.push(isTop ? INSET_Y + offset : cellHeight - INSET_Y - offset);
  }
  return { diameter, countLabel: count > drawn ? count : null, centersY, centerX: cellWidth / 2 };
}
