import { DiceRoll } from './dice-roll.ts';
import { enumText } from './enum-text.ts';
import {
  isJsonObject,
  type JsonObject,
  readFlag,
  readInt,
  readIntList,
  readOptionalInt,
  readOptionalText,
} from './json-read.ts';
import { Player } from './player.ts';
import { ForcedPassKind, VictoryMargin } from './victory.ts';

/** What the side to move must do next. */
export const BoardExpectedAction = { idle: 'idle', rollDice: 'rollDice', move: 'move' } as const;
export type BoardExpectedAction = (typeof BoardExpectedAction)[keyof typeof BoardExpectedAction];

export function boardExpectedActionToString(action: BoardExpectedAction): string {
  return enumText('BoardExpectedAction', action);
}

/** The wire spelling of an expected action: "idle", "roll_dice" or "move". */
export function boardExpectedActionToWire(action: BoardExpectedAction): string {
  return action === BoardExpectedAction.rollDice ? 'roll_dice' : action;
}

/** One die of the current throw. */
export class Dice {
  constructor(
    readonly value: number,
    readonly movesDone: number,
  ) {}

  toJson(): { value: number; movesDone: number } {
    return { value: this.value, movesDone: this.movesDone };
  }

  static fromJson(json: JsonObject): Dice {
    return new Dice(readInt(json.value, 'value', 1), readInt(json.movesDone, 'movesDone', 0));
  }
}

/** The pair of dice of the current throw, die by die. */
export class Dices {
  constructor(
    readonly first: Dice,
    readonly second: Dice,
    readonly headUsedCount: number,
  ) {}

  toJson(): DicesJson {
    return { first: this.first.toJson(), second: this.second.toJson(), headUsedCount: this.headUsedCount };
  }

  static fromJson(json: JsonObject): Dices {
    return new Dices(
      Dice.fromJson(readDieObject(json.first, 'first')),
      Dice.fromJson(readDieObject(json.second, 'second')),
      readInt(json.headUsedCount, 'headUsedCount', 0),
    );
  }
}

function readDieObject(value: unknown, key: string): JsonObject {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new TypeError(`"${key}" must be an object`);
  return value;
}

export interface DicesJson {
  first: { value: number; movesDone: number };
  second: { value: number; movesDone: number };
  headUsedCount: number;
}

/** The board object of the realtime protocol, with its 22 members in this order. */
export interface BoardJson {
  points: number[];
  player: Player;
  expectedAction: string;
  dices: DicesJson | null;
  lastRoll: { d1: number; d2: number } | null;
  pipsRemaining: number[];
  possibleMoves: Record<string, number[]>;
  selectedPoint: number | null;
  whiteBornOff: number;
  blackBornOff: number;
  openingResolved: boolean;
  openingWhiteDie: number | null;
  openingBlackDie: number | null;
  headMovesThisTurn: number;
  headMoveCapThisTurn: number;
  winner: Player | null;
  resignedBy: Player | null;
  forcedPassKind: ForcedPassKind | null;
  victoryMargin: VictoryMargin | null;
  whiteHasCompletedFirstTurn: boolean;
  blackHasCompletedFirstTurn: boolean;
  debugInitialPlacementMode: boolean;
}

/** Every field of a board record. */
export interface BoardFields {
  readonly points: readonly number[];
  readonly player: Player;
  readonly expectedAction: BoardExpectedAction;
  readonly dices: Dices | null;
  readonly lastRoll: DiceRoll | null;
  readonly pipsRemaining: readonly number[];
  /** Sorted legal board targets per source point of the side to move, e.g. 23 → [17, 18]. */
  readonly possibleMoves: ReadonlyMap<number, readonly number[]>;
  readonly selectedPoint: number | null;
  readonly whiteBornOff: number;
  readonly blackBornOff: number;
  readonly openingResolved: boolean;
  readonly openingWhiteDie: number | null;
  readonly openingBlackDie: number | null;
  readonly headMovesThisTurn: number;
  readonly headMoveCapThisTurn: number;
  readonly winner: Player | null;
  readonly resignedBy: Player | null;
  readonly forcedPassKind: ForcedPassKind | null;
  readonly victoryMargin: VictoryMargin | null;
  readonly whiteHasCompletedFirstTurn: boolean;
  readonly blackHasCompletedFirstTurn: boolean;
  readonly debugInitialPlacementMode: boolean;
}

/** The record form of a game position that leaves the rules: what the game engine and the wire carry. */
// The interface declares the fields that the constructor assigns.
export interface Board extends BoardFields {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: see the interface above
export class Board {
  constructor(fields: BoardFields) {
    Object.assign(this, fields);
  }

  /** A copy with fresh lists and the given legal-target map. */
  copyWith(args: { possibleMoves: ReadonlyMap<number, readonly number[]> }): Board {
    return new Board({
      ...this,
      points: [...this.points],
      pipsRemaining: [...this.pipsRemaining],
      possibleMoves: copyMoves(args.possibleMoves),
    });
  }

  toJson(): BoardJson {
    const possibleMoves: Record<string, number[]> = {};
    for (const [from, targets] of this.possibleMoves) possibleMoves[String(from)] = [...targets];
    return {
      points: [...this.points],
      player: this.player,
      expectedAction: boardExpectedActionToWire(this.expectedAction),
      dices: this.dices?.toJson() ?? null,
      lastRoll: this.lastRoll === null ? null : { d1: this.lastRoll.d1, d2: this.lastRoll.d2 },
      pipsRemaining: [...this.pipsRemaining],
      possibleMoves,
      selectedPoint: this.selectedPoint,
      whiteBornOff: this.whiteBornOff,
      blackBornOff: this.blackBornOff,
      openingResolved: this.openingResolved,
      openingWhiteDie: this.openingWhiteDie,
      openingBlackDie: this.openingBlackDie,
      headMovesThisTurn: this.headMovesThisTurn,
      headMoveCapThisTurn: this.headMoveCapThisTurn,
      winner: this.winner,
      resignedBy: this.resignedBy,
      forcedPassKind: this.forcedPassKind,
      victoryMargin: this.victoryMargin,
      whiteHasCompletedFirstTurn: this.whiteHasCompletedFirstTurn,
      blackHasCompletedFirstTurn: this.blackHasCompletedFirstTurn,
      debugInitialPlacementMode: this.debugInitialPlacementMode,
    };
  }

  /**
   * Reads a board leniently: missing keys read as null, unknown enumeration texts fall back, numbers
   * are truncated. A value of the wrong JSON type raises a TypeError. Nothing here checks that the
   * position is playable: see `checkedBoardFromJson`.
   */
  static fromJson(json: JsonObject): Board {
    return new Board({
      points: readIntList(json.points, 'points'),
      player: readSide(json.player, 'player') ?? Player.white,
      expectedAction: readExpectedAction(json.expectedAction),
      dices: isJsonObject(json.dices) ? Dices.fromJson(json.dices) : null,
      lastRoll: isJsonObject(json.lastRoll) ? readRoll(json.lastRoll) : null,
      pipsRemaining: readIntList(json.pipsRemaining, 'pipsRemaining'),
      possibleMoves: Board._parseMoves(json.possibleMoves),
      selectedPoint: readOptionalInt(json.selectedPoint, 'selectedPoint'),
      whiteBornOff: readInt(json.whiteBornOff, 'whiteBornOff', 0),
      blackBornOff: readInt(json.blackBornOff, 'blackBornOff', 0),
      openingResolved: readFlag(json.openingResolved),
      openingWhiteDie: readOptionalInt(json.openingWhiteDie, 'openingWhiteDie'),
      openingBlackDie: readOptionalInt(json.openingBlackDie, 'openingBlackDie'),
      headMovesThisTurn: readInt(json.headMovesThisTurn, 'headMovesThisTurn', 0),
      headMoveCapThisTurn: readInt(json.headMoveCapThisTurn, 'headMoveCapThisTurn', 1),
      winner: readSide(json.winner, 'winner'),
      resignedBy: readSide(json.resignedBy, 'resignedBy'),
      forcedPassKind: readMember(json.forcedPassKind, 'forcedPassKind', ForcedPassKind),
      victoryMargin: readMember(json.victoryMargin, 'victoryMargin', VictoryMargin),
      whiteHasCompletedFirstTurn: readFlag(json.whiteHasCompletedFirstTurn),
      blackHasCompletedFirstTurn: readFlag(json.blackHasCompletedFirstTurn),
      debugInitialPlacementMode: readFlag(json.debugInitialPlacementMode),
    });
  }

  /** The "possibleMoves" reader: entries whose key is not a decimal integer or whose value is not a list are skipped. */
  static _parseMoves(value: unknown): Map<number, number[]> {
    const moves = new Map<number, number[]>();
    if (!isJsonObject(value)) return moves;
    for (const [key, targets] of Object.entries(value)) {
      if (!/^[+-]?\d+$/.test(key.trim()) || !Array.isArray(targets)) continue;
      moves.set(Number.parseInt(key, 10), readIntList(targets, 'possibleMoves'));
    }
    return moves;
  }
}

function copyMoves(moves: ReadonlyMap<number, readonly number[]>): Map<number, number[]> {
  const copy = new Map<number, number[]>();
  for (const [from, targets] of moves) copy.set(from, [...targets]);
  return copy;
}

function readExpectedAction(value: unknown): BoardExpectedAction {
  if (value === 'roll_dice') return BoardExpectedAction.rollDice;
  if (value === 'move') return BoardExpectedAction.move;
  return BoardExpectedAction.idle;
}

/** "black" is black, any other text white, null none. */
function readSide(value: unknown, key: string): Player | null {
  const text = readOptionalText(value, key);
  if (text === null) return null;
  return text === 'black' ? Player.black : Player.white;
}

function readMember<T extends string>(value: unknown, key: string, members: Record<string, T>): T | null {
  const text = readOptionalText(value, key);
  if (text === null || !Object.hasOwn(members, text)) return null;
  return members[text]!;
}

/** A missing or null die inside "lastRoll" reads as 1. */
function readRoll(json: JsonObject): DiceRoll {
  return new DiceRoll(readInt(json.d1, 'd1', 1), readInt(json.d2, 'd2', 1));
}
