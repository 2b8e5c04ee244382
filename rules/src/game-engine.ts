import { type Board, BoardExpectedAction } from './board.ts';
import { type BoardMapper, boardMapper } from './board-mapper.ts';
import { headPointOf } from './long-nardy-topology.ts';
import { LongNardyMoveSearch } from './move-search.ts';
import { type RulesEngine, rulesEngine } from './rules-engine.ts';

/** One link of the chain that decides whether a one-step board move may be made. */
export abstract class MoveValidator {
  abstract canMove(board: Board, from: number, to: number): boolean;
}

/** Refuses when no dice are left. */
export class DiceAvailabilityValidator extends MoveValidator {
  constructor(readonly next: MoveValidator) {
    super();
  }

  canMove(board: Board, from: number, to: number): boolean {
    return board.pipsRemaining.length > 0 && this.next.canMove(board, from, to);
  }
}

/** Refuses a source that is not a point of the side to move. */
export class SourceOwnershipValidator extends MoveValidator {
  constructor(
    readonly rules: RulesEngine,
    readonly next: MoveValidator,
  ) {
    super();
  }

  canMove(board: Board, from: number, to: number): boolean {
    return (
      LongNardyMoveSearch.pointHasPlayer(board.points, from, board.player) &&
      this.next.canMove(board, from, to)
    );
  }
}

/** Refuses a step from the head once the turn's head exits are used up. */
export class HeadMoveCapValidator extends MoveValidator {
  constructor(readonly next: MoveValidator) {
    super();
  }

  canMove(board: Board, from: number, to: number): boolean {
    if (from === headPointOf(board.player) && !(board.headMovesThisTurn < board.headMoveCapThisTurn))
      return false;
    return this.next.canMove(board, from, to);
  }
}

/** Refuses when nothing at all can be played. */
export class MaximalUsageValidator extends MoveValidator {
  constructor(
    readonly rules: RulesEngine,
    readonly mapper: BoardMapper,
    readonly next: MoveValidator,
  ) {
    super();
  }

  canMove(board: Board, from: number, to: number): boolean {
    return (
      this.rules.maximalPipUsage(this.mapper.toGameState(board)) > 0 && this.next.canMove(board, from, to)
    );
  }
}

/** The last link: the rules themselves must accept this step. */
export class RuleEngineValidator extends MoveValidator {
  constructor(
    readonly rules: RulesEngine,
    readonly mapper: BoardMapper,
  ) {
    super();
  }

  canMove(board: Board, from: number, to: number): boolean {
    return this.rules.tryApplyBoardMove(this.mapper.toGameState(board), from, to) !== null;
  }
}

/** Applies one-step board moves to board records and attaches the legal targets of the result. */
export class GameEngine {
  readonly rules: RulesEngine = rulesEngine;
  readonly mapper: BoardMapper = boardMapper;
  readonly firstValidator: MoveValidator;

  constructor() {
    this.firstValidator = new DiceAvailabilityValidator(
      new SourceOwnershipValidator(
        this.rules,
        new HeadMoveCapValidator(
          new MaximalUsageValidator(
            this.rules,
            this.mapper,
            new RuleEngineValidator(this.rules, this.mapper),
          ),
        ),
      ),
    );
  }

  canMove(board: Board, from: number, to: number): boolean {
    return this.firstValidator.canMove(board, from, to);
  }

  /** The board after the step, or the very same board when the step is refused. */
  move(board: Board, from: number, to: number): Board {
    if (!this.canMove(board, from, to)) return board;
    const state = this.mapper.toGameState(board);
    const next = this.rules.tryApplyBoardMove(state, from, to) ?? state;
    // Not `expectedAction`: the engine's record asks for a throw whenever no dice are left, a won board too.
    const action = next.pipsRemaining.length === 0 ? BoardExpectedAction.rollDice : BoardExpectedAction.move;
    const moved = this.mapper.fromGameState(next, action);
    return moved.copyWith({ possibleMoves: this.predictMoves(moved) });
  }

  /** The sorted legal board targets of every point of the side to move, keys ascending. */
  predictMoves(board: Board): Map<number, number[]> {
    const state = this.mapper.toGameState(board);
    const moves = new Map<number, number[]>();
    // One search for the whole position gives what asking point by point would.
    const bySource = new Map<number, Set<number>>();
    for (const { step } of LongNardyMoveSearch.legalFirstStepPairs(state, state.headMoveCapThisTurn)) {
      if (step.isBearOff) continue;
      let targets = bySource.get(step.from);
      if (targets === undefined) {
        targets = new Set();
        bySource.set(step.from, targets);
      }
      targets.add(step.to!);
    }
    for (let point = 0; point < 24; point++) {
      const targets = bySource.get(point);
      if (targets !== undefined)
        moves.set(
          point,
          [...targets].sort((a, b) => a - b),
        );
    }
    return moves;
  }
}
