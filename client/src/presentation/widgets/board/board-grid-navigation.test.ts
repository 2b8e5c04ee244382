import { describe, expect, test } from 'vitest';
import { type BoardGridKey, nextGridPoint } from './board-grid-navigation.ts';
import type { BoardOrientation } from './board-scene.ts';

describe('nextGridPoint', () => {
  // Landscape: the top row runs 12 to 23 left to right, the bottom row 11 down to 0.
  test.each<[BoardOrientation, number, BoardGridKey, number]>([
    ['landscape', 12, 'ArrowRight', 13],
    ['landscape', 17, 'ArrowRight', 18],
    ['landscape', 23, 'ArrowRight', 23],
    ['landscape', 12, 'ArrowLeft', 12],
    ['landscape', 11, 'ArrowRight', 10],
    ['landscape', 6, 'ArrowRight', 5],
    ['landscape', 0, 'ArrowRight', 0],
    ['landscape', 0, 'ArrowLeft', 1],
    ['landscape', 11, 'ArrowLeft', 11],
    ['landscape', 12, 'ArrowDown', 11],
    ['landscape', 23, 'ArrowDown', 0],
    ['landscape', 18, 'ArrowDown', 5],
    ['landscape', 5, 'ArrowUp', 18],
    ['landscape', 18, 'ArrowUp', 18],
    ['landscape', 5, 'ArrowDown', 5],
    ['landscape', 20, 'Home', 12],
    ['landscape', 20, 'End', 23],
    ['landscape', 3, 'Home', 11],
    ['landscape', 3, 'End', 0],
    // Upright: the left column runs 23 down to 12 from the top, the right column 0 to 11.
    ['upright', 23, 'ArrowDown', 22],
    ['upright', 12, 'ArrowDown', 12],
    ['upright', 23, 'ArrowUp', 23],
    ['upright', 23, 'ArrowRight', 0],
    ['upright', 0, 'ArrowLeft', 23],
    ['upright', 11, 'ArrowRight', 11],
    ['upright', 5, 'ArrowDown', 6],
    ['upright', 6, 'ArrowLeft', 17],
    ['upright', 17, 'End', 6],
  ])('%s: from %i, %s goes to %i', (orientation, from, key, to) => {
    expect(nextGridPoint(from, key, orientation)).toBe(to);
  });
});
