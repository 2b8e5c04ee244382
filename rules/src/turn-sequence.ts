import type { GameState } from './game-state.ts';
import { headPointOf } from './long-nardy-topology.ts';
import type { MoveStep } from './move-step.ts';
import { RulesEngine, rulesEngine } from './rules-engine.ts';

/** Why a whole turn, sent as its steps in order, is not taken. */
export const TurnRefusal = {
  /** The state is not a side's turn right after its throw, with nothing played yet. */
  notAwaitingMove: 'notAwaitingMove',
  /** The step at `index` is not legal where the steps before it leave the game. */
  illegalStep: 'illegalStep',
  /** The step at `index` leaves the head once more than the turn allows. */
  headLimit: 'headLimit',
  /** The turn had ended (dice used, burned or the game won) before the step at `index`. */
  afterTurnEnd: 'afterTurnEnd',
  /** The steps stop while dice the rules demand be used can still be played. */
  tooFewDice: 'tooFewDice',
} as const;
export type TurnRefusal = (typeof TurnRefusal)[keyof typeof TurnRefusal];

/** What the check of a turn found: the state after it, or the refusal and the step it concerns. */
export type TurnCheck =
  | { readonly state: GameState; readonly refusal: null }
  | {
      readonly state: null;
      readonly refusal: TurnRefusal;
      /** The refused step, or null when the refusal is of the turn as a whole. */
      readonly index: number | null;
    };

/**
 * The state a whole turn leaves, played from `state` right after the throw: the steps applied one by
 * one as the rules apply a tap (so the result is the state the step-by-step play reaches, turn end,
 * burned remainder or win included), or why the turn is refused. Every step must be legal in its
 * place, the head left no more often than the turn's cap, and the turn must end with the last step:
 * a turn that stops short uses fewer dice than the rules demand.
 */
export function checkTurnSequence(state: GameState, steps: readonly MoveStep[]): TurnCheck {
  if (!isTurnStart(state)) return refused(TurnRefusal.notAwaitingMove, null);
  const mover = state.currentPlayer;
  const head = headPointOf(mover);
  let current = state;
  for (let index = 0; index < steps.length; index++) {
    if (current.currentPlayer !== mover || current.winner !== null)
      return refused(TurnRefusal.afterTurnEnd, index);
    const step = steps[index]!;
    if (step.from === head && current.headMovesThisTurn >= current.headMoveCapThisTurn)
      return refused(TurnRefusal.headLimit, index);
    const next = step.isBearOff
      ? rulesEngine.tryBearOff(current, step.from)
      : rulesEngine.tryApplyBoardMove(current, step.from, step.to!);
    if (next === null) return refused(TurnRefusal.illegalStep, index);
    current = next;
  }
  // Each legal step keeps the most dice usable, so a turn is played out exactly when the rules end it.
  if (current.currentPlayer === mover && current.winner === null)
    return refused(TurnRefusal.tooFewDice, null);
  return { state: current, refusal: null };
}

/** Whether the side to move has thrown and played nothing of the throw yet. */
function isTurnStart(state: GameState): boolean {
  const roll = state.lastRoll;
  if (roll === null || state.winner !== null || !state.openingResolved || state.debugInitialPlacementMode)
    return false;
  const thrown = RulesEngine.pipsFromRoll(roll.d1, roll.d2);
  const left = [...state.pipsRemaining].sort((a, b) => b - a);
  return (
    state.headMovesThisTurn === 0 &&
    left.length === thrown.length &&
    left.every((pips, index) => pips === thrown[index])
  );
}

function refused(refusal: TurnRefusal, index: number | null): TurnCheck {
  return { state: null, refusal, index };
}
