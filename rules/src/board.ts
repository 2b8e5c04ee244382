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

/**
 * How one member of the board is read from its JSON value and, when the JSON form is not the field's
 * own value, written to it.
 */
interface Member<Field, Json> {
  /** Lenient: a missing value reads like null; a value of the wrong JSON type raises a TypeError. */
  read(value: unknown, key: string): Field;
  write?(value: Field): Json;
}

/** A member whose JSON form is its value as it stands. */
const plain = <Field>(read: (value: unknown, key: string) => Field): Member<Field, Field> => ({ read });
const converted = <Field, Json>(
  read: (value: unknown, key: string) => Field,
  write: (value: Field) => Json,
) => ({ read, write }) as Required<Member<Field, Json>>;

const intList = converted<readonly number[], number[]>(readIntList, (list) => [...list]);
const optionalInt = plain(readOptionalInt);
const flag = plain(readFlag);
const int = (fallback: number) => plain((value, key) => readInt(value, key, fallback));
const side = plain(readSide);
const enumeration = <T extends string>(members: Readonly<Record<string, T>>) =>
  plain((value, key): T | null => {
    const text = readOptionalText(value, key);
    return text === null || !Object.hasOwn(members, text) ? null : members[text]!;
  });

/**
 * The board record, declared once: every member in its wire order with its JSON form. The field
 * types, the JSON type, the writer and the reader all follow from this table.
 */
const boardMembers = {
  points: intList,
  /** "black" is black, any other text or none white. */
  player: plain((value, key): Player => readSide(value, key) ?? Player.white),
  expectedAction: converted<BoardExpectedAction, string>(readExpectedAction, boardExpectedActionToWire),
  dices: converted<Dices | null, DicesJson | null>(
    (value) => (isJsonObject(value) ? Dices.fromJson(value) : null),
    (dices) => dices?.toJson() ?? null,
  ),
  lastRoll: converted<DiceRoll | null, { d1: number; d2: number } | null>(
    (value) => (isJsonObject(value) ? readRoll(value) : null),
    (roll) => (roll === null ? null : { d1: roll.d1, d2: roll.d2 }),
  ),
  pipsRemaining: intList,
  /** Sorted legal board targets per source point of the side to move, e.g. 23 → [17, 18]. */
  possibleMoves: converted<ReadonlyMap<number, readonly number[]>, Record<string, number[]>>(
    parseMoves,
    (moves) => {
      const json: Record<string, number[]> = {};
      for (const [from, targets] of moves) json[String(from)] = [...targets];
      return json;
    },
  ),
  selectedPoint: optionalInt,
  whiteBornOff: int(0),
  blackBornOff: int(0),
  openingResolved: flag,
  openingWhiteDie: optionalInt,
  openingBlackDie: optionalInt,
  headMovesThisTurn: int(0),
  headMoveCapThisTurn: int(1),
  winner: side,
  resignedBy: side,
  forcedPassKind: enumeration(ForcedPassKind),
  victoryMargin: enumeration(VictoryMargin),
  whiteHasCompletedFirstTurn: flag,
  blackHasCompletedFirstTurn: flag,
  debugInitialPlacementMode: flag,
};

type BoardMembers = typeof boardMembers;
type MemberName = keyof BoardMembers;
type FieldOf<M> = M extends Member<infer Field, infer _Json> ? Field : never;
type JsonOf<M> = M extends Member<infer _Field, infer Json> ? Json : never;

/** Every field of a board record. */
export type BoardFields = { readonly [K in MemberName]: FieldOf<BoardMembers[K]> };

/** The board object of the realtime protocol, with its 22 members in this order. */
export type BoardJson = { [K in MemberName]: JsonOf<BoardMembers[K]> };

const MEMBER_NAMES = Object.keys(boardMembers) as readonly MemberName[];

/** The members whose JSON form differs from the field's value. */
const CONVERTED_NAMES = MEMBER_NAMES.filter((name) => boardMembers[name].write !== undefined);

/** Every member, unset, in wire order: spread first, it puts the members of every JSON form in that order. */
const WIRE_ORDER: Readonly<Record<MemberName, undefined>> = Object.fromEntries(
  MEMBER_NAMES.map((name) => [name, undefined]),
) as Record<MemberName, undefined>;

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
    const json: Record<MemberName, unknown> = { ...WIRE_ORDER, ...this };
    for (const name of CONVERTED_NAMES) json[name] = writeMember(name, this[name]);
    return json as BoardJson;
  }

  /**
   * Reads a board leniently: missing keys read as null, unknown enumeration texts fall back, numbers
   * are truncated. A value of the wrong JSON type raises a TypeError. Nothing here checks that the
   * position is playable: see `checkedBoardFromJson`.
   */
  static fromJson(json: JsonObject): Board {
    const fields: Partial<Record<MemberName, unknown>> = {};
    for (const name of MEMBER_NAMES) fields[name] = readBoardMember(json, name);
    return new Board(fields as BoardFields);
  }
}

/** One member of a board object, read by its rule: missing reads like null, a wrong JSON type raises a TypeError. */
export function readBoardMember<K extends MemberName>(json: JsonObject, name: K): BoardFields[K] {
  return boardMembers[name].read(json[name], name) as BoardFields[K];
}

/** The throw of a board: its "lastRoll", or, without one, the values of its dice. */
export function throwOfBoard(lastRoll: DiceRoll | null, dices: Dices | null): DiceRoll | null {
  return lastRoll ?? (dices === null ? null : new DiceRoll(dices.first.value, dices.second.value));
}

/** The "possibleMoves" reader: entries whose key is not a decimal integer or whose value is not a list are skipped. */
function parseMoves(value: unknown): Map<number, number[]> {
  const moves = new Map<number, number[]>();
  if (!isJsonObject(value)) return moves;
  for (const [key, targets] of Object.entries(value)) {
    if (!/^[+-]?\d+$/.test(key.trim()) || !Array.isArray(targets)) continue;
    moves.set(Number.parseInt(key, 10), readIntList(targets, 'possibleMoves'));
  }
  return moves;
}

function writeMember(name: MemberName, value: unknown): unknown {
  const member: Member<unknown, unknown> = boardMembers[name];
  return member.write === undefined ? value : member.write(value);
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

/** A missing or null die inside "lastRoll" reads as 1. */
function readRoll(json: JsonObject): DiceRoll {
  return new DiceRoll(readInt(json.d1, 'd1', 1), readInt(json.d2, 'd2', 1));
}
