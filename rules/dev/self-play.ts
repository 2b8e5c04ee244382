import {
  applyOpeningRoll,
  DiceRoll,
  drawDie,
  drawOpeningDice,
  type ForcedPassKind,
  GameState,
  LongNardyMoveSearch,
  type MoveStep,
  type Player,
  type RandomSource,
  rulesEngine,
  type VictoryMargin,
} from '../src/index.ts';
import { pickOne } from './random-source.ts';

/** What happened in a self-play game, in order. */
export type SelfPlayEvent =
  | { readonly kind: 'opening'; readonly whiteDie: number; readonly blackDie: number; readonly first: Player }
  | { readonly kind: 'throw'; readonly side: Player; readonly roll: DiceRoll; readonly state: GameState }
  | { readonly kind: 'step'; readonly side: Player; readonly step: MoveStep; readonly state: GameState }
  | { readonly kind: 'pass'; readonly side: Player; readonly reason: ForcedPassKind }
  | { readonly kind: 'win'; readonly winner: Player; readonly margin: VictoryMargin };

export interface SelfPlayResult {
  readonly final: GameState;
  readonly throws: number;
  readonly steps: number;
}

/** A turn count no real game comes near; reaching it means the rules let a game stall. */
const MAX_THROWS = 2000;

/** The computer against itself: every step chosen uniformly among the legal first steps. */
export function playSelfGame(
  random: RandomSource,
  onEvent: (event: SelfPlayEvent) => void = () => {},
): SelfPlayResult {
  let state = openGame(GameState.initial(), random, onEvent);
  let throws = 0;
  let steps = 0;
  while (state.winner === null) {
    if (++throws > MAX_THROWS) throw new Error(`no winner after ${MAX_THROWS} throws`);
    const side = state.currentPlayer;
    const d1 = drawDie(random);
    const d2 = drawDie(random);
    state = rulesEngine.applyThrow(state, d1, d2);
    onEvent({ kind: 'throw', side, roll: new DiceRoll(d1, d2), state });
    while (state.currentPlayer === side && state.winner === null && state.pipsRemaining.length > 0) {
      const pairs = LongNardyMoveSearch.legalFirstStepPairs(state, state.headMoveCapThisTurn);
      const { step } = pickOne(random, pairs);
      state = playStep(state, step);
      steps++;
      onEvent({ kind: 'step', side, step, state });
    }
    if (state.forcedPassKind !== null) onEvent({ kind: 'pass', side, reason: state.forcedPassKind });
  }
  onEvent({ kind: 'win', winner: state.winner, margin: state.victoryMargin! });
  return { final: state, throws, steps };
}

/** The opening roll: white's die, then black's, thrown again while they tie. */
function openGame(
  state: GameState,
  random: RandomSource,
  onEvent: (event: SelfPlayEvent) => void,
): GameState {
  const { whiteDie, blackDie } = drawOpeningDice(random);
  const opened = applyOpeningRoll(state, whiteDie, blackDie);
  onEvent({ kind: 'opening', whiteDie, blackDie, first: opened.currentPlayer });
  return opened;
}

/** Plays one listed legal step through the rules engine, as a tap on the board would. */
export function playStep(state: GameState, step: MoveStep): GameState {
  const next = step.isBearOff
    ? rulesEngine.tryBearOff(state, step.from)
    : rulesEngine.tryApplyBoardMove(state, step.from, step.to!);
  if (next === null) throw new Error(`the rules refused their own legal step ${step.toString()}`);
  return next;
}

/** The steps of a whole turn from the throw, each picked uniformly among the legal ones, until the rules end it. */
export function randomTurn(state: GameState, random: RandomSource): MoveStep[] {
  const turn: MoveStep[] = [];
  for (let current = state; current.currentPlayer === state.currentPlayer && current.winner === null; ) {
    const { step } = pickOne(
      random,
      LongNardyMoveSearch.legalFirstStepPairs(current, current.headMoveCapThisTurn),
    );
    turn.push(step);
    current = playStep(current, step);
  }
  return turn;
}
