// One game's dice as a player can check them after the game: the commitment shown at the start,
// the seed revealed at the end, both players' seeds, and every die thrown. Its JSON form is this
// record itself; members it does not name are ignored, so a whole game file may carry it.
import { isJsonObject, type JsonObject } from '../json-read.ts';
import type { OpeningDice } from '../opening.ts';
import { isWellFormedText } from './bytes.ts';

/** One ordinary throw, the dice in the order thrown (a `DiceRoll` is one). */
export interface DiceFaces {
  readonly d1: number;
  readonly d2: number;
}

/** The dice of one online game with everything needed to check them. */
export interface GameDiceRecord {
  /** SHA-256 of the server seed, 64 lower-case hex digits, as sent when the game was created. */
  readonly commitment: string;
  /** The server seed revealed when the game ended: 32 bytes as 64 lower-case hex digits. */
  readonly serverSeed: string;
  /** The seed white's client added, "" when it sent none. */
  readonly whiteClientSeed: string;
  /** The seed black's client added, "" when it sent none. */
  readonly blackClientSeed: string;
  /** Every attempt of the opening roll in order: the tied ones, then the one that decided. */
  readonly opening: readonly OpeningDice[];
  /** The ordinary throws in order: the first is throw 1. */
  readonly throws: readonly DiceFaces[];
}

const SEED_HEX = /^[0-9a-f]{64}$/;

/** Why a value is not a dice record ('"throws" item 3: "d2" must be a whole number from 1 to 6'). */
export class MalformedDiceRecord extends TypeError {
  override readonly name = 'MalformedDiceRecord';
}

function readSeedHex(record: JsonObject, key: string): string {
  const value = record[key];
  if (typeof value !== 'string' || !SEED_HEX.test(value)) {
    throw new MalformedDiceRecord(`"${key}" must be 64 lower-case hex digits`);
  }
  return value;
}

function readClientSeed(record: JsonObject, key: string): string {
  const value = record[key];
  if (typeof value !== 'string') throw new MalformedDiceRecord(`"${key}" must be a text ("" for none)`);
  if (!isWellFormedText(value)) throw new MalformedDiceRecord(`"${key}" holds a lone surrogate`);
  return value;
}

function readFace(item: JsonObject, key: string, where: string): number {
  const value = item[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 6) {
    throw new MalformedDiceRecord(`${where}: "${key}" must be a whole number from 1 to 6`);
  }
  return value;
}

/** A list of dice, each item an object with the two named faces. */
function readDiceList<Dice>(
  record: JsonObject,
  key: string,
  [first, second]: readonly [string, string],
  make: (firstFace: number, secondFace: number) => Dice,
): Dice[] {
  const value = record[key];
  if (!Array.isArray(value)) throw new MalformedDiceRecord(`"${key}" must be a list`);
  return value.map((item: unknown, index) => {
    const where = `"${key}" item ${index + 1}`;
    if (!isJsonObject(item)) throw new MalformedDiceRecord(`${where} must be an object`);
    return make(readFace(item, first, where), readFace(item, second, where));
  });
}

/** The checked record held in a parsed JSON value; a `MalformedDiceRecord` names what is wrong. */
export function readGameDiceRecord(value: unknown): GameDiceRecord {
  if (!isJsonObject(value)) throw new MalformedDiceRecord('a dice record must be a JSON object');
  return {
    commitment: readSeedHex(value, 'commitment'),
    serverSeed: readSeedHex(value, 'serverSeed'),
    whiteClientSeed: readClientSeed(value, 'whiteClientSeed'),
    blackClientSeed: readClientSeed(value, 'blackClientSeed'),
    opening: readDiceList(value, 'opening', ['whiteDie', 'blackDie'], (whiteDie, blackDie) => ({
      whiteDie,
      blackDie,
    })),
    throws: readDiceList(value, 'throws', ['d1', 'd2'], (d1, d2) => ({ d1, d2 })),
  };
}
