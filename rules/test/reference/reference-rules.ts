/**
 * A plain transcription of the movement rules and the rules engine, kept slow and obvious, to check the
 * fast search against. It works on its own plain data (number arrays and plain objects), shares no code
 * with the package and tries every branch the rules describe, in the order they describe it, without
 * shortcuts or early exits. The only cache is an opt-in memo of whole search answers (`withMemo`).
 */

export type Side = 'white' | 'black';
/**
 * The first kind is set by `afterDiceRolled` when a fresh throw has no playable die, the second by
 * `finishAfterStep` when dice remain after a step and none of them can be played.
 */
export type PassKind = 'noMoveFromRoll' | 'remainderBurned';
export type Margin = 'oin' | 'mars' | 'homeMars' | 'cox';

export interface Roll {
  readonly d1: number;
  readonly d2: number;
}

/** One checker step: a board step has a target, a bearing-off step has none. */
export interface Step {
  readonly bearOff: boolean;
  readonly from: number;
  readonly to: number | null;
}

/**
 * `pipIndex` is a position in `pipsRemaining`, not a die value. After a double the same step can
 * therefore appear once per remaining equal die, each time with another index.
 */
export interface Pair {
  readonly pipIndex: number;
  readonly step: Step;
}

/** Every field of a game state, as plain data. */
export interface State {
  /**
   * Signed counts for 24 points: positive for white checkers, negative for black, 0 for empty. One
   * number holds one colour, so a shared point cannot be expressed.
   */
  readonly occupancy: readonly number[];
  readonly currentPlayer: Side;
  readonly lastRoll: Roll | null;
  /**
   * A throw puts the higher die first. The order matters, because the pairs are listed die by die
   * and the move functions take the first pair that fits.
   */
  readonly pipsRemaining: readonly number[];
  readonly selectedPoint: number | null;
  readonly whiteBornOff: number;
  readonly blackBornOff: number;
  readonly openingResolved: boolean;
  readonly openingWhiteDie: number | null;
  readonly openingBlackDie: number | null;
  readonly headMovesThisTurn: number;
  readonly headMoveCapThisTurn: number;
  readonly winner: Side | null;
  readonly resignedBy: Side | null;
  readonly forcedPassKind: PassKind | null;
  readonly victoryMargin: Margin | null;
  readonly whiteHasCompletedFirstTurn: boolean;
  readonly blackHasCompletedFirstTurn: boolean;
  readonly debugInitialPlacementMode: boolean;
}

export interface HopTargets {
  /** Targets in the order they were first reached. */
  readonly oneHop: number[];
  readonly twoHop: number[];
}

// ---------------------------------------------------------------------------------------------------------
// Board vocabulary

export function boardStep(from: number, to: number): Step {
  return { bearOff: false, from, to };
}

export function bearOffStep(from: number): Step {
  return { bearOff: true, from, to: null };
}

export function opponent(side: Side): Side {
  return side === 'white' ? 'black' : 'white';
}

/**
 * Both sides move towards lower indexes. White runs from 23 down to 0; black runs from 11 down to
 * 0, wraps to 23 and goes on down to 12.
 */
export function headOf(side: Side): number {
  return side === 'white' ? 23 : 11;
}

function signOf(side: Side): number {
  return side === 'white' ? 1 : -1;
}

/** Reads a point; the position always has 24 entries. */
function at(occupancy: readonly number[], point: number): number {
  const value = occupancy[point];
  // Failing here keeps a bad index from turning into `NaN` counts that would spread through the
  // search.
  if (value === undefined) throw new Error(`no point ${point}`);
  return value;
}

function isHomePoint(side: Side, point: number): boolean {
  return side === 'white' ? point >= 0 && point <= 5 : point >= 12 && point <= 17;
}

/** Pips needed to bear off from a home point. */
function distanceToOff(side: Side, point: number): number {
  return side === 'white' ? point + 1 : point - 11;
}

/** The point has at least one checker of the side. */
export function pointHasPlayer(occupancy: readonly number[], point: number, side: Side): boolean {
  const value = at(occupancy, point);
  return side === 'white' ? value >= 1 : value <= -1;
}

/**
 * There is no hitting: a single opposing checker closes a point, while the side's own checkers
 * stack without limit.
 */
function canBeOccupiedBy(side: Side, value: number): boolean {
  if (value === 0) return true;
  return side === 'white' ? value >= 1 : value <= -1;
}

function checkersOnBoard(occupancy: readonly number[], side: Side): number {
  let total = 0;
  for (let p = 0; p < 24; p++) {
    const value = at(occupancy, p);
    if (side === 'white' && value > 0) total += value;
    if (side === 'black' && value < 0) total += -value;
  }
  return total;
}

function allInHomeOrBornOff(occupancy: readonly number[], side: Side, bornOff: number): boolean {
  for (let p = 0; p < 24; p++) {
    if (pointHasPlayer(occupancy, p, side) && !isHomePoint(side, p)) return false;
  }
  // The total must be exactly 15, so a position with missing or surplus checkers is refused
  // bearing off even when all its checkers stand at home.
  return checkersOnBoard(occupancy, side) + bornOff === 15;
}

function hasCheckerInHome(occupancy: readonly number[], side: Side): boolean {
  for (let p = 0; p < 24; p++) {
    if (isHomePoint(side, p) && pointHasPlayer(occupancy, p, side)) return true;
  }
  return false;
}

function hasCheckerOutsideHome(occupancy: readonly number[], side: Side): boolean {
  for (let p = 0; p < 24; p++) {
    if (!isHomePoint(side, p) && pointHasPlayer(occupancy, p, side)) return true;
  }
  return false;
}

// ---------------------------------------------------------------------------------------------------------
// State helpers

/** A copy of the state with some fields replaced; the lists are always fresh copies. */
export function withFields(state: State, fields: Partial<State>): State {
  const next: State = { ...state, ...fields };
  return { ...next, occupancy: [...next.occupancy], pipsRemaining: [...next.pipsRemaining] };
}

function isDouble(roll: Roll): boolean {
  return roll.d1 === roll.d2;
}

export function pipsFromRoll(d1: number, d2: number): number[] {
  // A double gives four dice, 3-3 becoming [3, 3, 3, 3]; other throws give two in descending
  // order, so 2 and 5 become [5, 2].
  if (d1 === d2) return [d1, d1, d1, d1];
  return d1 > d2 ? [d1, d2] : [d2, d1];
}

function moverFlagSet(state: State): boolean {
  return state.currentPlayer === 'white'
    ? state.whiteHasCompletedFirstTurn
    : state.blackHasCompletedFirstTurn;
}

/**
 * When the flag is already set the same object comes back, not a copy.
 */
export function markFinishedFirstTurn(state: State, side: Side): State {
  if (side === 'white') {
    return state.whiteHasCompletedFirstTurn ? state : withFields(state, { whiteHasCompletedFirstTurn: true });
  }
  return state.blackHasCompletedFirstTurn ? state : withFields(state, { blackHasCompletedFirstTurn: true });
}

// ---------------------------------------------------------------------------------------------------------
// The scratch board of one search

interface Simulation {
  occupancy: number[];
  whiteBornOff: number;
  blackBornOff: number;
  /**
   * Counts only the head exits made inside this search. Exits made earlier in the turn stay in
   * `state.headMovesThisTurn`, and the searches subtract both from the cap.
   */
  headMoves: number;
}

function simulationOf(state: State): Simulation {
  return {
    occupancy: [...state.occupancy],
    whiteBornOff: state.whiteBornOff,
    blackBornOff: state.blackBornOff,
    headMoves: 0,
  };
}

function bornOffIn(sim: Simulation, side: Side): number {
  return side === 'white' ? sim.whiteBornOff : sim.blackBornOff;
}

function addToPoint(sim: Simulation, point: number, delta: number): void {
  sim.occupancy[point] = at(sim.occupancy, point) + delta;
}

/**
 * Moves one checker without testing legality. `undoBoard` must stay its exact inverse, head
 * counter included, because the searches reuse one board across all branches.
 */
function applyBoard(sim: Simulation, side: Side, from: number, to: number): void {
  addToPoint(sim, from, -signOf(side));
  addToPoint(sim, to, signOf(side));
  if (from === headOf(side)) sim.headMoves += 1;
}

function undoBoard(sim: Simulation, side: Side, from: number, to: number): void {
  addToPoint(sim, to, -signOf(side));
  addToPoint(sim, from, signOf(side));
  if (from === headOf(side)) sim.headMoves -= 1;
}

function applyBear(sim: Simulation, side: Side, from: number): void {
  addToPoint(sim, from, -signOf(side));
  if (side === 'white') sim.whiteBornOff += 1;
  else sim.blackBornOff += 1;
  // The homes are 0–5 and 12–17 and the heads 23 and 11, so a step allowed by `canBearOffOn` never
  // reaches this increment.
  if (from === headOf(side)) sim.headMoves += 1;
}

function undoBear(sim: Simulation, side: Side, from: number): void {
  addToPoint(sim, from, signOf(side));
  if (side === 'white') sim.whiteBornOff -= 1;
  else sim.blackBornOff -= 1;
  if (from === headOf(side)) sim.headMoves -= 1;
}

/**
 * Six points k, k−1, …, k−5 (mod 24) held by the side, with an opponent checker at an offset of 1 to 17
 * ahead of k, make the position illegal for the side.
 */
function hasIllegalSixBlock(sim: Simulation, side: Side): boolean {
  const other = opponent(side);
  // Every k is tried, so a block across the seam such as 2, 1, 0, 23, 22, 21 is found too.
  for (let k = 0; k < 24; k++) {
    if (!holdsSixPointsDownFrom(sim.occupancy, k, side)) continue;
    for (let m = 0; m < 24; m++) {
      // Six points belong to the block and offsets 1 to 17 cover all the others except k−6, the
      // point directly in front. With white on 10 to 5, a black checker on 12 has offset 2 and
      // makes the block illegal, while one on 4 has offset 18 and does not count.
      const offset = (m - k + 24) % 24;
      if (pointHasPlayer(sim.occupancy, m, other) && offset >= 1 && offset <= 17) return true;
    }
  }
  return false;
}

/** The points k, k−1, …, k−5 (mod 24) all have the side. */
function holdsSixPointsDownFrom(occupancy: readonly number[], k: number, side: Side): boolean {
  for (let d = 0; d < 6; d++) {
    if (!pointHasPlayer(occupancy, (k - d + 24) % 24, side)) return false;
  }
  return true;
}

/** The first three tests of a board-step candidate (the six-block test needs the step applied). */
function boardCandidatePassesStaticTests(sim: Simulation, side: Side, j: number, v: number): number | null {
  // Adding 24 before the remainder keeps the target on the board: black on 2 with a 5 gets (2 − 5
  // + 24) % 24 = 21.
  const t = (j - v + 24) % 24;
  // The difference equals the die modulo 24, so for dice of 1 to 6 this test refuses nothing.
  if ((j - t + 24) % 24 === 0) return null;
  // Stops a checker from running past the end of its path and wrapping round. White on 3 may play
  // a 3 to point 0, but a 4 would land on 23, its own head, and is left to bearing off.
  if (isHomePoint(side, j) && v >= distanceToOff(side, j)) return null;
  if (!canBeOccupiedBy(side, at(sim.occupancy, t))) return null;
  return t;
}

/** All four tests of a board-step candidate; the simulation is left as it was. */
function boardCandidate(sim: Simulation, side: Side, j: number, v: number): number | null {
  const t = boardCandidatePassesStaticTests(sim, side, j, v);
  if (t === null) return null;
  // The block rule judges the position after the move, with the source point already reduced, so
  // the step is played, tested and taken back.
  applyBoard(sim, side, j, t);
  const illegal = hasIllegalSixBlock(sim, side);
  undoBoard(sim, side, j, t);
  return illegal ? null : t;
}

export function canBearOffOn(sim: Simulation, side: Side, from: number, v: number): boolean {
  // Every checker must be home or off before one may leave. The searches ask again at each depth,
  // so a step that brings the last checker home opens bearing off for the next die.
  if (!allInHomeOrBornOff(sim.occupancy, side, bornOffIn(sim, side))) return false;
  if (side === 'white') {
    if (from < 0 || from > 5) return false;
    if (at(sim.occupancy, from) < 1) return false;
    if (v < from + 1) return false;
    if (v === from + 1) return true;
    // A die larger than needed works only when no own checker stands farther from the exit. White
    // on 3 needs a 4; a 6 also takes it off if points 4 and 5 hold no white checker.
    for (let p = from + 1; p <= 5; p++) {
      if (at(sim.occupancy, p) >= 1) return false;
    }
    return true;
  }
  if (from < 12 || from > 17) return false;
  if (at(sim.occupancy, from) > -1) return false;
  if (v < from - 11) return false;
  if (v === from - 11) return true;
  // The same rule for black: a checker on 14 needs a 3, and a 5 serves only if 15, 16 and 17 hold
  // no black checker.
  for (let p = from + 1; p <= 17; p++) {
    if (at(sim.occupancy, p) <= -1) return false;
  }
  return true;
}

// ---------------------------------------------------------------------------------------------------------
// Move search

export function maximalPipUsage(state: State, cap: number): number {
  return remembered('usage', state, cap, () => searchMaximalPipUsage(state, cap));
}

function searchMaximalPipUsage(state: State, cap: number): number {
  const mover = state.currentPlayer;
  const head = headOf(mover);
  const sim = simulationOf(state);
  const dice = [...state.pipsRemaining];
  let best = 0;

  // Depth-first search over all orders of dice and checkers on one shared board and dice list.
  // Each branch must restore both before the next starts, or later branches would search a wrong
  // position.
  const dfsMax = (depth: number): void => {
    // The depth is recorded on entry, so a line that gets stuck with dice left still counts for
    // the dice it used.
    if (depth > best) best = depth;
    if (dice.length === 0) return;
    for (let j = 0; j < 24; j++) {
      if (!pointHasPlayer(sim.occupancy, j, mover)) continue;
      // With a cap of 1 and no earlier exit, the first head step sees 1 − 0 − 0 = 1 and is
      // allowed; after it the result is 0 and the head is closed for the rest of the line.
      if (j === head && !(cap - state.headMovesThisTurn - sim.headMoves > 0)) continue;
      for (let i = 0; i < dice.length; i++) {
        const v = dice[i]!;
        if (canBearOffOn(sim, mover, j, v)) {
          applyBear(sim, mover, j);
          // The block is tested after each single step, so a line may not pass through an illegal
          // block even if a later step would open it.
          if (!hasIllegalSixBlock(sim, mover)) {
            dice.splice(i, 1);
            dfsMax(depth + 1);
            // The die goes back at the same index, since the loop over `i` goes on through this
            // list.
            dice.splice(i, 0, v);
          }
          undoBear(sim, mover, j);
        }
        // Both branches cannot run for one die: bearing off needs a die of at least the distance
        // to the exit, and the static tests refuse a board step in just that case.
        const t = boardCandidatePassesStaticTests(sim, mover, j, v);
        if (t !== null) {
          applyBoard(sim, mover, j, t);
          if (!hasIllegalSixBlock(sim, mover)) {
            dice.splice(i, 1);
            dfsMax(depth + 1);
            dice.splice(i, 0, v);
          }
          undoBoard(sim, mover, j, t);
        }
      }
    }
  };

  dfsMax(0);
  return Math.max(0, Math.min(best, state.pipsRemaining.length));
}

/**
 * For a bearing-off step the answer depends on the position, since a larger die may fit. For a
 * board step only the distance counts: from 2 to 21 is (2 − 21 + 24) % 24 = 5.
 */
export function pipMatchesStep(state: State, step: Step, v: number): boolean {
  if (step.bearOff) return canBearOffOn(simulationOf(state), state.currentPlayer, step.from, v);
  return v === (step.from - step.to! + 24) % 24;
}

/**
 * Plays a step without checking it and without ending the turn. The same side stays to move even
 * with no dice left, so callers can look for a second step or hand the result to
 * `finishAfterStep`.
 */
export function applyStepWithPipIndex(state: State, step: Step, pipIndex: number): State {
  const mover = state.currentPlayer;
  const pips = [...state.pipsRemaining];
  pips.splice(pipIndex, 1);
  const occupancy = [...state.occupancy];
  const source = at(occupancy, step.from);
  // Takes one checker off whichever colour stands there, moving the signed count one towards zero.
  occupancy[step.from] = source - Math.sign(source);
  let whiteBornOff = state.whiteBornOff;
  let blackBornOff = state.blackBornOff;
  if (step.bearOff) {
    if (mover === 'white') whiteBornOff += 1;
    else blackBornOff += 1;
  } else {
    occupancy[step.to!] = at(occupancy, step.to!) + signOf(mover);
  }
  const headMovesThisTurn = state.headMovesThisTurn + (step.from === headOf(mover) ? 1 : 0);
  return withFields(state, {
    occupancy,
    pipsRemaining: pips,
    whiteBornOff,
    blackBornOff,
    headMovesThisTurn,
    selectedPoint: null,
  });
}

/**
 * Lists pairs by die first and then by point from 0 to 23, unlike the searches, which go by point
 * first. The higher-die rule is not applied here.
 */
export function rawLegalFirstStepPairs(state: State, cap: number, maximalUsage: number): Pair[] {
  const mover = state.currentPlayer;
  const pairs: Pair[] = [];
  for (let i = 0; i < state.pipsRemaining.length; i++) {
    const v = state.pipsRemaining[i]!;
    for (let j = 0; j < 24; j++) {
      if (!pointHasPlayer(state.occupancy, j, mover)) continue;
      if (j === headOf(mover) && cap - state.headMovesThisTurn < 1) continue;

      const bear = bearOffStep(j);
      if (
        canBearOffOn(simulationOf(state), mover, j, v) &&
        pipMatchesStep(state, bear, v) &&
        maximalPipUsage(applyStepWithPipIndex(state, bear, i), cap) + 1 === maximalUsage
      ) {
        pairs.push({ pipIndex: i, step: bear });
      }

      const t = boardCandidate(simulationOf(state), mover, j, v);
      if (t !== null) {
        const board = boardStep(j, t);
        if (
          pipMatchesStep(state, board, v) &&
          maximalPipUsage(applyStepWithPipIndex(state, board, i), cap) + 1 === maximalUsage
        ) {
          pairs.push({ pipIndex: i, step: board });
        }
      }
    }
  }
  return pairs;
}

/**
 * Remembered answers of the searches while a `withMemo` block runs. Each search is a pure function of
 * the state and the cap, so a remembered answer is the answer; the memo only spares the differential
 * test from searching the same state many times over.
 */
interface Memo {
  /** Answers by state object: the same object is asked again and again. */
  readonly byObject: WeakMap<State, Map<string, unknown>>;
  /** Answers by state value: equal states reached along different paths. */
  readonly byValue: Map<string, unknown>;
}

let memo: Memo | null = null;

/**
 * A nested call starts with an empty memo and the outer one returns afterwards, also when `run`
 * throws. `run` must do its work synchronously: anything after an await would run once the memo
 * has been put back.
 */
export function withMemo<T>(run: () => T): T {
  const saved = memo;
  memo = { byObject: new WeakMap(), byValue: new Map() };
  try {
    return run();
  } finally {
    memo = saved;
  }
}

/**
 * The remembered answer itself is handed out, not a copy, so callers must not change a returned
 * list. A state must not be changed after being asked about either, as the lookup by object would
 * return its old answer.
 */
function remembered<T>(what: string, state: State, cap: number, search: () => T): T {
  if (memo === null) return search();
  const question = `${what}|${cap}`;
  let known = memo.byObject.get(state);
  if (known === undefined) {
    known = new Map();
    memo.byObject.set(state, known);
  }
  if (known.has(question)) return known.get(question) as T;
  // The key depends on field order, so equal states with differently ordered fields are merely
  // searched twice. The object lookup comes first to save this serialisation.
  const key = `${question}|${JSON.stringify(state)}`;
  if (!memo.byValue.has(key)) memo.byValue.set(key, search());
  const answer = memo.byValue.get(key) as T;
  known.set(question, answer);
  return answer;
}

export function legalFirstStepPairs(state: State, cap: number): Pair[] {
  return remembered('pairs', state, cap, () => searchLegalFirstStepPairs(state, cap));
}

function searchLegalFirstStepPairs(state: State, cap: number): Pair[] {
  const maximalUsage = maximalPipUsage(state, cap);
  if (maximalUsage === 0) return [];
  const pairs = rawLegalFirstStepPairs(state, cap, maximalUsage);
  // The higher-die rule matters only when exactly one die can be played. If [5, 2] allows either
  // die but not both, only the pairs with the 5 remain; if only the 2 can be played, its pairs
  // stay.
  if (maximalUsage !== 1) return pairs;
  const roll = state.lastRoll;
  const pips = state.pipsRemaining;
  if (roll !== null && !isDouble(roll) && pips.length === 2 && pips[0] !== pips[1]) {
    const higher = Math.max(pips[0]!, pips[1]!);
    const lower = Math.min(pips[0]!, pips[1]!);
    const dieOf = (pair: Pair): number => pips[pair.pipIndex]!;
    const withHigher = pairs.filter((pair) => dieOf(pair) === higher);
    const withLower = pairs.filter((pair) => dieOf(pair) === lower);
    if (withHigher.length > 0 && withLower.length > 0) return withHigher;
  }
  return pairs;
}

export function headExitsFor(side: Side, steps: readonly Step[]): number {
  return steps.filter((step) => step.from === headOf(side)).length;
}

/** Every ordered sequence of steps that uses all remaining dice, with at most two head exits. */
export function enumerateCompleteSequences(state: State): Step[][] {
  const mover = state.currentPlayer;
  const head = headOf(mover);
  const output: Step[][] = [];
  const current: Step[] = [];
  const dice = [...state.pipsRemaining];
  const sim = simulationOf(state);

  const dfsComplete = (): void => {
    if (dice.length === 0) {
      // Copied because `current` is emptied again as the search backs out.
      output.push([...current]);
      return;
    }
    for (let j = 0; j < 24; j++) {
      if (!pointHasPlayer(sim.occupancy, j, mover)) continue;
      // The limit is a fixed 2 rather than the state's cap, because the cap is itself worked out
      // from these sequences.
      if (j === head && 2 - state.headMovesThisTurn - sim.headMoves <= 0) continue;
      for (let i = 0; i < dice.length; i++) {
        const v = dice[i]!;
        if (canBearOffOn(sim, mover, j, v)) {
          applyBear(sim, mover, j);
          if (!hasIllegalSixBlock(sim, mover)) {
            dice.splice(i, 1);
            current.push(bearOffStep(j));
            dfsComplete();
            current.pop();
            dice.splice(i, 0, v);
          }
          undoBear(sim, mover, j);
        }
        const t = boardCandidatePassesStaticTests(sim, mover, j, v);
        if (t !== null) {
          applyBoard(sim, mover, j, t);
          if (!hasIllegalSixBlock(sim, mover)) {
            dice.splice(i, 1);
            current.push(boardStep(j, t));
            dfsComplete();
            current.pop();
            dice.splice(i, 0, v);
          }
          undoBoard(sim, mover, j, t);
        }
      }
    }
  };

  dfsComplete();
  return output;
}

export function computeHeadMoveCap(state: State): number {
  // The 0 only fills the cap's place in the memo key; this search takes no cap.
  return remembered('cap', state, 0, () => searchHeadMoveCap(state));
}

function searchHeadMoveCap(state: State): number {
  const roll = state.lastRoll;
  if (roll === null || !isDouble(roll)) return 1;
  if (roll.d1 !== 3 && roll.d1 !== 4 && roll.d1 !== 6) return 1;
  if (moverFlagSet(state)) return 1;
  const sequences = enumerateCompleteSequences(state);
  if (sequences.length === 0) return 1;
  for (const sequence of sequences) {
    // One complete sequence with fewer than two exits is enough to keep the cap at 1. From the
    // initial layout a 4-4 lets a white checker go 23, 19, 15 before black's head on 11 stops it,
    // so all four dice need two checkers and the cap becomes 2.
    if (headExitsFor(state.currentPlayer, sequence) < 2) return 1;
  }
  return 2;
}

// ---------------------------------------------------------------------------------------------------------
// Rules engine

/** The pairs of a state under its own head-move cap. */
export function pairsOf(state: State): Pair[] {
  return legalFirstStepPairs(state, state.headMoveCapThisTurn);
}

function isBoardFrom(pair: Pair, from: number): boolean {
  return !pair.step.bearOff && pair.step.from === from;
}

/**
 * Keeps first-reached order while dropping the repeats that equal dice produce.
 */
function pushOnce(list: number[], value: number): void {
  if (!list.includes(value)) list.push(value);
}

export function legalBoardTargets(state: State, from: number): number[] {
  const targets: number[] = [];
  for (const pair of pairsOf(state)) {
    if (isBoardFrom(pair, from)) pushOnce(targets, pair.step.to!);
  }
  return targets;
}

export function boardTargetsByHopDepth(state: State, from: number): HopTargets {
  const cap = state.headMoveCapThisTurn;
  const oneHop: number[] = [];
  const twoHop: number[] = [];
  for (const pair of pairsOf(state)) {
    if (!isBoardFrom(pair, from)) continue;
    const middle = pair.step.to!;
    pushOnce(oneHop, middle);
    // The intermediate state skips `finishAfterStep`, which could pass the turn and clear the dice
    // before the second step is looked up.
    const s2 = applyStepWithPipIndex(state, pair.step, pair.pipIndex);
    if (s2.pipsRemaining.length === 0) continue;
    for (const second of legalFirstStepPairs(s2, cap)) {
      if (isBoardFrom(second, middle)) pushOnce(twoHop, second.step.to!);
    }
  }
  return { oneHop, twoHop };
}

export function canBearOffFrom(state: State, point: number): boolean {
  return pairsOf(state).some((pair) => pair.step.bearOff && pair.step.from === point);
}

export function pointHasLegalFirstStep(state: State, point: number): boolean {
  if (state.pipsRemaining.length === 0) return false;
  const hops = boardTargetsByHopDepth(state, point);
  // `twoHop` is filled only after an entry in `oneHop`, so the first test already decides.
  if (hops.oneHop.length > 0 || hops.twoHop.length > 0) return true;
  return canBearOffFrom(state, point);
}

/**
 * Judged by the loser's checkers, and the order of tests matters: any borne off is 'oin';
 * otherwise none at home is 'cox', some at home and some outside is 'homeMars', all at home is
 * 'mars'. A white loser with 14 checkers at home and one on 9 gives 'homeMars'.
 */
export function victoryMarginForWinner(state: State, winner: Side): Margin {
  const loser = opponent(winner);
  const loserBornOff = loser === 'white' ? state.whiteBornOff : state.blackBornOff;
  if (loserBornOff >= 1) return 'oin';
  if (!hasCheckerInHome(state.occupancy, loser)) return 'cox';
  if (hasCheckerOutsideHome(state.occupancy, loser)) return 'homeMars';
  return 'mars';
}

export function passTurnUnableToPlay(state: State, kind: PassKind): State {
  // A pass also completes the side's first turn, so a later double can no longer raise its head
  // cap to 2.
  const marked = markFinishedFirstTurn(state, state.currentPlayer);
  return withFields(marked, {
    currentPlayer: opponent(state.currentPlayer),
    lastRoll: null,
    pipsRemaining: [],
    headMovesThisTurn: 0,
    headMoveCapThisTurn: 1,
    selectedPoint: null,
    forcedPassKind: kind,
  });
}

export function finishAfterStep(state: State): State {
  let winner: Side | null = null;
  // The win is checked before the dice, so bearing off the fifteenth checker ends the game even
  // with dice left.
  if (state.whiteBornOff === 15) winner = 'white';
  else if (state.blackBornOff === 15) winner = 'black';

  if (winner === null && state.pipsRemaining.length > 0) {
    // The same state goes back unchanged and the mover plays on. The cap set at the throw still
    // applies here.
    if (maximalPipUsage(state, state.headMoveCapThisTurn) >= 1) return state;
    return passTurnUnableToPlay(state, 'remainderBurned');
  }
  if (winner === null) {
    const marked = markFinishedFirstTurn(state, state.currentPlayer);
    return withFields(marked, {
      currentPlayer: opponent(state.currentPlayer),
      lastRoll: null,
      pipsRemaining: [],
      headMovesThisTurn: 0,
      headMoveCapThisTurn: 1,
      selectedPoint: null,
      forcedPassKind: null,
    });
  }
  const margin = victoryMarginForWinner(state, winner);
  const marked = markFinishedFirstTurn(state, state.currentPlayer);
  // `currentPlayer` is not replaced, so after a win it still names the side that moved last.
  return withFields(marked, {
    lastRoll: null,
    pipsRemaining: [],
    headMovesThisTurn: 0,
    headMoveCapThisTurn: 1,
    selectedPoint: null,
    winner,
    forcedPassKind: null,
    victoryMargin: margin,
  });
}

/**
 * Returns null when no legal pair matches. Otherwise it takes the first match; with equal dice it
 * does not matter which one is spent.
 */
export function tryApplyBoardMove(state: State, from: number, to: number): State | null {
  for (const pair of pairsOf(state)) {
    if (isBoardFrom(pair, from) && pair.step.to === to) {
      return finishAfterStep(applyStepWithPipIndex(state, pair.step, pair.pipIndex));
    }
  }
  return null;
}

export function tryApplyTwoStepBoardMove(state: State, from: number, to: number): State | null {
  const cap = state.headMoveCapThisTurn;
  for (const pair of pairsOf(state)) {
    if (!isBoardFrom(pair, from)) continue;
    const middle = pair.step.to!;
    const s2 = applyStepWithPipIndex(state, pair.step, pair.pipIndex);
    if (s2.pipsRemaining.length === 0) continue;
    for (const second of legalFirstStepPairs(s2, cap)) {
      // The second step must start where the first landed. With two different dice there may be
      // two routes to `to`, and the first in pair order is played.
      if (isBoardFrom(second, middle) && second.step.to === to) {
        return finishAfterStep(applyStepWithPipIndex(s2, second.step, second.pipIndex));
      }
    }
  }
  return null;
}

/**
 * Several dice may take off the same checker, and the first pair decides which is spent. With [5,
 * 2], white on 1 and points 2 to 5 free of white, the 5 goes first if both are legal.
 */
export function tryBearOff(state: State, from: number): State | null {
  for (const pair of pairsOf(state)) {
    if (pair.step.bearOff && pair.step.from === from) {
      return finishAfterStep(applyStepWithPipIndex(state, pair.step, pair.pipIndex));
    }
  }
  return null;
}

export function afterDiceRolled(state: State): State {
  // The cap must be in place before the usage is measured, since a cap of 2 can make more dice
  // playable. The state must already carry the throw and its dice.
  const withCap = withFields(state, { headMoveCapThisTurn: computeHeadMoveCap(state) });
  if (maximalPipUsage(withCap, withCap.headMoveCapThisTurn) >= 1) return withCap;
  return passTurnUnableToPlay(withCap, 'noMoveFromRoll');
}

/** The state of a new turn right after a throw, before the engine completes it. */
export function throwState(state: State, d1: number, d2: number): State {
  // The cap of 1 is provisional; `afterDiceRolled` replaces it. The side to move is kept.
  return withFields(state, {
    lastRoll: { d1, d2 },
    pipsRemaining: pipsFromRoll(d1, d2),
    headMovesThisTurn: 0,
    headMoveCapThisTurn: 1,
    selectedPoint: null,
    forcedPassKind: null,
  });
}

export function applyThrow(state: State, d1: number, d2: number): State {
  return afterDiceRolled(throwState(state, d1, d2));
}

export function initialState(): State {
  const occupancy = new Array<number>(24).fill(0);
  occupancy[23] = 15;
  occupancy[11] = -15;
  return {
    occupancy,
    currentPlayer: 'white',
    lastRoll: null,
    pipsRemaining: [],
    selectedPoint: null,
    whiteBornOff: 0,
    blackBornOff: 0,
    openingResolved: false,
    openingWhiteDie: null,
    openingBlackDie: null,
    headMovesThisTurn: 0,
    headMoveCapThisTurn: 1,
    winner: null,
    resignedBy: null,
    forcedPassKind: null,
    victoryMargin: null,
    whiteHasCompletedFirstTurn: false,
    blackHasCompletedFirstTurn: false,
    debugInitialPlacementMode: false,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Diagnostics for the tests: which corners of the rules a state reaches

/** Some board step of the mover passes the first three tests and is refused only by the six-block rule. */
export function hasStepRefusedBySixBlock(state: State): boolean {
  const mover = state.currentPlayer;
  // The set tries equal dice once. Head cap and maximal usage are ignored, so the refused step
  // need not have been playable otherwise.
  for (const v of new Set(state.pipsRemaining)) {
    for (let j = 0; j < 24; j++) {
      if (!pointHasPlayer(state.occupancy, j, mover)) continue;
      const sim = simulationOf(state);
      if (
        boardCandidatePassesStaticTests(sim, mover, j, v) !== null &&
        boardCandidate(sim, mover, j, v) === null
      ) {
        return true;
      }
    }
  }
  return false;
}

/** The higher-die rule removed some pairs from the list. */
export function higherDieRuleApplies(state: State, cap: number): boolean {
  const usage = maximalPipUsage(state, cap);
  // The rule only filters the raw list, so a different length is enough to show that it acted.
  return (
    usage === 1 && rawLegalFirstStepPairs(state, cap, usage).length !== legalFirstStepPairs(state, cap).length
  );
}
