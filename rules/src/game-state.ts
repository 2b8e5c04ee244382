import type { DiceRoll } from './dice-roll.ts';
import { BLACK_HEAD, CHECKERS_PER_SIDE, POINT_COUNT, WHITE_HEAD } from './long-nardy-topology.ts';
import { Player } from './player.ts';
import type { ForcedPassKind, VictoryMargin } from './victory.ts';

/** Every field of a game state, as given to its constructor. */
export interface GameStateFields {
  /** The position: 15 at index 23 and −15 at index 11 at the start. */
  readonly occupancy: readonly number[];
  /** The side whose turn it is; after a win, the winner. */
  readonly currentPlayer: Player;
  /** The throw of the current turn; null before the throw and after the turn ended. */
  readonly lastRoll: DiceRoll | null;
  /** Dice values not used yet this turn, e.g. [5, 3] or [4, 4, 4, 4]. */
  readonly pipsRemaining: readonly number[];
  readonly selectedPoint: number | null;
  readonly whiteBornOff: number;
  readonly blackBornOff: number;
  readonly openingResolved: boolean;
  readonly openingWhiteDie: number | null;
  readonly openingBlackDie: number | null;
  /** Steps of this turn that left the mover's head point. */
  readonly headMovesThisTurn: number;
  /** Steps that may leave the head this turn: 1, or 2 on the first-turn doubles. */
  readonly headMoveCapThisTurn: number;
  readonly winner: Player | null;
  readonly resignedBy: Player | null;
  readonly forcedPassKind: ForcedPassKind | null;
  readonly victoryMargin: VictoryMargin | null;
  readonly whiteHasCompletedFirstTurn: boolean;
  readonly blackHasCompletedFirstTurn: boolean;
  readonly debugInitialPlacementMode: boolean;
}

type Nullable<T> = { [K in keyof T]?: T[K] | null };

/**
 * Arguments of `copyWith`. For the seven optional fields an explicit null clears the field; for the
 * others null, like an omitted key, keeps the old value.
 */
export type GameStateCopyArgs = Nullable<Omit<GameStateFields, 'resignedBy' | 'debugInitialPlacementMode'>>;

/** The immutable state of one game. */
// The interface declares the fields that the constructor assigns.
export interface GameState extends GameStateFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class GameState {
  constructor(fields: GameStateFields) {
    Object.assign(this, fields);
  }

  /** All fifteen checkers of each side on its head, before the opening roll. */
  static initial(): GameState {
    const occupancy = new Array<number>(POINT_COUNT).fill(0);
    occupancy[WHITE_HEAD] = CHECKERS_PER_SIDE;
    occupancy[BLACK_HEAD] = -CHECKERS_PER_SIDE;
    return new GameState({
      occupancy,
      currentPlayer: Player.white,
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
    });
  }

  /** A new state with the given fields replaced; the lists are always fresh copies. */
  copyWith(args: GameStateCopyArgs = {}): GameState {
    return new GameState({
      occupancy: [...(args.occupancy ?? this.occupancy)],
      currentPlayer: args.currentPlayer ?? this.currentPlayer,
      lastRoll: 'lastRoll' in args ? (args.lastRoll ?? null) : this.lastRoll,
      pipsRemaining: [...(args.pipsRemaining ?? this.pipsRemaining)],
      selectedPoint: 'selectedPoint' in args ? (args.selectedPoint ?? null) : this.selectedPoint,
      whiteBornOff: args.whiteBornOff ?? this.whiteBornOff,
      blackBornOff: args.blackBornOff ?? this.blackBornOff,
      openingResolved: args.openingResolved ?? this.openingResolved,
      openingWhiteDie: 'openingWhiteDie' in args ? (args.openingWhiteDie ?? null) : this.openingWhiteDie,
      openingBlackDie: 'openingBlackDie' in args ? (args.openingBlackDie ?? null) : this.openingBlackDie,
      headMovesThisTurn: args.headMovesThisTurn ?? this.headMovesThisTurn,
      headMoveCapThisTurn: args.headMoveCapThisTurn ?? this.headMoveCapThisTurn,
      winner: 'winner' in args ? (args.winner ?? null) : this.winner,
      resignedBy: this.resignedBy,
      forcedPassKind: 'forcedPassKind' in args ? (args.forcedPassKind ?? null) : this.forcedPassKind,
      victoryMargin: 'victoryMargin' in args ? (args.victoryMargin ?? null) : this.victoryMargin,
      whiteHasCompletedFirstTurn: args.whiteHasCompletedFirstTurn ?? this.whiteHasCompletedFirstTurn,
      blackHasCompletedFirstTurn: args.blackHasCompletedFirstTurn ?? this.blackHasCompletedFirstTurn,
      debugInitialPlacementMode: this.debugInitialPlacementMode,
    });
  }
}
