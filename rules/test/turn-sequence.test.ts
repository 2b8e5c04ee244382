/*
 * Tests `checkTurnSequence`, which takes a whole turn as a list of steps and returns either the
 * state it leads to or a refusal with the index of the offending step. Hand-written tables come
 * first: accepted turns are compared with the same steps played singly through `playStep`, refused
 * ones with an expected reason and index, and both are repeated with the colours swapped. Seeded
 * self-play then supplies positions whose turns come from the move search or, where no complete
 * sequence fits, from `randomTurn`. There the resulting board is compared with a plain recount
 * that asks no rule.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  mirror,
  mirrorPoint,
  moving,
  playSelfGame,
  playStep,
  position,
  randomTurn,
  seededRandom,
} from '../dev/index.ts';
import {
  checkTurnSequence,
  type GameState,
  type GameStateFields,
  LongNardyMoveSearch,
  MoveStep,
  opponentOf,
  Player,
  rulesEngine,
  signOf,
  TurnRefusal,
} from '../src/index.ts';

/** Steps written as "23-17" for a board step and "3-off" for bearing off. */
function steps(...texts: string[]): MoveStep[] {
  // The order of the texts is the order of play, so '17-12' before '23-17' is a different turn.
  return texts.map((text) => {
    const [from, to] = text.split('-');
    return to === 'off' ? MoveStep.bearOff(Number(from)) : MoveStep.board(Number(from), Number(to));
  });
}

/**
 * Bearing off has no destination, so only the starting point is mirrored; a board step shifts both
 * ends, and 23-17 becomes 11-5.
 */
function mirrorStep(step: MoveStep): MoveStep {
  return step.isBearOff
    ? MoveStep.bearOff(mirrorPoint(step.from))
    : MoveStep.board(mirrorPoint(step.from), mirrorPoint(step.to!));
}

/** The state the steps reach one tap at a time. */
function played(state: GameState, sequence: readonly MoveStep[]): GameState {
  // Each result becomes the state for the next step, and an empty sequence returns the given state
  // itself.
  return sequence.reduce(playStep, state);
}

/** After the opening, the side to move has thrown d1-d2, its head cap set as the throw sets it. */
const thrown = (d1: number, d2: number, fields: Partial<GameStateFields> = {}) =>
  rulesEngine.afterDiceRolled(moving(d1, d2, fields));

// Black's fifteen stand on 12, so a white checker can run 23 → 17 → 11 → 5 on sixes.
const openBoard = (roll: number, fields: Partial<GameStateFields> = {}) =>
  thrown(roll, roll, { occupancy: position({ 23: 15, 12: -15 }), ...fields });
/**
 * Two white checkers plus 13 borne off make 15. On 6-2 the six takes the checker on 3, the
 * farthest one, and the two takes the checker on 1 exactly, which ends the game.
 */
const bearingOff = thrown(6, 2, { occupancy: position({ 1: 1, 3: 1, 11: -15 }), whiteBornOff: 13 });

describe('a whole turn, checked step by step', () => {
  test.each([
    { name: 'one checker with both dice', state: thrown(6, 5), turn: steps('23-17', '17-12') },
    { name: 'the dice in the other order', state: thrown(6, 5), turn: steps('23-18', '18-12') },
    {
      name: 'the last two checkers borne off: the game is won',
      state: bearingOff,
      turn: steps('3-off', '1-off'),
    },
    {
      name: '4-4 on the first turn, two checkers off the head',
      state: thrown(4, 4),
      turn: steps('23-19', '19-15', '23-19', '19-15'),
    },
    {
      name: '3-3 on the first turn, two checkers off the head',
      state: thrown(3, 3),
      turn: steps('23-20', '20-17', '17-14', '23-20'),
    },
    {
      name: '6-6 on the first turn with no block ahead, two checkers off the head',
      state: openBoard(6),
      turn: steps('23-17', '17-11', '11-5', '23-17'),
    },
    {
      name: '6-6 from the start: one six can be played, the rest is burned',
      state: thrown(6, 6),
      turn: steps('23-17'),
    },
  ])('$name is taken, as the taps would play it', ({ state, turn }) => {
    // Running the mirrored turn too means a rule that works for only one colour or one side of the
    // 0/23 seam fails here.
    for (const [start, sequence] of [
      [state, turn],
      [mirror(state), turn.map(mirrorStep)],
    ] as const) {
      // The refusal is checked first, so a failure shows its reason instead of a mismatch against
      // a null state.
      const check = checkTurnSequence(start, sequence);
      expect(check.refusal).toBeNull();
      expect(check.state).toEqual(played(start, sequence));
      const ended = check.state!;
      // A taken turn must be over: either somebody has won or the opponent is to move. That holds
      // even for 6-6 from the start, where one step ends a turn of four dice.
      expect(ended.winner !== null || ended.currentPlayer === opponentOf(start.currentPlayer)).toBe(true);
    }
  });

  // `index` counts from 0 and names the step that was refused; it is null when the refusal
  // concerns the turn as a whole, as with too few dice or a state that awaits no move.
  test.each([
    {
      name: 'a step of no die',
      state: thrown(6, 5),
      turn: steps('23-16', '16-12'),
      refusal: 'illegalStep',
      index: 0,
    },
    {
      name: 'a second step of no die',
      state: thrown(6, 5),
      turn: steps('23-17', '17-13'),
      refusal: 'illegalStep',
      index: 1,
    },
    {
      name: 'the steps in the wrong order',
      state: thrown(6, 5),
      turn: steps('17-12', '23-17'),
      refusal: 'illegalStep',
      index: 0,
    },
    {
      name: 'bearing off while checkers are out',
      state: thrown(6, 5),
      turn: steps('23-off'),
      refusal: 'illegalStep',
      index: 0,
    },
    {
      name: 'a near checker borne off by a six while a farther one stands',
      state: thrown(6, 1, { occupancy: position({ 1: 1, 5: 1, 11: -15 }), whiteBornOff: 13 }),
      turn: steps('1-off', '5-off'),
      refusal: 'illegalStep',
      index: 0,
    },
    {
      name: 'one die of two played',
      state: thrown(6, 5),
      turn: steps('23-17'),
      refusal: 'tooFewDice',
      index: null,
    },
    { name: 'nothing played', state: thrown(6, 5), turn: [], refusal: 'tooFewDice', index: null },
    {
      name: 'three fours of four',
      state: thrown(4, 4),
      turn: steps('23-19', '19-15', '23-19'),
      refusal: 'tooFewDice',
      index: null,
    },
    {
      name: 'two checkers off the head on 6-5',
      state: thrown(6, 5),
      turn: steps('23-17', '23-18'),
      refusal: 'headLimit',
      index: 1,
    },
    {
      name: 'two checkers off the head on 5-5, no exception',
      state: thrown(5, 5),
      turn: steps('23-18', '23-18', '18-13', '18-13'),
      refusal: 'headLimit',
      index: 1,
    },
    {
      name: 'two checkers off the head on 6-6 after the first turn',
      state: openBoard(6, { whiteHasCompletedFirstTurn: true }),
      turn: steps('23-17', '23-17', '17-11', '17-11'),
      refusal: 'headLimit',
      index: 1,
    },
    {
      name: 'a second six from the start, after the rest was burned',
      state: thrown(6, 6),
      turn: steps('23-17', '17-11'),
      refusal: 'afterTurnEnd',
      index: 1,
    },
    {
      name: 'a third step on two dice',
      state: thrown(6, 5),
      turn: steps('23-17', '17-12', '12-7'),
      refusal: 'afterTurnEnd',
      index: 2,
    },
    {
      name: 'a step after the winning one',
      state: bearingOff,
      turn: steps('3-off', '1-off', '1-off'),
      refusal: 'afterTurnEnd',
      index: 2,
    },
    {
      name: 'a turn before the throw',
      state: thrown(6, 5, { lastRoll: null, pipsRemaining: [] }),
      turn: steps('23-17', '17-12'),
      refusal: 'notAwaitingMove',
      index: null,
    },
    {
      name: 'a turn after one of its steps was played',
      state: playStep(thrown(6, 5), MoveStep.board(23, 17)),
      turn: steps('17-12'),
      refusal: 'notAwaitingMove',
      index: null,
    },
    {
      name: 'a turn in a won game',
      state: thrown(6, 5, { winner: Player.white }),
      turn: steps('23-17', '17-12'),
      refusal: 'notAwaitingMove',
      index: null,
    },
    {
      name: 'a turn before the opening is decided',
      state: thrown(6, 5, { openingResolved: false }),
      turn: steps('23-17', '17-12'),
      refusal: 'notAwaitingMove',
      index: null,
    },
  ])('$name is refused as $refusal', ({ state, turn, refusal, index }) => {
    // The table holds the reasons as plain strings, so this catches a misspelled name.
    expect(refusal in TurnRefusal).toBe(true);
    // Confirms the premise of the case: more dice can really be played than the turn uses, as with
    // three fours where four are possible.
    if (refusal === TurnRefusal.tooFewDice)
      expect(rulesEngine.maximalPipUsage(state)).toBeGreaterThan(turn.length);
    expect(checkTurnSequence(state, turn)).toEqual({ state: null, refusal, index });
    expect(checkTurnSequence(mirror(state), turn.map(mirrorStep))).toEqual({ state: null, refusal, index });
  });
});

/** The position the steps make of the state's, moved checker by checker with no rule asked. */
function boardAfter(state: GameState, sequence: readonly MoveStep[]) {
  // White checkers count as positive and black as negative, so one sign serves both: a black stack
  // of -15 losing a checker becomes -14.
  const sign = signOf(state.currentPlayer);
  // Copied because the loop writes to it, and the caller still compares against the original
  // state.
  const occupancy = [...state.occupancy];
  let bornOff = 0;
  for (const step of sequence) {
    occupancy[step.from]! -= sign;
    if (step.isBearOff) bornOff += 1;
    else occupancy[step.to!]! += sign;
  }
  const white = state.currentPlayer === Player.white;
  return {
    occupancy,
    whiteBornOff: state.whiteBornOff + (white ? bornOff : 0),
    blackBornOff: state.blackBornOff + (white ? 0 : bornOff),
  };
}

/** Every state of a seeded self-play game right after a throw that leaves something to play. */
function turnStarts(seed: number): GameState[] {
  const starts: GameState[] = [];
  playSelfGame(seededRandom(seed), (event) => {
    // When a throw leaves nothing to play, the turn has already passed on and `currentPlayer` is
    // no longer the side that threw, so such events are dropped.
    if (event.kind === 'throw' && event.state.currentPlayer === event.side && event.state.winner === null)
      starts.push(event.state);
  });
  return starts;
}

/** The check takes the whole turn, reaching the board its steps make, and refuses it one step short. */
function expectTaken(state: GameState, turn: readonly MoveStep[]): void {
  const check = checkTurnSequence(state, turn);
  expect(check.refusal, turn.join(' ')).toBeNull();
  const { occupancy, whiteBornOff, blackBornOff } = check.state!;
  expect({ occupancy, whiteBornOff, blackBornOff }).toEqual(boardAfter(state, turn));
  expect(check.state!.winner !== null || check.state!.currentPlayer !== state.currentPlayer).toBe(true);
  // The turn must use as many dice as the rules engine says can be used, which also makes the
  // shortened turn below a fair case for `tooFewDice`.
  expect(turn).toHaveLength(rulesEngine.maximalPipUsage(state));
  // Needs at least one step in `turn`; a turn of one step is shortened to an empty list, which
  // must be refused in the same way.
  const short = checkTurnSequence(state, turn.slice(0, -1));
  expect(short).toEqual({ state: null, refusal: TurnRefusal.tooFewDice, index: null });
}

describe('turns from seeded games', () => {
  test('every complete sequence of the move search within the head cap is taken, and so is a turn that cannot use every die', () => {
    let complete = 0;
    let bearOffs = 0;
    let partial = 0;
    // The fixed seed draws the same hundred pairs on each run, four positions apiece, so the
    // counts checked at the end do not vary by chance.
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 2 ** 31 - 1 }), fc.nat(), (seed, pick) => {
        const starts = turnStarts(seed);
        // A few turns of each game, spread from the opening to the bearing off.
        for (let n = 0; n < 4; n++) {
          // Quarter strides from a random offset, wrapped and then truncated: with 50 starts and a
          // pick of 7 the indexes are 7, 19, 32 and 44. The list must not be empty.
          const state = starts[((pick + (n * starts.length) / 4) % starts.length) | 0]!;
          const all = LongNardyMoveSearch.enumerateCompleteSequences(state).filter(
            (sequence) =>
              LongNardyMoveSearch.headExitsFor(state.currentPlayer, sequence) <= state.headMoveCapThisTurn,
          );
          // No complete sequence within the head cap means some die must go unused, so a random
          // turn stands in; its seed depends on `n` to stay reproducible.
          if (all.length === 0) {
            expectTaken(state, randomTurn(state, seededRandom(seed + n)));
            partial += 1;
          }
          // Long lists of doubles are sampled evenly.
          const stride = Math.max(1, Math.floor(all.length / 40));
          // With 130 sequences the stride is 3 and 44 are tried; below 80 the stride is 1 and none
          // is skipped. An empty list skips the loop.
          for (let i = 0; i < all.length; i += stride) {
            expectTaken(state, all[i]!);
            complete += 1;
            // Counts sequences containing a bear-off, not the checkers borne off.
            if (all[i]!.some((step) => step.isBearOff)) bearOffs += 1;
          }
        }
      }),
      { seed: 20270104, numRuns: 100 },
    );
    // The seeded games reach far enough for the check to meet every kind of turn.
    expect(complete).toBeGreaterThan(500);
    // Without these minimums the property could pass while hardly touching bearing off or turns
    // with an unplayable die.
    expect(bearOffs).toBeGreaterThan(20);
    expect(partial).toBeGreaterThan(5);
  });
});
