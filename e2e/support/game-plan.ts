import { GameSessionLogic } from '@long-backgammon/client/application/game-session-logic';
import { newForcedPass } from '@long-backgammon/client/screens/game/forced-pass-notice';
import {
  type ForcedPassKind,
  GameState,
  LongNardyMoveSearch,
  type RandomSource,
} from '@long-backgammon/rules';
import { pickOne, seededRandom } from '@long-backgammon/rules/dev';

/** One thing a player does on the screen, with what the board must show afterwards. */
export type PlannedAction =
  | { readonly kind: 'roll'; readonly dice: readonly number[]; readonly expect: Expectation }
  | { readonly kind: 'tap'; readonly point: number; readonly expect: Expectation }
  | { readonly kind: 'bearOff'; readonly expect: Expectation };

export interface Expectation {
  readonly occupancy: readonly number[];
  readonly selectedPoint: number | null;
  /** A pass this action brought about, whose notice must show. */
  readonly forcedPass: ForcedPassKind | null;
  /** The point that flashes after a refused tap. */
  readonly flashPoint: number | null;
  readonly winner: GameState['winner'];
}

/** A random source that hands out given die faces first and then seeded ones, keeping each draw. */
class DiceRecorder implements RandomSource {
  drawn: number[] = [];
  constructor(
    readonly scripted: number[],
    readonly rest: RandomSource,
  ) {}

  nextInt(max: number): number {
    const face = this.scripted.shift();
    const draw = face === undefined ? this.rest.nextInt(max) : face - 1;
    this.drawn.push(draw + 1);
    return draw;
  }

  take(): number[] {
    const faces = this.drawn;
    this.drawn = [];
    return faces;
  }
}

/**
 * Plays a whole local game in memory with the app's own session logic, as taps a player makes, and
 * records every throw's dice so the browser can be given the same ones. The game opens the same way
 * each time (white starts with 6-5: a one-step move, a refused tap on the spent head, then black's
 * two-step move with 6-5), and then goes on with seeded dice and seeded choices among legal steps.
 */
export function planLocalGame(seed: number, maxActions = 4000): PlannedAction[] {
  const logic = new GameSessionLogic();
  const dice = new DiceRecorder([5, 2, 6, 5, 6, 5], seededRandom(seed));
  const choice = seededRandom(seed * 7919 + 13);
  const actions: PlannedAction[] = [];
  let state = GameState.initial();

  const record = (
    build: (expect: Expectation) => PlannedAction,
    next: GameState,
    flashPoint: number | null,
  ) => {
    const forcedPass = newForcedPass(state, next);
    actions.push(
      build({
        occupancy: [...next.occupancy],
        selectedPoint: next.selectedPoint,
        forcedPass,
        flashPoint,
        winner: next.winner,
      }),
    );
    state = next;
  };
  const roll = () => {
    const next = logic.rollDice(state, dice)!;
    record((expect) => ({ kind: 'roll', dice: dice.take(), expect }), next, null);
  };
  const tap = (point: number) => {
    const result = logic.selectOrMove(state, point);
    record((expect) => ({ kind: 'tap', point, expect }), result.state, result.illegalSelectionPoint);
  };
  const bearOff = () => record((expect) => ({ kind: 'bearOff', expect }), logic.bearOff(state)!, null);

  roll();
  roll();
  tap(23);
  tap(18);
  tap(23);
  tap(18);
  tap(12);
  roll();
  tap(11);
  tap(0);
  while (state.winner === null) {
    if (actions.length > maxActions) throw new Error(`seed ${seed}: no winner after ${maxActions} actions`);
    if (state.pipsRemaining.length === 0) {
      roll();
      continue;
    }
    const pairs = LongNardyMoveSearch.legalFirstStepPairs(state, state.headMoveCapThisTurn);
    const { step } = pickOne(choice, pairs);
    if (state.selectedPoint !== step.from) tap(step.from);
    if (step.isBearOff) bearOff();
    else tap(step.to!);
  }
  return actions;
}
