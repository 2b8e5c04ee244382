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

/**
 * How `copyWith` treats each field, in the order of the record: `clearable` tells an explicit null
 * (clear) from an omitted key (keep), `kept` keeps the old value for both, and `carried` is no
 * argument at all. The two lists are `kept`, and copied afresh in every copy. A field added to the
 * record must be given its rule here.
 */
const copyRules = {
  occupancy: 'kept',
  currentPlayer: 'kept',
  lastRoll: 'clearable',
  pipsRemaining: 'kept',
  selectedPoint: 'clearable',
  whiteBornOff: 'kept',
  blackBornOff: 'kept',
  openingResolved: 'kept',
  openingWhiteDie: 'clearable',
  openingBlackDie: 'clearable',
  headMovesThisTurn: 'kept',
  headMoveCapThisTurn: 'kept',
  winner: 'clearable',
  resignedBy: 'carried',
  forcedPassKind: 'clearable',
  victoryMargin: 'clearable',
  whiteHasCompletedFirstTurn: 'kept',
  blackHasCompletedFirstTurn: 'kept',
  debugInitialPlacementMode: 'carried',
} as const satisfies { readonly [K in keyof GameStateFields]: 'clearable' | 'kept' | 'carried' };

type FieldName = keyof GameStateFields;
type CarriedField = { [K in FieldName]: (typeof copyRules)[K] extends 'carried' ? K : never }[FieldName];

/**
 * Arguments of `copyWith`. For the seven optional fields an explicit null clears the field; for the
 * others null, like an omitted key, keeps the old value.
 */
export type GameStateCopyArgs = {
  readonly [K in Exclude<FieldName, CarriedField>]?: GameStateFields[K] | null;
};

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
    const fields: Writable<GameStateFields> = { ...this };
    // One loop over the given keys, with no call per field: copies run in every search and every step.
    const given: Readonly<Record<string, unknown>> = args;
    const target: Record<string, unknown> = fields;
    for (const name of Object.keys(given)) {
      const value = given[name];
      const rule = copyRules[name as FieldName];
      if (rule === 'clearable') target[name] = value ?? null;
      else if (rule === 'kept' && value !== undefined && value !== null) target[name] = value;
    }
    fields.occupancy = [...fields.occupancy];
    fields.pipsRemaining = [...fields.pipsRemaining];
    return new GameState(fields);
  }
}

/**
 * The copy arguments of a turn boundary: no throw, no dice left, no head exits and no selection, then
 * `args`. The reset comes first in the literal: spreading it before further members is many times
 * slower, and every turn passes through here.
 */
export function turnReset(args: GameStateCopyArgs): GameStateCopyArgs {
  return {
    lastRoll: null,
    pipsRemaining: [],
    headMovesThisTurn: 0,
    headMoveCapThisTurn: 1,
    selectedPoint: null,
    ...args,
  };
}

type Writable<T> = { -readonly [K in keyof T]: T[K] };
