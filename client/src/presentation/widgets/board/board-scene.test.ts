/*
 * Checks the whole board scene as the player sees it, for upright and landscape boxes.
 * `boardSceneIn` gives the board, badges, toggle and a turn; `cellOnScreen` rebuilds a point's
 * column in the unturned drawing and carries it through that turn, so the later tests can compare
 * screen positions. They cover fit and minimum sizes, overlaps between the parts, and the order
 * and corners in which the points land.
 */
import { describe, expect, test } from 'vitest';
import { halfColumnLeft, halfColumnWidth } from './board-layout.ts';
import { type BoardScene, boardHalves, boardOrientationFor, boardSceneIn, type Rect } from './board-scene.ts';
import { checkerStackLayout } from './checker-stack-layout.ts';

// The content boxes of the game on a few screens: the screen less 12 on each side upright, less 8
// and 6 in landscape.
const box = {
  phoneUpright: [388, 891],
  smallPhoneUpright: [336, 616],
  phoneLandscape: [899, 400],
  tabletUpright: [796, 1156],
  tabletLandscape: [1164, 808],
} as const;

/** The point's cell on the screen: its column in the drawing, carried by the scene's turn as SVG does. */
function cellOnScreen(scene: BoardScene, point: number): Rect {
  // The halves are in drawing coordinates, before the turn, so top and bottom here mean the rows
  // of the landscape drawing even for an upright scene.
  const halves = boardHalves(scene);
  const half = point >= 12 ? halves.top : halves.bottom;
  // Slots count left to right in the drawing: the top row starts at 12 and the bottom row at 11,
  // so points 12 and 11 both have slot 0, and 23 and 0 both have slot 11.
  const slot = point >= 12 ? point - 12 : 11 - point;
  const width = halfColumnWidth(half.width);
  const x = half.left + halfColumnLeft(slot, width);
  const { a, b, c, d, e, f } = scene.turn;
  // Same member order as an SVG matrix: a and b carry x, c and d carry y, and e and f shift the
  // result. Swapping b and c would turn the board the other way.
  const map = (px: number, py: number) => [a * px + c * py + e, b * px + d * py + f] as const;
  const [x1, y1] = map(x, half.top);
  const [x2, y2] = map(x + width, half.top + half.height);
  // A turn can make the drawing's top left corner another corner on the screen, so the edges are
  // taken by minimum and the sizes by absolute difference.
  return {
    left: Math.min(x1, x2),
    top: Math.min(y1, y2),
    width: Math.abs(x2 - x1),
    height: Math.abs(y2 - y1),
  };
}

/**
 * The slack of 1e-6 absorbs rounding from the fit and the turn, so a part flush with the edge
 * still counts as inside.
 */
const inside = (inner: Rect, outer: Rect) =>
  inner.left >= outer.left - 1e-6 &&
  inner.top >= outer.top - 1e-6 &&
  inner.left + inner.width <= outer.left + outer.width + 1e-6 &&
  inner.top + inner.height <= outer.top + outer.height + 1e-6;
/**
 * The comparisons are strict: rectangles that merely share an edge do not overlap.
 */
const overlap = (p: Rect, q: Rect) =>
  p.left < q.left + q.width &&
  q.left < p.left + p.width &&
  p.top < q.top + q.height &&
  q.top < p.top + p.height;
const centre = (r: Rect) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
/**
 * Includes both ends and counts down when `from` is the larger, so range(11, 0) gives twelve
 * points from 11 to 0.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) => (from < to ? from + i : from - i));

describe('boardOrientationFor', () => {
  test.each([
    ['an upright phone', box.phoneUpright, 'upright'],
    ['a small upright phone', box.smallPhoneUpright, 'upright'],
    ['a square box', [700, 700], 'upright'],
    ['a landscape phone', box.phoneLandscape, 'landscape'],
    ['an upright tablet', box.tabletUpright, 'upright'],
    ['a landscape tablet', box.tabletLandscape, 'landscape'],
  ] as const)('%s', (_name, [width, height], orientation) => {
    expect(boardOrientationFor(width, height)).toBe(orientation);
    // The scene must settle on the same orientation as the standalone function, or callers of the
    // two would disagree about the layout. A square box counts as upright.
    expect(boardSceneIn(width, height).orientation).toBe(orientation);
  });
});

describe('boardSceneIn upright', () => {
  test.each([
    ['412×915', box.phoneUpright],
    ['360×640', box.smallPhoneUpright],
    ['820×1180', box.tabletUpright],
  ] as const)(
    'at %s the whole board is in the box and every point is at least 44 across',
    (_name, [w, h]) => {
      const scene = boardSceneIn(w, h);
      expect(inside(scene.board, { left: 0, top: 0, width: w, height: h })).toBe(true);
      for (let point = 0; point < 24; point++) {
        const cell = cellOnScreen(scene, point);
        // Cells are held against the board's rectangle, not just the box, so a wrong shift in the
        // turn shows up here.
        expect(inside(cell, scene.board)).toBe(true);
        // Points run top to bottom: the short direction of each is its height on the screen.
        expect(cell.height).toBeGreaterThanOrEqual(44);
        expect(cell.width).toBeGreaterThan(cell.height);
      }
      // Fifteen checkers on a head fit the depth of their point.
      const head = cellOnScreen(scene, 23);
      // Height and width are swapped on purpose: upright, a point lies on its side, so its column
      // width is the cell's height on the screen and its depth is the cell's width.
      const stack = checkerStackLayout(head.height, head.width, 15, true);
      expect(stack.centersY.at(-1)! + stack.diameter / 2).toBeLessThanOrEqual(head.width - 4 + 1e-6);
    },
  );

  test.each([
    ['412×915', box.phoneUpright, 'bands'],
    ['360×640', box.smallPhoneUpright, 'column'],
    ['820×1180', box.tabletUpright, 'bands'],
  ] as const)(
    'at %s the badges and the toggle (%s) stay clear of the board, the top bar and each other',
    (_name, [w, h], arrangement) => {
      const scene = boardSceneIn(w, h);
      // Stands for the area the top bar takes up. It starts at −4, outside the box, which is why
      // the containment check below takes just the first four parts.
      const topBar = { left: -4, top: -4, width: 96, height: 44 };
      const parts = [scene.board, scene.whiteCorner, scene.blackCorner, scene.toggle!, topBar];
      for (const [i, p] of parts.entries()) {
        // Comparing with the parts after `i` tests each pair once and never a part with itself:
        // ten pairs for five parts.
        for (const q of parts.slice(i + 1)) expect(overlap(p, q)).toBe(false);
      }
      for (const part of parts.slice(0, 4)) {
        expect(inside(part, { left: 0, top: 0, width: w, height: h })).toBe(true);
      }
      expect(scene.toggle).toMatchObject({ width: 44, height: 44 });
      if (arrangement === 'bands') {
        // White's badge above the board, black's below it, each at least 100 tall.
        expect(scene.whiteCorner.top + scene.whiteCorner.height).toBeLessThanOrEqual(scene.board.top);
        expect(scene.blackCorner.top).toBeGreaterThanOrEqual(scene.board.top + scene.board.height);
        expect(Math.min(scene.whiteCorner.height, scene.blackCorner.height)).toBeGreaterThanOrEqual(100);
      } else {
        // Both badges in a column left of the board, white's above black's.
        expect(scene.whiteCorner.left + scene.whiteCorner.width).toBeLessThanOrEqual(scene.board.left);
        expect(scene.blackCorner.top).toBeGreaterThanOrEqual(
          scene.whiteCorner.top + scene.whiteCorner.height,
        );
        expect(scene.whiteCorner.width).toBeGreaterThanOrEqual(50);
      }
    },
  );

  test('a wide upright box keeps the board to 3:4, centred, its badges and toggle over its corners', () => {
    // This box is wider than three quarters of its height, so the 3:4 shape rather than the box's
    // width limits the board and leaves room at both sides.
    const scene = boardSceneIn(676, 976);
    expect(scene.board.width).toBeCloseTo((scene.board.height * 3) / 4, 6);
    expect(scene.board.left).toBeCloseTo((676 - scene.board.width) / 2, 6);
    // White's badge lines up with the board's left edge but never starts before 100, which keeps
    // it right of the top bar area used above, ending at −4 + 96 = 92.
    expect(scene.whiteCorner.left).toBe(Math.max(100, scene.board.left));
    // 44 is the toggle's width, so its right edge meets the board's right edge.
    expect(scene.toggle!.left + 44).toBeCloseTo(scene.board.left + scene.board.width, 6);
    expect(scene.blackCorner).toMatchObject({ left: scene.board.left, width: scene.board.width });
  });

  test('a box with no room draws no board', () => {
    expect(boardSceneIn(0, 600)).toMatchObject({ drawingWidth: 0, drawingHeight: 0 });
  });
});

describe('where each point lands on the screen', () => {
  // Sorts a copy by cell centre, leaving the caller's list untouched.
  const sortedBy = (scene: BoardScene, points: number[], axis: 'x' | 'y') =>
    [...points].sort((p, q) => centre(cellOnScreen(scene, p))[axis] - centre(cellOnScreen(scene, q))[axis]);

  test.each([
    // orientation, box, the points of each line in screen order, and along which axis the lines run
    ['landscape', box.phoneLandscape, range(12, 23), range(11, 0), 'x'],
    ['upright', box.phoneUpright, range(23, 12), range(0, 11), 'y'],
    ['upright', box.smallPhoneUpright, range(23, 12), range(0, 11), 'y'],
  ] as const)('%s %j: the two lines of points in order', (_o, [w, h], first, second, axis) => {
    const scene = boardSceneIn(w, h);
    // The list goes in reversed because the sort is stable: cells with equal centres would stay
    // reversed and fail instead of passing by accident.
    expect(sortedBy(scene, [...first].reverse(), axis)).toEqual(first);
    expect(sortedBy(scene, [...second].reverse(), axis)).toEqual(second);
    // The first line is the top row in landscape and the left column upright.
    const across = axis === 'x' ? 'y' : 'x';
    // One point per line is enough to tell which line comes first across the other axis.
    expect(centre(cellOnScreen(scene, first[0]!))[across]).toBeLessThan(
      centre(cellOnScreen(scene, second[0]!))[across],
    );
  });

  test.each([
    // point, its corner of the board: upright the heads are at the top left (23) and bottom right (11)
    ['landscape', 23, 'top right'],
    ['landscape', 11, 'bottom left'],
    ['landscape', 12, 'top left'],
    ['landscape', 0, 'bottom right'],
    ['upright', 23, 'top left'],
    ['upright', 11, 'bottom right'],
    ['upright', 12, 'bottom left'],
    ['upright', 0, 'top right'],
  ] as const)('%s: point %i is at the %s of the board', (orientation, point, corner) => {
    // Upright shows the drawing turned a quarter anticlockwise: 23 goes from top right to top
    // left, and 12 from top left to bottom left.
    const [w, h] = orientation === 'upright' ? box.phoneUpright : box.phoneLandscape;
    const scene = boardSceneIn(w, h);
    const at = centre(cellOnScreen(scene, point));
    const middle = centre(scene.board);
    const [vertical, horizontal] = corner.split(' ');
    // Compares centres with the board's middle, so this proves the quarter of the board a point
    // falls in, while the order along the lines is checked by the test above.
    expect(at.y < middle.y ? 'top' : 'bottom').toBe(vertical);
    expect(at.x < middle.x ? 'left' : 'right').toBe(horizontal);
  });
});
