/**
 * Generators of synthetic positions that lean on the corners of the rules: scattered checkers, bearing
 * off, six-point blocks across the whole board and the 0/23 seam, first-turn doubles, crowded boards.
 * Every generated state keeps 15 checkers per side (on the board plus borne off), never puts both sides
 * on one point, and has the mover to play with one to four dice left.
 */
import fc from 'fast-check';
import { headOf, opponent, type PassKind, pipsFromRoll, type Side, type State } from './reference-rules.ts';

const ALL_POINTS: readonly number[] = Array.from({ length: 24 }, (_, point) => point);

export function homePoints(side: Side): number[] {
  return side === 'white' ? [0, 1, 2, 3, 4, 5] : [12, 13, 14, 15, 16, 17];
}

/** The point `pips` steps along the side's path from its head. */
function pathPoint(side: Side, pips: number): number {
  return (headOf(side) - pips + 24) % 24;
}

interface Layout {
  readonly occupancy: number[];
  whiteBornOff: number;
  blackBornOff: number;
}

function emptyLayout(): Layout {
  return { occupancy: new Array<number>(24).fill(0), whiteBornOff: 0, blackBornOff: 0 };
}

/**
 * Puts one checker of the side on each wanted point, or, when the opponent holds it, on the next allowed
 * point (cyclically through `allowed`) that the opponent does not hold. Checkers that find no point are
 * borne off, so the side still counts 15.
 */
function place(layout: Layout, side: Side, wanted: readonly number[], allowed: readonly number[]): void {
  const sign = side === 'white' ? 1 : -1;
  for (const point of wanted) {
    const start = Math.max(0, allowed.indexOf(point));
    let placed = false;
    for (let n = 0; n < allowed.length && !placed; n++) {
      const candidate = allowed[(start + n) % allowed.length]!;
      const value = layout.occupancy[candidate]!;
      if (value * sign >= 0) {
        layout.occupancy[candidate] = value + sign;
        placed = true;
      }
    }
    if (!placed) bornOff(layout, side, 1);
  }
}

function bornOff(layout: Layout, side: Side, count: number): void {
  if (side === 'white') layout.whiteBornOff += count;
  else layout.blackBornOff += count;
}

// ---------------------------------------------------------------------------------------------------------
// The turn: dice left, head counters, flags

interface Turn {
  readonly mover: Side;
  readonly d1: number;
  readonly d2: number;
  readonly doubleCount: number;
  readonly form: 'both' | 'higher' | 'lower';
  readonly headMoves: number;
  readonly cap: number;
  readonly whiteFlag: boolean;
  readonly blackFlag: boolean;
  readonly selected: number | null;
  readonly forcedPassKind: PassKind | null;
  /** Now and then the throw is missing although dice are left, a state no operation makes. */
  readonly rollKnown: boolean;
}

const die = fc.integer({ min: 1, max: 6 });

function turnArb(
  dice: fc.Arbitrary<readonly [number, number]>,
  flags: fc.Arbitrary<boolean> = fc.boolean(),
): fc.Arbitrary<Turn> {
  return fc
    .record({
      mover: fc.constantFrom<Side>('white', 'black'),
      dice,
      doubleCount: fc.integer({ min: 1, max: 4 }),
      form: fc.constantFrom<Turn['form']>('both', 'both', 'both', 'higher', 'lower'),
      headMoves: fc.integer({ min: 0, max: 2 }),
      cap: fc.integer({ min: 1, max: 2 }),
      whiteFlag: flags,
      blackFlag: flags,
      selected: fc.option(fc.integer({ min: 0, max: 23 })),
      forcedPassKind: fc.constantFrom<PassKind | null>(null, null, 'noMoveFromRoll', 'remainderBurned'),
      rollKnown: fc.oneof(
        { arbitrary: fc.constant(true), weight: 15 },
        { arbitrary: fc.constant(false), weight: 1 },
      ),
    })
    .map(({ dice: [d1, d2], ...rest }) => ({
      ...rest,
      d1,
      d2,
      headMoves: Math.min(rest.headMoves, rest.cap),
    }));
}

const anyDice = fc.tuple(die, die);
const nonDoubleDice = fc.tuple(die, die).filter(([a, b]) => a !== b);

function pipsOf(turn: Turn): number[] {
  const pips = pipsFromRoll(turn.d1, turn.d2);
  if (turn.d1 === turn.d2) return pips.slice(0, turn.doubleCount);
  if (turn.form === 'higher') return [pips[0]!];
  if (turn.form === 'lower') return [pips[1]!];
  return pips;
}

function stateOf(layout: Layout, turn: Turn): State {
  return {
    occupancy: layout.occupancy,
    currentPlayer: turn.mover,
    lastRoll: turn.rollKnown ? { d1: turn.d1, d2: turn.d2 } : null,
    pipsRemaining: pipsOf(turn),
    selectedPoint: turn.selected,
    whiteBornOff: layout.whiteBornOff,
    blackBornOff: layout.blackBornOff,
    openingResolved: true,
    openingWhiteDie: 5,
    openingBlackDie: 2,
    headMovesThisTurn: turn.headMoves,
    headMoveCapThisTurn: turn.cap,
    winner: null,
    resignedBy: null,
    forcedPassKind: turn.forcedPassKind,
    victoryMargin: null,
    whiteHasCompletedFirstTurn: turn.whiteFlag,
    blackHasCompletedFirstTurn: turn.blackFlag,
    debugInitialPlacementMode: false,
  };
}

// ---------------------------------------------------------------------------------------------------------
// Layouts

const point = fc.integer({ min: 0, max: 23 });

/** 15 wanted points anywhere, the first `onHead` of them on the side's head. */
function scatteredWanted(side: Side): fc.Arbitrary<number[]> {
  return fc
    .tuple(fc.array(point, { minLength: 15, maxLength: 15 }), fc.integer({ min: 0, max: 6 }))
    .map(([points, onHead]) => points.map((p, n) => (n < onHead ? headOf(side) : p)));
}

/** 1 to 15 wanted home points; the rest of the side is borne off. */
function homeWanted(side: Side): fc.Arbitrary<number[]> {
  return fc.array(fc.constantFrom(...homePoints(side)), { minLength: 1, maxLength: 15 });
}

/** Both sides anywhere on the board, nothing borne off. */
export const scatteredState: fc.Arbitrary<State> = fc
  .record({
    turn: turnArb(anyDice),
    whiteWanted: scatteredWanted('white'),
    blackWanted: scatteredWanted('black'),
    blackFirst: fc.boolean(),
  })
  .map(({ turn, whiteWanted, blackWanted, blackFirst }) => {
    const layout = emptyLayout();
    if (blackFirst) {
      place(layout, 'black', blackWanted, ALL_POINTS);
      place(layout, 'white', whiteWanted, ALL_POINTS);
    } else {
      place(layout, 'white', whiteWanted, ALL_POINTS);
      place(layout, 'black', blackWanted, ALL_POINTS);
    }
    return stateOf(layout, turn);
  });

/**
 * The mover bearing off (all its checkers at home, some borne off) or one checker short of it (one
 * checker just outside home, nothing borne off); the opponent anywhere or bearing off too.
 */
export const bearOffState: fc.Arbitrary<State> = turnArb(anyDice).chain((turn) => {
  const mover = turn.mover;
  const other = opponent(mover);
  return fc
    .record({
      moverHome: homeWanted(mover),
      straggler: fc.oneof(
        { arbitrary: fc.constant(null), weight: 3 },
        { arbitrary: fc.integer({ min: 0, max: 5 }), weight: 1 },
      ),
      otherHomeOnly: fc.boolean(),
      otherHome: homeWanted(other),
      otherScattered: scatteredWanted(other),
    })
    .map(({ moverHome, straggler, otherHomeOnly, otherHome, otherScattered }) => {
      const layout = emptyLayout();
      if (straggler === null) {
        place(layout, mover, moverHome, homePoints(mover));
        bornOff(layout, mover, 15 - moverHome.length);
      } else {
        const home = Array.from({ length: 14 }, (_, n) => moverHome[n % moverHome.length]!);
        place(layout, mover, home, homePoints(mover));
        place(layout, mover, [pathPoint(mover, 17 - straggler)], ALL_POINTS);
      }
      if (otherHomeOnly) {
        place(layout, other, otherHome, homePoints(other));
        bornOff(layout, other, 15 - otherHome.length);
      } else {
        place(layout, other, otherScattered, ALL_POINTS);
      }
      return stateOf(layout, turn);
    });
});

/**
 * Six points k … k−5 of the mover, complete or with one gap, with checkers behind that can close the gap
 * or extend the run, and opponent checkers stacked exactly in front of the block (k−6), next to it, or
 * anywhere. k runs over the whole board, so the windows cross the 0/23 seam.
 */
export const sixBlockState: fc.Arbitrary<State> = turnArb(anyDice).chain((turn) => {
  const mover = turn.mover;
  const other = opponent(mover);
  return fc
    .record({
      k: point,
      gap: fc.integer({ min: -1, max: 5 }),
      behind: fc.array(fc.integer({ min: 1, max: 6 }), { minLength: 1, maxLength: 4 }),
      moverRest: fc.array(point, { maxLength: 9 }),
      inFront: fc.integer({ min: 0, max: 15 }),
      otherNear: fc.array(fc.constantFrom(-7, -6, -6, 1, 2, 6), { maxLength: 4 }),
      otherRest: fc.array(point, { minLength: 15, maxLength: 15 }),
    })
    .map(({ k, gap, behind, moverRest, inFront, otherNear, otherRest }) => {
      const layout = emptyLayout();
      const block: number[] = [];
      for (let d = 0; d < 6; d++) if (d !== gap) block.push((k - d + 24) % 24);
      const behindPoints = behind.map((offset) => (k + offset) % 24);
      const moverWanted = [...block, ...behindPoints, ...moverRest];
      while (moverWanted.length < 15) moverWanted.push(moverWanted[moverWanted.length % block.length]!);
      place(layout, mover, moverWanted.slice(0, 15), ALL_POINTS);
      const otherWanted = [
        ...new Array<number>(inFront).fill((k - 6 + 24) % 24),
        ...otherNear.map((offset) => (k + offset + 24) % 24),
        ...otherRest,
      ].slice(0, 15);
      place(layout, other, otherWanted, ALL_POINTS);
      return stateOf(layout, turn);
    });
});

/**
 * Early game: most of each side still on its head and a few checkers a short way down the path, the mover
 * with a double (mostly 3-3, 4-4 or 6-6) and its first-turn flag usually unset.
 */
export const firstTurnState: fc.Arbitrary<State> = fc
  .record({
    turn: turnArb(
      fc.constantFrom(3, 3, 4, 4, 6, 6, 1, 2, 5).map((d) => [d, d] as const),
      fc.constantFrom(false, false, false, true),
    ),
    fourDice: fc.constantFrom(true, true, false),
    moverOnHead: fc.constantFrom(11, 12, 13, 14, 15, 15, 15),
    moverSteps: fc.array(fc.integer({ min: 1, max: 12 }), { minLength: 4, maxLength: 4 }),
    otherOnHead: fc.integer({ min: 11, max: 15 }),
    otherSteps: fc.array(fc.integer({ min: 1, max: 14 }), { minLength: 4, maxLength: 4 }),
  })
  .map(({ turn: drawn, fourDice, moverOnHead, moverSteps, otherOnHead, otherSteps }) => {
    const layout = emptyLayout();
    const turn = fourDice ? { ...drawn, doubleCount: 4, headMoves: 0, rollKnown: true } : drawn;
    const mover = turn.mover;
    const other = opponent(mover);
    const wanted = (side: Side, onHead: number, steps: readonly number[]): number[] => [
      ...new Array<number>(onHead).fill(headOf(side)),
      ...steps.slice(0, 15 - onHead).map((pips) => pathPoint(side, pips)),
    ];
    place(layout, other, wanted(other, otherOnHead, otherSteps), ALL_POINTS);
    place(layout, mover, wanted(mover, moverOnHead, moverSteps), ALL_POINTS);
    return stateOf(layout, turn);
  });

/**
 * The opponent spread thin over many points and the mover stacked on a few (often on its head), so that
 * often only one die, or none, can be played; the roll is not a double and both dice are left.
 */
export const crowdedState: fc.Arbitrary<State> = turnArb(nonDoubleDice).chain((drawn) => {
  const turn: Turn = { ...drawn, form: 'both' };
  const mover = turn.mover;
  const other = opponent(mover);
  return fc
    .record({
      otherPoints: fc.uniqueArray(point, { minLength: 6, maxLength: 15 }),
      moverPoints: fc.uniqueArray(point, { minLength: 1, maxLength: 3 }),
      onHead: fc.constantFrom(0, 0, 10, 13, 14, 15),
      blockBothDice: fc.boolean(),
    })
    .map(({ otherPoints, moverPoints, onHead, blockBothDice }) => {
      const layout = emptyLayout();
      // Holding the point both dice reach together from the head often leaves one die to play.
      const both = pathPoint(mover, turn.d1 + turn.d2);
      const otherWanted = blockBothDice ? [both, ...otherPoints.filter((p) => p !== both)] : [...otherPoints];
      while (otherWanted.length < 15) otherWanted.push(otherPoints[otherWanted.length % otherPoints.length]!);
      const moverWanted = Array.from({ length: 15 }, (_, n) =>
        n < onHead ? headOf(mover) : moverPoints[n % moverPoints.length]!,
      );
      // The mover's head stays the mover's, so that the head checkers have somewhere to stand.
      place(
        layout,
        other,
        otherWanted.slice(0, 15).map((p) => (p === headOf(mover) ? (p + 13) % 24 : p)),
        ALL_POINTS,
      );
      place(layout, mover, moverWanted, ALL_POINTS);
      return stateOf(layout, turn);
    });
});
