// The check a player (or anyone with the game's record) runs once the server seed is revealed.
import type { OpeningDice } from '../opening.ts';
import { hexToBytes } from './bytes.ts';
import { diceCommitment, fairOpeningRoll, fairThrow } from './derivation.ts';
import { type DiceFaces, type GameDiceRecord, MalformedDiceRecord, readGameDiceRecord } from './record.ts';

/** The outcome of checking one game's dice: verified, or the first discrepancy found. */
export type DiceVerdict =
  /** Every die follows from the seeds: so many opening attempts and throws were checked. */
  | { readonly kind: 'verified'; readonly openingAttempts: number; readonly throws: number }
  /** The value is not a dice record; `problem` names the member at fault. */
  | { readonly kind: 'malformedRecord'; readonly problem: string }
  /** The revealed seed is not the one committed to: `seedHash` is what the seed hashes to. */
  | { readonly kind: 'commitmentMismatch'; readonly commitment: string; readonly seedHash: string }
  /** Opening attempt `attempt` (from 1) is not the derived one; null where one side has no such attempt. */
  | {
      readonly kind: 'openingDiffers';
      readonly attempt: number;
      readonly recorded: OpeningDice | null;
      readonly derived: OpeningDice | null;
    }
  /** Throw `throwNumber` (from 1) is not the derived one. */
  | {
      readonly kind: 'throwDiffers';
      readonly throwNumber: number;
      readonly recorded: DiceFaces;
      readonly derived: DiceFaces;
    };

/** The dice of a record checked against its revealed seed: the commitment, then the opening, then each throw. */
export function verifyGameDice(value: unknown): DiceVerdict {
  let record: GameDiceRecord;
  try {
    record = readGameDiceRecord(value);
  } catch (error) {
    if (error instanceof MalformedDiceRecord) return { kind: 'malformedRecord', problem: error.message };
    throw error;
  }
  const seed = hexToBytes(record.serverSeed)!;
  const seedHash = diceCommitment(seed);
  if (seedHash !== record.commitment) {
    return { kind: 'commitmentMismatch', commitment: record.commitment, seedHash };
  }
  const derivedOpening = fairOpeningRoll(seed);
  for (let i = 0; i < Math.max(derivedOpening.length, record.opening.length); i++) {
    const recorded = record.opening[i] ?? null;
    const derived = derivedOpening[i] ?? null;
    if (recorded?.whiteDie !== derived?.whiteDie || recorded?.blackDie !== derived?.blackDie) {
      return { kind: 'openingDiffers', attempt: i + 1, recorded, derived };
    }
  }
  for (const [i, recorded] of record.throws.entries()) {
    const derived = fairThrow(seed, record.whiteClientSeed, record.blackClientSeed, i + 1);
    if (derived.d1 !== recorded.d1 || derived.d2 !== recorded.d2) {
      return { kind: 'throwDiffers', throwNumber: i + 1, recorded, derived };
    }
  }
  return { kind: 'verified', openingAttempts: record.opening.length, throws: record.throws.length };
}
