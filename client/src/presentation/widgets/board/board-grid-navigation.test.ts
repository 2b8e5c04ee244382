/*
 * Runs `nextGridPoint` through a table of start point, key and expected point, covering steps
 * within a row, moves between the rows and stops at the edges.
 */
import { describe, expect, test } from 'vitest';
import { type BoardGridKey, type BoardOrientation, nextGridPoint } from './board-grid-navigation.ts';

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
  ])('%s: from %i, %s goes to %i', (orientation, from, key, to) => {
    // Moving up or down keeps the column, not the number: 18 is at index 6 of the top row, where
    // the bottom row holds 5. At an edge the point itself comes back.
    expect(nextGridPoint(from, key, orientation)).toBe(to);
  });
});
