export interface CheckerStackLayout {
  readonly diameter: number;
  /** Vertical centre of each disc, from the board's edge outwards; the last one is the top checker. */
  readonly centersY: readonly number[];
  readonly centerX: number;
}

const INSET_X = 1;
const INSET_Y = 4;

/**
 * Stacks `count` discs in a column cell. Every checker is drawn: the spacing shrinks down to 0.14 of
 * a diameter instead of capping the stack or printing a count.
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
  const spacing =
    count >= 2
      ? Math.min(
          Math.max(Math.min(0.34 * diameter, (innerHeight - diameter) / (count - 1)), 0.14 * diameter),
          diameter,
        )
      : 0;
  const centersY: number[] = [];
  for (let i = 0; i < count; i++) {
    const offset = i * spacing + diameter / 2;
    centersY.push(isTop ? INSET_Y + offset : cellHeight - INSET_Y - offset);
  }
  return { diameter, centersY, centerX: cellWidth / 2 };
}
