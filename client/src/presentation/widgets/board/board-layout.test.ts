/*
 * Checks the board's geometry in three layers: the plain 4:3 fit, the placement between the badge
 * columns, and the stacking of discs in one point's column. The placement tests feed the resulting
 * column size into `checkerStackLayout`, so the constants of both modules have to agree.
 */
import { describe, expect, test } from 'vitest';
import { boardPlacementIn, boardSizeToFit } from './board-layout.ts';
import { checkerStackLayout } from './checker-stack-layout.ts';

describe('boardSizeToFit', () => {
  test.each([
    ['width-bound box', 400, 600, 400, 400, 300],
    ['height-bound box', 800, 300, 800, 400, 300],
    ['board width cap', 800, 600, 600, 600, 450],
    ['zero width', 0, 300, 0, 0, 0],
    ['negative height', 400, -1, 400, 0, 0],
    ['infinite width', Number.POSITIVE_INFINITY, 300, 400, 0, 0],
    ['NaN height', 400, Number.NaN, 400, 0, 0],
    ['non-positive cap', 400, 300, 0, 0, 0],
  ])('%s', (_name, maxWidth, maxHeight, cap, width, height) => {
    // Width wins when its 4:3 height is below the box: 400 wide needs 300 of 600. At 800 by 300
    // the height wins and gives 400 by 300.
    expect(boardSizeToFit(maxWidth, maxHeight, cap)).toEqual({ width, height });
  });
});

describe('boardPlacementIn', () => {
  test('centres the board between the two badge columns of a landscape phone', () => {
    const placement = boardPlacementIn(899, 400);
    expect(placement.height).toBe(400);
    // The badge columns leave 899 − 264 = 635, more than the 533.33 that a height of 400 allows,
    // so height decides.
    expect(placement.width).toBeCloseTo(533.33, 1);
    expect(placement.left).toBeCloseTo((899 - placement.width) / 2, 5);
    expect(placement.top).toBe(0);
  });

  test('narrows a wide board until fifteen checkers fit the height of a half', () => {
    // Very wide and not tall: the 4:3 fit alone would make columns wider than the stack allows.
    const placement = boardPlacementIn(3000, 300);
    // 22 is the padding of 8 above and below plus the gap of 6 between the halves.
    const halfHeight = (placement.height - 22) / 2;
    // 16 is the padding at both sides and 18 the bar strip with its margins, leaving twelve equal
    // columns.
    const columnWidth = (placement.width - 16 - 18) / 12;
    const stack = checkerStackLayout(columnWidth, halfHeight, 15, true);
    expect(stack.centersY.at(-1)! + stack.diameter / 2).toBeLessThanOrEqual(halfHeight - 4 + 1e-6);
  });

  test('a box too small for the badge columns gives no board', () => {
    // Two badge columns need 264, so the room is clamped to 0 and the fit returns an empty size.
    expect(boardPlacementIn(200, 400)).toMatchObject({ width: 0, height: 0 });
  });
});

describe('checkerStackLayout', () => {
  test.each([
    { count: 1, drawn: 1, label: null },
    { count: 5, drawn: 5, label: null },
    { count: 6, drawn: 5, label: 6 },
    { count: 15, drawn: 5, label: 15 },
  ])('$count checkers draw $drawn discs, the top one labelled $label', ({ count, drawn, label }) => {
    const stack = checkerStackLayout(40, 400, count, true);
    expect(stack.centersY).toHaveLength(drawn);
    expect(stack.countLabel).toBe(label);
  });

  test('a column too short for five discs a third of a disc apart squeezes them, down to 0.14 of one', () => {
    const stack = checkerStackLayout(40, 50, 15, true);
    expect(stack.diameter).toBe(36);
    // An even spread would give (50 − 8 − 36) / 4 = 1.5, below the floor of 0.14 × 36 = 5.04. At a
    // height of 70 it gives 6.5, which lies between the floor and the roomy 12.24.
    expect(stack.centersY[1]! - stack.centersY[0]!).toBeCloseTo(0.14 * 36, 6);
    const roomy = checkerStackLayout(40, 70, 15, true);
    expect(roomy.centersY[1]! - roomy.centersY[0]!).toBeCloseTo((70 - 8 - 36) / 4, 6);
  });

  // The centre lies a margin of 4 plus the radius of 18 from the board's edge.
  test.each([
    ['top half', true, 4 + 18],
    ['bottom half', false, 200 - 4 - 18],
  ])('a single checker sits at the board edge in the %s', (_name, isTop, centerY) => {
    expect(checkerStackLayout(40, 200, 1, isTop).centersY).toEqual([centerY]);
  });

  test('a roomy column spaces discs 0.34 of a diameter, growing away from the edge', () => {
    const bottom = checkerStackLayout(40, 400, 3, false);
    // In the bottom half y falls as the stack grows, hence first minus second.
    expect(bottom.centersY[0]! - bottom.centersY[1]!).toBeCloseTo(0.34 * 36, 6);
  });
});
