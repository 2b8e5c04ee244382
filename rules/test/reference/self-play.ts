/** Seeded random games played with the reference rules, reporting every moment a side must act. */

import { pickOne } from '../../dev/index.ts';
import { drawDie, drawOpeningDice, type RandomSource } from '../../src/index.ts';
import * as ref from './reference-rules.ts';

export interface GameObserver {
  /** The side to move must throw. */
  mustThrow(state: ref.State): void;
  /** The side to move has dice left and must step. */
  mustMove(state: ref.State): void;
}

/** The state after the opening roll, with the winner of the opening to throw. */
export function openedGame(random: RandomSource): ref.State {
  const { whiteDie, blackDie } = drawOpeningDice(random);
  return ref.withFields(ref.initialState(), {
    openingResolved: true,
    openingWhiteDie: whiteDie,
    openingBlackDie: blackDie,
    currentPlayer: whiteDie > blackDie ? 'white' : 'black',
  });
}

/** One step of the mover: a random legal first step, or now and then a random two-step move. */
function randomMove(state: ref.State, random: RandomSource): ref.State {
  const pair = pickOne(random, ref.pairsOf(state));
  const from = pair.step.from;
  let next: ref.State | null;
  if (pair.step.bearOff) {
    next = ref.tryBearOff(state, from);
  } else {
    const twoHop = random.nextInt(3) === 0 ? ref.boardTargetsByHopDepth(state, from).twoHop : [];
    next =
      twoHop.length > 0
        ? ref.tryApplyTwoStepBoardMove(state, from, pickOne(random, twoHop))
        : ref.tryApplyBoardMove(state, from, pair.step.to!);
  }
  if (next === null) throw new Error(`reference refused its own legal step at ${JSON.stringify(state)}`);
  return next;
}

/** Plays a whole game; returns the final state. */
export function playGame(random: RandomSource, observer: GameObserver, turnLimit = 1000): ref.State {
  let state = openedGame(random);
  for (let turn = 0; turn < turnLimit && state.winner === null; turn++) {
    observer.mustThrow(state);
    state = ref.applyThrow(state, drawDie(random), drawDie(random));
    while (state.winner === null && state.pipsRemaining.length > 0) {
      observer.mustMove(state);
      state = randomMove(state, random);
    }
  }
  if (state.winner === null) throw new Error('a random game did not end');
  return state;
}
