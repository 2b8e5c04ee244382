import { CHECKERS_PER_SIDE, type GameState, opponentOf, Player, POINT_COUNT } from '@long-backgammon/rules';

/** Four inputs per point and side: one, two, three or more checkers, and the excess over three. */
const UNITS_PER_POINT = 4;
const SIDE_INPUTS = POINT_COUNT * UNITS_PER_POINT;
const EXTRA_INPUTS = 12;

/** How many numbers describe a position to the network. */
export const INPUT_COUNT = 2 * SIDE_INPUTS + EXTRA_INPUTS;

/** Pips a side needs at the start: fifteen checkers, 24 pips each. */
const START_PIPS = CHECKERS_PER_SIDE * POINT_COUNT;

/**
 * The point a side calls `relative`: its head is 23 and its home 0 to 5, so both sides see the board the
 * same way. White's numbering is the board's; black's is turned by half a board.
 */
export function absolutePoint(side: Player, relative: number): number {
  return side === Player.white ? relative : (relative + 12) % POINT_COUNT;
}

/**
 * The position as the network reads it, from the side about to throw (`me`): where its own checkers stand and where
 * the opponent's stand (both in its own numbering), then race and structure figures.
 */
export function encodePosition(state: GameState, me: Player, out: Float64Array): void {
  out.fill(0);
  const mine = sideSummary(state, me);
  const theirs = sideSummary(state, opponentOf(me));
  const occupancy = state.occupancy;
  const sign = me === Player.white ? 1 : -1;
  for (let r = 0; r < POINT_COUNT; r++) {
    const value = occupancy[absolutePoint(me, r)]! * sign;
    if (value > 0) writeCount(out, r * UNITS_PER_POINT, value);
    else if (value < 0) writeCount(out, SIDE_INPUTS + r * UNITS_PER_POINT, -value);
  }
  let i = 2 * SIDE_INPUTS;
  out[i++] = mine.bornOff / CHECKERS_PER_SIDE;
  out[i++] = theirs.bornOff / CHECKERS_PER_SIDE;
  out[i++] = mine.pips / START_PIPS;
  out[i++] = theirs.pips / START_PIPS;
  out[i++] = Math.tanh((theirs.pips - mine.pips) / 40);
  out[i++] = mine.inHome === CHECKERS_PER_SIDE - mine.bornOff ? 1 : 0;
  out[i++] = theirs.inHome === CHECKERS_PER_SIDE - theirs.bornOff ? 1 : 0;
  out[i++] = mine.onHead / CHECKERS_PER_SIDE;
  out[i++] = theirs.onHead / CHECKERS_PER_SIDE;
  out[i++] = mine.longestRun / 6;
  out[i++] = theirs.longestRun / 6;
  out[i] = mine.inHome / CHECKERS_PER_SIDE - theirs.inHome / CHECKERS_PER_SIDE;
}

function writeCount(out: Float64Array, at: number, count: number): void {
  out[at] = 1;
  if (count >= 2) out[at + 1] = 1;
  if (count >= 3) out[at + 2] = 1;
  if (count > 3) out[at + 3] = (count - 3) / 4;
}

/** Race and structure figures of one side, counted in that side's own numbering. */
export interface SideSummary {
  readonly pips: number;
  readonly bornOff: number;
  readonly inHome: number;
  readonly onHead: number;
  /** The longest run of neighbouring points the side holds. */
  readonly longestRun: number;
}

export function sideSummary(state: GameState, side: Player): SideSummary {
  const sign = side === Player.white ? 1 : -1;
  let pips = 0;
  let inHome = 0;
  let run = 0;
  let longestRun = 0;
  for (let r = 0; r < POINT_COUNT; r++) {
    const count = state.occupancy[absolutePoint(side, r)]! * sign;
    if (count > 0) {
      pips += count * (r + 1);
      if (r < 6) inHome += count;
      run++;
      if (run > longestRun) longestRun = run;
    } else {
      run = 0;
    }
  }
  const onHead = Math.max(0, state.occupancy[absolutePoint(side, POINT_COUNT - 1)]! * sign);
  const bornOff = side === Player.white ? state.whiteBornOff : state.blackBornOff;
  return { pips, bornOff, inHome, onHead, longestRun };
}
