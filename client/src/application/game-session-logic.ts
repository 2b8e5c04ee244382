import {
  applyOpeningRoll,
  drawDie,
  drawOpeningDice,
  type GameState,
  LongNardyMoveSearch,
  type RandomSource,
  type RulesEngine,
  rulesEngine,
} from '@long-backgammon/rules';

/** What a tap on a point did. */
export const SelectApplyKind = {
  noOp: 'noOp',
  flashOnly: 'flashOnly',
  stateChanged: 'stateChanged',
} as const;
export type SelectApplyKind = (typeof SelectApplyKind)[keyof typeof SelectApplyKind];

export function selectApplyKindToString(kind: SelectApplyKind): string {
  return `SelectApplyKind.${kind}`;
}

/** The outcome of a tap: the state to keep, and the point to flash when the tap was refused. */
export interface TapResult {
  /** The tapped point for `flashOnly`, e.g. 23; null otherwise. */
  readonly illegalSelectionPoint: number | null;
  readonly kind: SelectApplyKind;
  /** The new state for `stateChanged`, the given one otherwise. */
  readonly state: GameState;
}

/**
 * The three things a player does on the board, as pure functions of the current state. The local and
 * the online game both go through here, so a tap means the same in each.
 */
export class GameSessionLogic {
  readonly rules: RulesEngine = rulesEngine;

  /** The state after a throw or the opening roll; null when no throw is due. */
  rollDice(state: GameState, random: RandomSource): GameState | null {
    if (state.winner !== null || state.pipsRemaining.length > 0 || state.debugInitialPlacementMode)
      return null;
    if (state.openingResolved) {
      const d1 = drawDie(random);
      const d2 = drawDie(random);
      return this.rules.applyThrow(state, d1, d2);
    }
    const { whiteDie, blackDie } = drawOpeningDice(random);
    return applyOpeningRoll(state, whiteDie, blackDie);
  }

  selectOrMove(state: GameState, point: number): TapResult {
    if (state.winner !== null || state.debugInitialPlacementMode || state.pipsRemaining.length === 0) {
      return unchanged(state, SelectApplyKind.noOp);
    }
    const selected = state.selectedPoint;
    if (selected === null) return this.#selectionResult(state, point);
    if (selected === point) return changed(state.copyWith({ selectedPoint: null }));
    const moved = this.#tryMove(state, selected, point);
    if (moved !== null) return changed(moved);
    return this.#selectionResult(state, point);
  }

  /** The state after bearing the selected checker off; null when it cannot. */
  bearOff(state: GameState): GameState | null {
    if (state.winner !== null || state.debugInitialPlacementMode || state.selectedPoint === null) return null;
    return this.rules.tryBearOff(state, state.selectedPoint);
  }

  // A tap that moved nothing: it (re)selects an own checker that can move, flashes one that cannot,
  // and leaves the old selection alone anywhere else.
  #selectionResult(state: GameState, point: number): TapResult {
    if (!LongNardyMoveSearch.pointHasPlayer(state.occupancy, point, state.currentPlayer)) {
      return unchanged(state, SelectApplyKind.noOp);
    }
    if (this.rules.pointHasLegalFirstStep(state, point))
      return changed(state.copyWith({ selectedPoint: point }));
    return { illegalSelectionPoint: point, kind: SelectApplyKind.flashOnly, state };
  }

  // The one-step move comes first, so a target that one die and two dice both reach is always played
  // with one die. The rules answer on the game state itself: the board record's engine accepts exactly
  // these steps with exactly these results (its tests hold the two together), at two conversions a step.
  #tryMove(state: GameState, from: number, to: number): GameState | null {
    const oneStep = this.rules.tryApplyBoardMove(state, from, to);
    if (oneStep !== null || !this.rules.boardTargetsByHopDepth(state, from).twoHop.has(to)) return oneStep;
    return this.rules.tryApplyTwoStepBoardMove(state, from, to);
  }
}

function changed(state: GameState): TapResult {
  return { illegalSelectionPoint: null, kind: SelectApplyKind.stateChanged, state };
}

function unchanged(state: GameState, kind: SelectApplyKind): TapResult {
  return { illegalSelectionPoint: null, kind, state };
}
