import { type GameState, opponentOf, type Player, POINT_COUNT, signOf } from '@long-backgammon/rules';
import { absolutePoint, sideSummary } from './encoding.ts';

const POINT_IN_PATH_WEIGHT = 2;
const STACK_WEIGHT = 0.5;
/** What each checker left on the head is worth to a beginner, in pips. */
const HEAD_LIKING = 3;

/**
 * The plain judgement of a turn: pips gained, plus the points held in front of the opponent's checkers,
 * minus the checkers piled up beyond the first on a point.
 */
export function greedyScore(before: GameState, after: GameState, side: Player): number {
  const progress = sideSummary(before, side).pips - sideSummary(after, side).pips;
  return progress + POINT_IN_PATH_WEIGHT * pointsInPath(after, side) - STACK_WEIGHT * stacked(after, side);
}

/**
 * A beginner's judgement: the plain one, plus a liking for checkers left on the head, so it moves
 * the checkers already in play and brings new ones down late.
 */
export function beginnerScore(before: GameState, after: GameState, side: Player): number {
  return greedyScore(before, after, side) + HEAD_LIKING * sideSummary(after, side).onHead;
}

/** Points the side holds that lie ahead of the opponent's farthest checker on its way home. */
function pointsInPath(state: GameState, side: Player): number {
  const opponent = opponentOf(side);
  const sign = signOf(side);
  let farthestOpponent = -1;
  for (let r = POINT_COUNT - 1; r >= 0 && farthestOpponent < 0; r--) {
    if (state.occupancy[absolutePoint(opponent, r)]! * sign < 0) farthestOpponent = r;
  }
  let held = 0;
  for (let r = 0; r < farthestOpponent; r++) {
    if (state.occupancy[absolutePoint(opponent, r)]! * sign > 0) held++;
  }
  return held;
}

function stacked(state: GameState, side: Player): number {
  const sign = signOf(side);
  let extra = 0;
  for (const value of state.occupancy) if (value * sign > 1) extra += value * sign - 1;
  return extra;
}
