import { DiceRoll } from './dice-roll.ts';
import { type GameState, turnReset } from './game-state.ts';
import { CHECKERS_PER_SIDE } from './long-nardy-topology.ts';
import { LongNardyMoveSearch, type StepPipPair } from './move-search.ts';
import { opponentOf, Player } from './player.ts';
import { ForcedPassKind, type VictoryMargin } from './victory.ts';
import { victoryMarginForWinner } from './victory-margin.ts';

/** Targets a selected checker reaches with one legal step, and with a legal second step after one. */
export interface HopDepthTargets {
  readonly oneHop: Set<number>;
  readonly twoHop: Set<number>;
}

/**
 * The rules as the screen and the session see them: hints for a selected checker, and moves applied
 * with the turn's end, forced passes and the win decided after every step. Holds no data.
 */
export class RulesEngine {
  /** A double gives four equal pips; any other throw its two dice, the higher first. */
  static pipsFromRoll(d1: number, d2: number): number[] {
    if (d1 === d2) return [d1, d1, d1, d1];
    return d1 > d2 ? [d1, d2] : [d2, d1];
  }

  /** The state after an ordinary throw of d1 then d2: the new turn's dice, cap and any forced pass. */
  applyThrow(state: GameState, d1: number, d2: number): GameState {
    return this.afterDiceRolled(
      state.copyWith(
        turnReset({
          lastRoll: new DiceRoll(d1, d2),
          pipsRemaining: RulesEngine.pipsFromRoll(d1, d2),
          forcedPassKind: null,
        }),
      ),
    );
  }

  legalBoardTargets(state: GameState, from: number): Set<number> {
    const targets = new Set<number>();
    for (const { step } of this.pairsFrom(state, from)) if (!step.isBearOff) targets.add(step.to!);
    return targets;
  }

  boardTargetsByHopDepth(state: GameState, from: number): HopDepthTargets {
    const cap = state.headMoveCapThisTurn;
    const oneHop = new Set<number>();
    const twoHop = new Set<number>();
    for (const { pipIndex, step } of this.pairsFrom(state, from)) {
      if (step.isBearOff) continue;
      const via = step.to!;
      oneHop.add(via);
      const afterFirst = LongNardyMoveSearch.applyStepWithPipIndex(state, step, pipIndex);
      if (afterFirst.pipsRemaining.length === 0) continue;
      for (const second of LongNardyMoveSearch.legalFirstStepPairsFrom(afterFirst, cap, via)) {
        if (!second.step.isBearOff) twoHop.add(second.step.to!);
      }
    }
    return { oneHop, twoHop };
  }

  pointHasLegalFirstStep(state: GameState, point: number): boolean {
    if (state.pipsRemaining.length === 0) return false;
    const { oneHop, twoHop } = this.boardTargetsByHopDepth(state, point);
    return oneHop.size > 0 || twoHop.size > 0 || this.canBearOffFrom(state, point);
  }

  canBearOffFrom(state: GameState, point: number): boolean {
    return this.pairsFrom(state, point).some(({ step }) => step.isBearOff);
  }

  /** A one-step board move, with the lowest matching die; null when it is not legal. */
  tryApplyBoardMove(state: GameState, from: number, to: number): GameState | null {
    const pair = this.pairsFrom(state, from).find(({ step }) => !step.isBearOff && step.to === to);
    if (pair === undefined) return null;
    return this.finishAfterStep(LongNardyMoveSearch.applyStepWithPipIndex(state, pair.step, pair.pipIndex));
  }

  /**
   * Two steps of one checker, from → intermediate → to. The pairs come higher die first, so a move that
   * can go either way takes the route that starts with the higher die whenever that route is legal.
   */
  tryApplyTwoStepBoardMove(state: GameState, from: number, to: number): GameState | null {
    const cap = state.headMoveCapThisTurn;
    for (const { pipIndex, step } of this.pairsFrom(state, from)) {
      if (step.isBearOff) continue;
      const afterFirst = LongNardyMoveSearch.applyStepWithPipIndex(state, step, pipIndex);
      if (afterFirst.pipsRemaining.length === 0) continue;
      const second = LongNardyMoveSearch.legalFirstStepPairsFrom(afterFirst, cap, step.to!).find(
        (pair) => !pair.step.isBearOff && pair.step.to === to,
      );
      if (second !== undefined) {
        return this.finishAfterStep(
          LongNardyMoveSearch.applyStepWithPipIndex(afterFirst, second.step, second.pipIndex),
        );
      }
    }
    return null;
  }

  /** Bears one checker off from the point, with the earliest (higher) die that can; null when none can. */
  tryBearOff(state: GameState, from: number): GameState | null {
    const pair = this.pairsFrom(state, from).find(({ step }) => step.isBearOff);
    if (pair === undefined) return null;
    return this.finishAfterStep(LongNardyMoveSearch.applyStepWithPipIndex(state, pair.step, pair.pipIndex));
  }

  maximalPipUsage(state: GameState): number {
    return LongNardyMoveSearch.maximalPipUsage(state, state.headMoveCapThisTurn);
  }

  /** Completes a throw: the turn's head cap, or at once the opponent's turn when nothing can be played. */
  afterDiceRolled(state: GameState): GameState {
    const capped = state.copyWith({ headMoveCapThisTurn: LongNardyMoveSearch.computeHeadMoveCap(state) });
    if (this.maximalPipUsage(capped) >= 1) return capped;
    return this.passTurnUnableToPlay(capped, ForcedPassKind.noMoveFromRoll);
  }

  passTurnUnableToPlay(state: GameState, kind: ForcedPassKind): GameState {
    return this.handOver(state, kind);
  }

  /** After every applied step: the win, the end of the turn, burned dice, or the mover goes on. */
  private finishAfterStep(state: GameState): GameState {
    const winner =
      state.whiteBornOff === CHECKERS_PER_SIDE
        ? Player.white
        : state.blackBornOff === CHECKERS_PER_SIDE
          ? Player.black
          : null;
    if (winner === null) {
      if (state.pipsRemaining.length > 0) {
        return this.maximalPipUsage(state) >= 1
          ? state
          : this.passTurnUnableToPlay(state, ForcedPassKind.remainderBurned);
      }
      return this.handOver(state, null);
    }
    const margin = this.victoryMarginForWinner(state, winner);
    return this.markMoverFinishedAtLeastOneFullTurn(state, state.currentPlayer).copyWith(
      turnReset({ winner, forcedPassKind: null, victoryMargin: margin }),
    );
  }

  private markMoverFinishedAtLeastOneFullTurn(state: GameState, side: Player): GameState {
    if (side === Player.white) {
      return state.whiteHasCompletedFirstTurn ? state : state.copyWith({ whiteHasCompletedFirstTurn: true });
    }
    return state.blackHasCompletedFirstTurn ? state : state.copyWith({ blackHasCompletedFirstTurn: true });
  }

  victoryMarginForWinner(state: GameState, winner: Player): VictoryMargin {
    return victoryMarginForWinner(state, winner);
  }

  /** Ends the mover's turn, played out (no pass kind) or passed, and gives the opponent the throw. */
  private handOver(state: GameState, kind: ForcedPassKind | null): GameState {
    return this.markMoverFinishedAtLeastOneFullTurn(state, state.currentPlayer).copyWith(
      turnReset({ currentPlayer: opponentOf(state.currentPlayer), forcedPassKind: kind }),
    );
  }

  /** The legal first steps from one point, under the turn's own head cap. */
  private pairsFrom(state: GameState, from: number): StepPipPair[] {
    return LongNardyMoveSearch.legalFirstStepPairsFrom(state, state.headMoveCapThisTurn, from);
  }
}

/** The one rules engine every caller shares. */
export const rulesEngine = new RulesEngine();
