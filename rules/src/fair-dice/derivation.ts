// The dice of an online game, derived from the server's secret seed so that anyone can check them
// once the seed is revealed: each die is a byte of HMAC-SHA-256 output, read by rejection so that
// every face is exactly as likely.
import { DiceRoll } from '../dice-roll.ts';
import { ArgumentError, type OpeningDice } from '../opening.ts';
import { bytesToHex, concatBytes, uint32Bytes, utf8Bytes } from './bytes.ts';
import { hmacSha256, sha256 } from './sha256.ts';

/** The length of a server seed in bytes (256 bits). */
export const SERVER_SEED_BYTES = 32;

/** Bytes from this value up are skipped: 252 is the largest multiple of 6 a byte can hold. */
const REJECTED_FROM = 252;

const OPENING_LABEL = utf8Bytes('opening');
const THROW_LABEL = utf8Bytes('throw');

function checkedSeed(serverSeed: Uint8Array): Uint8Array {
  if (serverSeed.length !== SERVER_SEED_BYTES) {
    throw new ArgumentError(`a server seed has ${SERVER_SEED_BYTES} bytes, not ${serverSeed.length}`);
  }
  return serverSeed;
}

/** Attempts and throws are numbered from 1: a 0 is a caller's off-by-one, never a die to derive. */
function numberFromOne(value: number, name: string): Uint8Array {
  if (!(Number.isInteger(value) && value >= 1))
    throw new ArgumentError(`${name} counts from 1, got ${value}`);
  return uint32Bytes(value);
}

/** What the players see before the game: the SHA-256 of the server seed, lower-case hex. */
export function diceCommitment(serverSeed: Uint8Array): string {
  return bytesToHex(sha256(checkedSeed(serverSeed)));
}

/**
 * The first `count` faces read from a stream of blocks (block 0, 1, 2, ...): bytes in order, each
 * byte b below 252 giving the face b mod 6 + 1 and every other byte skipped.
 */
export function facesFromBlocks(block: (counter: number) => Uint8Array, count: number): number[] {
  const faces: number[] = [];
  for (let counter = 0; faces.length < count; counter++) {
    for (const byte of block(counter)) {
      if (byte >= REJECTED_FROM) continue;
      faces.push((byte % 6) + 1);
      if (faces.length === count) break;
    }
  }
  return faces;
}

/** Two faces from the blocks HMAC-SHA-256(server seed, message ‖ counter as 4 bytes). */
function twoFaces(serverSeed: Uint8Array, message: Uint8Array): readonly [number, number] {
  const seed = checkedSeed(serverSeed);
  const faces = facesFromBlocks((counter) => hmacSha256(seed, concatBytes(message, uint32Bytes(counter))), 2);
  return [faces[0]!, faces[1]!];
}

/** Attempt `attempt` (from 1) of the opening roll: white's die, then black's. */
function openingAttemptDice(serverSeed: Uint8Array, attempt: number): OpeningDice {
  const [whiteDie, blackDie] = twoFaces(
    serverSeed,
    concatBytes(OPENING_LABEL, numberFromOne(attempt, 'attempt')),
  );
  return { whiteDie, blackDie };
}

/**
 * Every attempt of the opening roll, from the server seed alone (it is thrown before any client seed
 * can arrive): attempts 1, 2, ... while the two dice tie, so only the last one has different dice.
 */
export function fairOpeningRoll(serverSeed: Uint8Array): OpeningDice[] {
  const attempts: OpeningDice[] = [];
  let dice: OpeningDice;
  do {
    dice = openingAttemptDice(serverSeed, attempts.length + 1);
    attempts.push(dice);
  } while (dice.whiteDie === dice.blackDie);
  return attempts;
}

/**
 * Throw `throwNumber` of the game (from 1, the first throw after the opening roll), mixing both
 * players' seeds in; each seed is length-prefixed so that no two pairs of seeds give one message.
 */
export function fairThrow(
  serverSeed: Uint8Array,
  whiteClientSeed: string,
  blackClientSeed: string,
  throwNumber: number,
): DiceRoll {
  const white = utf8Bytes(whiteClientSeed);
  const black = utf8Bytes(blackClientSeed);
  const message = concatBytes(
    THROW_LABEL,
    uint32Bytes(white.length),
    white,
    uint32Bytes(black.length),
    black,
    numberFromOne(throwNumber, 'throwNumber'),
  );
  const [d1, d2] = twoFaces(serverSeed, message);
  return new DiceRoll(d1, d2);
}
