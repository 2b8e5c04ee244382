/*
 * Replays short runs of positions through the last-move tracker and compares the mark left at the
 * end. `play` starts the tracker on the first board and then hands it each neighbouring pair, so
 * moves are given only as differences between boards. The shared positions follow one white turn
 * and two ways it can continue.
 */
import { DiceRoll, GameState, Player } from '@long-backgammon/rules';
import { position } from '@long-backgammon/rules/dev';
import { describe, expect, test } from 'vitest';
import { type LastMoveTracker, nextLastMoveTracker, startLastMoveTracker } from './last-move.ts';

/**
 * Positive counts are white's checkers, negative ones black's; `fields` is spread last, so it can
 * override the defaults.
 */
const at = (points: Record<number, number>, fields: Parameters<GameState['copyWith']>[0] = {}) =>
  GameState.initial().copyWith({ occupancy: position(points), openingResolved: true, ...fields });

const start = at({ 23: 15, 11: -15 });
const whiteThrew = start.copyWith({ lastRoll: new DiceRoll(6, 5), pipsRemaining: [6, 5] });
/**
 * The 6 has been played, 23 → 17, and the 5 is still to come, so the turn is not over.
 */
const whiteStepped = at({ 23: 14, 17: 1, 11: -15 }, { lastRoll: new DiceRoll(6, 5), pipsRemaining: [5] });
// White's 6 then 5 on one checker, 23 → 17 → 12: the point passed through is not part of the mark.
const whiteDone = at({ 23: 14, 12: 1, 11: -15 }, { currentPlayer: Player.black });
const blackThrew = whiteDone.copyWith({ lastRoll: new DiceRoll(3, 1), pipsRemaining: [3, 1] });
/**
 * The checkers stand as in `whiteDone`; a change of side alone must not make a mark.
 */
const blackPassed = whiteDone.copyWith({ currentPlayer: Player.white, forcedPassKind: 'noMoveFromRoll' });

/**
 * `boards` needs at least one entry; with exactly one, the starting tracker is returned as it is.
 */
function play(boards: readonly GameState[], markedSide: Player | null): LastMoveTracker {
  let tracker = startLastMoveTracker(boards[0]!);
  for (let i = 1; i < boards.length; i++) {
    tracker = nextLastMoveTracker(tracker, boards[i - 1]!, boards[i]!, markedSide);
  }
  return tracker;
}

/**
 * A missing mark stays null, so it cannot be confused with an empty one.
 */
const marked = (tracker: LastMoveTracker) =>
  tracker.mark === null ? null : Object.fromEntries(tracker.mark);

describe('the last move mark', () => {
  test.each([
    ['nothing while the turn is being played', [start, whiteThrew, whiteStepped], null, null],
    [
      "the mover's source and target once the turn passes",
      [start, whiteThrew, whiteStepped, whiteDone],
      null,
      { 23: 'source', 12: 'target' },
    ],
    [
      'kept until the next throw',
      [start, whiteThrew, whiteStepped, whiteDone],
      Player.white,
      { 23: 'source', 12: 'target' },
    ],
    ['gone with the next throw', [start, whiteThrew, whiteStepped, whiteDone, blackThrew], null, null],
    ["not the device holder's own turn", [start, whiteThrew, whiteStepped, whiteDone], Player.black, null],
    ['a turn passed without a move marks nothing', [whiteDone, blackPassed], null, null],
    ['the first position drawn marks nothing', [whiteDone], null, null],
  ] as const)('%s', (_, boards, markedSide, expected) => {
    expect(marked(play(boards, markedSide))).toEqual(expected);
  });

  test("the winner's last turn is marked on the finished board", () => {
    const before = at(
      { 0: 1, 12: -15 },
      { whiteBornOff: 14, lastRoll: new DiceRoll(2, 1), pipsRemaining: [2, 1] },
    );
    // White's last checker leaves point 0 and the count borne off goes from 14 to 15, so there is
    // a source but no target. Neither board sets `currentPlayer`, so the mark here cannot depend
    // on the side changing.
    const won = at({ 12: -15 }, { whiteBornOff: 15, winner: Player.white, victoryMargin: 'mars' });
    expect(marked(play([before, won], null))).toEqual({ 0: 'source' });
  });
});
