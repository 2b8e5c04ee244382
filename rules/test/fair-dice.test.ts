/*
 * Checks how dice are derived from a server seed and two client seeds, and how a finished game's
 * record is verified against them. Expected faces come from fixed vectors and from a second
 * derivation written here over node:crypto, so the rules' code is not its own judge. Records are
 * then built with the rules' own functions, altered in one place, and passed to verifyGameDice,
 * which must name the first place that disagrees. Attempts, throws and list items count from 1 in
 * messages and verdicts, while the arrays here count from 0.
 */
import { createHash, createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { facesFromBlocks } from '../src/fair-dice/derivation.ts';
import {
  ArgumentError,
  bytesToHex,
  diceCommitment,
  fairOpeningRoll,
  fairThrow,
  type GameDiceRecord,
  verifyGameDice,
} from '../src/index.ts';

const ZERO_SEED = '00'.repeat(32);
/**
 * The bytes 00, 01, 02 up to 1f. Its hex holds letters, which the upper-case test below needs:
 * upper-casing a seed of digits alone would change nothing.
 */
const COUNTING_SEED = bytesToHex(Uint8Array.from({ length: 32 }, (_, i) => i));
const ONES_SEED = 'ff'.repeat(32);
const TIES_TWICE_SEED = '0f'.repeat(32);

const seedBytes = (hex: string) => new Uint8Array(Buffer.from(hex, 'hex'));

/** The derivation written again from its description, over node:crypto, to check the rules' own. */
const reference = {
  // Four bytes, highest first: 13 becomes 00 00 00 0d. Node throws for a value outside 0 to 2^32 −
  // 1, so a number too large cannot wrap round unnoticed.
  u32: (value: number) => {
    const bytes = Buffer.alloc(4);
    bytes.writeUInt32BE(value);
    return bytes;
  },
  // The seed is the HMAC key, and the message followed by a block counter is what gets hashed. One
  // 32-byte block is nearly always enough; the counter rises only when fewer than two of its bytes
  // are accepted.
  twoFaces(seedHex: string, message: Buffer): [number, number] {
    const faces: number[] = [];
    for (let counter = 0; faces.length < 2; counter++) {
      const block = createHmac('sha256', Buffer.from(seedHex, 'hex'))
        .update(Buffer.concat([message, reference.u32(counter)]))
        .digest();
      // 252 is 42 times 6, so the accepted bytes spread evenly over the faces; byte 251 gives 251
      // % 6 + 1 = 6. Taking 252 to 255 as well would give faces 1 to 4 one extra byte value each.
      for (const byte of block) if (byte < 252 && faces.length < 2) faces.push((byte % 6) + 1);
    }
    return [faces[0]!, faces[1]!];
  },
  // The message is the word "throw", each client seed behind its length, then the throw number.
  // Lengths count UTF-8 bytes, not characters: 'ключ 🎲' is 8 + 1 + 4 = 13 bytes, though its
  // JavaScript length is 7. Without them, 'ab' with 'c' and 'a' with 'bc' would give the same
  // message.
  throwFaces(seedHex: string, white: string, black: string, n: number): [number, number] {
    const [w, b] = [Buffer.from(white, 'utf8'), Buffer.from(black, 'utf8')];
    const message = [
      Buffer.from('throw'),
      reference.u32(w.length),
      w,
      reference.u32(b.length),
      b,
      reference.u32(n),
    ];
    return reference.twoFaces(seedHex, Buffer.concat(message));
  },
  // The client seeds have no part in the opening, and the different leading word keeps its
  // messages apart from those of the throws.
  openingAttempt(seedHex: string, attempt: number): [number, number] {
    return reference.twoFaces(seedHex, Buffer.concat([Buffer.from('opening'), reference.u32(attempt)]));
  },
};

/** The record of a game whose dice were all derived from its seeds. */
function derivedRecord(serverSeed: string, white: string, black: string, throwCount: number): GameDiceRecord {
  const seed = seedBytes(serverSeed);
  return {
    commitment: diceCommitment(seed),
    serverSeed,
    whiteClientSeed: white,
    blackClientSeed: black,
    opening: fairOpeningRoll(seed),
    throws: Array.from({ length: throwCount }, (_, i) => {
      // Throw numbers start at 1, so the entry at index 0 is throw 1; number 0 is rejected as an
      // argument.
      const { d1, d2 } = fairThrow(seed, white, black, i + 1);
      return { d1, d2 };
    }),
  };
}

describe('the derivation', () => {
  test('the commitment is the SHA-256 of the 32 seed bytes, lower-case hex', () => {
    expect(diceCommitment(seedBytes(ZERO_SEED))).toBe(
      '66687aadf862bd776c8fc18b8e9f8e20089714856ee233b3902a591d0d5f2925',
    );
    expect(diceCommitment(seedBytes(COUNTING_SEED))).toBe(
      createHash('sha256').update(seedBytes(COUNTING_SEED)).digest('hex'),
    );
  });

  // Fixed faces catch a mistake that the rules and the reference above might share. The swapped
  // client seeds give 3-1 one way and 4-2 the other, so which side a seed belongs to counts.
  test.each([
    ['empty client seeds', ZERO_SEED, '', '', 1, [3, 4]],
    ['the next throw, past a rejected byte', ZERO_SEED, '', '', 2, [3, 5]],
    ['throw 3', ZERO_SEED, '', '', 3, [6, 2]],
    ['two client seeds, past a rejected byte', COUNTING_SEED, 'white-seed', 'black-seed', 1, [3, 1]],
    ['the same seeds for the other sides', COUNTING_SEED, 'black-seed', 'white-seed', 1, [4, 2]],
    ['"ab" and "c"', COUNTING_SEED, 'ab', 'c', 1, [2, 2]],
    ['"a" and "bc": the length prefixes tell them apart', COUNTING_SEED, 'a', 'bc', 1, [5, 1]],
    ['the last throw number', COUNTING_SEED, 'white-seed', 'black-seed', 2 ** 32 - 1, [2, 5]],
    ['seeds outside ASCII, as UTF-8', ONES_SEED, 'ключ 🎲', 'semilla', 1, [1, 1]],
  ])('throw vector: %s', (_name, serverSeed, white, black, throwNumber, [d1, d2]) => {
    expect(fairThrow(seedBytes(serverSeed), white, black, throwNumber)).toEqual({ d1, d2 });
  });

  // Each inner pair is one attempt, white's die first. A tie leads to another attempt and the
  // first unequal pair ends the list, as in 5-5, 6-6, 5-2.
  test.each([
    [
      'the zero seed ties once',
      ZERO_SEED,
      [
        [6, 6],
        [2, 1],
      ],
    ],
    ['the counting seed decides at once', COUNTING_SEED, [[2, 1]]],
    [
      '0x0f repeated ties twice',
      TIES_TWICE_SEED,
      [
        [5, 5],
        [6, 6],
        [5, 2],
      ],
    ],
    ['the ones seed', ONES_SEED, [[6, 4]]],
  ])('opening vector: %s', (_name, serverSeed, attempts) => {
    expect(fairOpeningRoll(seedBytes(serverSeed))).toEqual(
      attempts.map(([whiteDie, blackDie]) => ({ whiteDie, blackDie })),
    );
  });

  test('equals the description for any seeds and throw number', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 32, maxLength: 32 }),
        fc.string({ unit: 'binary', maxLength: 80 }),
        fc.string({ unit: 'binary', maxLength: 80 }),
        fc.integer({ min: 1, max: 2 ** 32 - 1 }),
        (seed, white, black, throwNumber) => {
          const seedHex = bytesToHex(seed);
          const { d1, d2 } = fairThrow(seed, white, black, throwNumber);
          expect([d1, d2]).toEqual(reference.throwFaces(seedHex, white, black, throwNumber));
          const opening = fairOpeningRoll(seed);
          // The number of attempts is taken from the result itself, so this alone would accept a
          // list that stops too early or runs on. The two checks after it close that gap: each
          // attempt before the last is a tie and the last is not.
          expect(opening.map(({ whiteDie, blackDie }) => [whiteDie, blackDie])).toEqual(
            opening.map((_, i) => reference.openingAttempt(seedHex, i + 1)),
          );
          // With a single attempt the slice is empty and every() is true, which is right: nothing
          // came before the deciding pair.
          expect(opening.slice(0, -1).every(({ whiteDie, blackDie }) => whiteDie === blackDie)).toBe(true);
          expect(opening.at(-1)!.whiteDie).not.toBe(opening.at(-1)!.blackDie);
        },
      ),
      { numRuns: 300 },
    );
  });

  test('every face comes from exactly 42 of the 252 accepted byte values', () => {
    const everyByte = Uint8Array.from({ length: 256 }, (_, i) => i);
    // One block of all 256 byte values in order yields the 252 faces asked for from bytes 0 to
    // 251, so counting them shows the share of each face exactly.
    const faces = facesFromBlocks(() => everyByte, 252);
    expect(faces.slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 1, 2]);
    for (let face = 1; face <= 6; face++) expect(faces.filter((f) => f === face)).toHaveLength(42);
  });

  test('bytes 252 to 255 are skipped, and a block used up is followed by the next counter', () => {
    const asked: number[] = [];
    const faces = facesFromBlocks((counter) => {
      asked.push(counter);
      // The second fill overwrites only the last position, so block 0 is 31 rejected bytes and one
      // 251, which gives face 6. In block 1 the 255 is skipped, 0 gives 1 and 5 gives 6; the final
      // byte is left over because three faces are reached.
      return counter === 0 ? new Uint8Array(32).fill(252).fill(251, 31) : Uint8Array.of(255, 0, 5, 6);
    }, 3);
    expect(faces).toEqual([6, 1, 6]);
    // Blocks are asked for one at a time, in counter order, and no further block is requested once
    // there are enough faces.
    expect(asked).toEqual([0, 1]);
  });

  // The edges are a seed of exactly 32 bytes and a whole throw number from 1 to 2^32 − 1. Such
  // arguments throw, unlike a bad record, which verifyGameDice reports as a verdict.
  test.each([
    ['a seed of 31 bytes', () => diceCommitment(new Uint8Array(31))],
    ['a seed of 33 bytes', () => fairThrow(new Uint8Array(33), '', '', 1)],
    ['throw 0', () => fairThrow(new Uint8Array(32), '', '', 0)],
    ['throw 2^32', () => fairThrow(new Uint8Array(32), '', '', 2 ** 32)],
    ['throw 1.5', () => fairThrow(new Uint8Array(32), '', '', 1.5)],
    ['a client seed with a lone surrogate', () => fairThrow(new Uint8Array(32), '\ud800', '', 1)],
  ])('%s is a programming fault', (_name, call) => {
    expect(call).toThrow(ArgumentError);
  });
});

describe('verifying a record', () => {
  const record = derivedRecord(ZERO_SEED, 'white-seed', 'black-seed', 12);
  const otherSeed = COUNTING_SEED;
  // The index counts from 0 and the verdict's throw number from 1, so withThrow(2, …) must be
  // reported as throw 3. The new dice have to differ from the derived ones: after a change to the
  // record's seeds, check that its third throw is not 1-1, its fifth not 6-6 and its first not a
  // double.
  const withThrow = (index: number, d1: number, d2: number) =>
    record.throws.map((faces, i) => (i === index ? { d1, d2 } : faces));

  test('a record of derived dice verifies, and so does its JSON text read back', () => {
    const verified = { kind: 'verified', openingAttempts: 2, throws: 12 };
    expect(verifyGameDice(record)).toEqual(verified);
    expect(verifyGameDice(JSON.parse(JSON.stringify(record)))).toEqual(verified);
  });

  // The verdicts also fix the order of the checks: commitment, then opening, then throws. A new
  // seed under the old commitment stops at the first; given its own commitment, it gets as far as
  // the opening. A changed client seed leaves the opening intact and shows up only in the throws,
  // with no throw number expected since single throws can agree by chance.
  test.each([
    ['a changed throw', { throws: withThrow(2, 1, 1) }, { kind: 'throwDiffers', throwNumber: 3 }],
    [
      'a throw with its dice in the other order',
      { throws: withThrow(0, record.throws[0]!.d2, record.throws[0]!.d1) },
      { kind: 'throwDiffers', throwNumber: 1 },
    ],
    [
      'a changed seed under the old commitment',
      { serverSeed: otherSeed },
      {
        kind: 'commitmentMismatch',
        commitment: record.commitment,
        seedHash: diceCommitment(seedBytes(otherSeed)),
      },
    ],
    [
      'a changed seed with a commitment of its own',
      { serverSeed: otherSeed, commitment: diceCommitment(seedBytes(otherSeed)) },
      { kind: 'openingDiffers', attempt: 1 },
    ],
    ['a changed commitment', { commitment: 'f'.repeat(64) }, { kind: 'commitmentMismatch' }],
    ['a changed client seed', { blackClientSeed: 'black-seed!' }, { kind: 'throwDiffers' }],
    [
      'the tied opening attempt left out',
      { opening: record.opening.slice(1) },
      { kind: 'openingDiffers', attempt: 1, recorded: record.opening[1], derived: record.opening[0] },
    ],
    [
      'an opening attempt too many',
      { opening: [...record.opening, { whiteDie: 1, blackDie: 2 }] },
      { kind: 'openingDiffers', attempt: 3, recorded: { whiteDie: 1, blackDie: 2 }, derived: null },
    ],
    ['no opening at all', { opening: [] }, { kind: 'openingDiffers', attempt: 1, recorded: null }],
  ])('%s is detected', (_name, change, verdict) => {
    // toMatchObject compares only the members listed, so a case may leave out details such as the
    // derived dice.
    expect(verifyGameDice({ ...record, ...change })).toMatchObject(verdict);
  });

  test('the verdict on a changed throw names both the recorded and the derived dice', () => {
    expect(verifyGameDice({ ...record, throws: withThrow(4, 6, 6) })).toEqual({
      kind: 'throwDiffers',
      throwNumber: 5,
      recorded: { d1: 6, d2: 6 },
      derived: fairThrow(seedBytes(ZERO_SEED), 'white-seed', 'black-seed', 5),
    });
  });

  // A record that cannot be read gives a verdict whose text names the member and, inside a list,
  // the item counted from 1: the face of 7 at index 1 is reported as item 2.
  test.each([
    ['null', null, 'must be a JSON object'],
    ['a list', [record], 'must be a JSON object'],
    ['a seed in upper case', { ...record, serverSeed: COUNTING_SEED.toUpperCase() }, '"serverSeed"'],
    ['a seed of 31 bytes', { ...record, serverSeed: ZERO_SEED.slice(2) }, '"serverSeed"'],
    ['no commitment', { ...record, commitment: undefined }, '"commitment"'],
    ['a client seed that is a number', { ...record, whiteClientSeed: 7 }, '"whiteClientSeed" must be a text'],
    ['no client seed', { ...record, blackClientSeed: undefined }, '"blackClientSeed" must be a text'],
    ['a client seed with a lone surrogate', { ...record, blackClientSeed: 'x\udc00' }, 'lone surrogate'],
    [
      'an opening that is not a list',
      { ...record, opening: { whiteDie: 1, blackDie: 2 } },
      '"opening" must be a list',
    ],
    [
      'an opening attempt without black',
      { ...record, opening: [{ whiteDie: 1 }] },
      '"opening" item 1: "blackDie"',
    ],
    ['a throw that is a pair', { ...record, throws: [[3, 4]] }, '"throws" item 1 must be an object'],
    [
      'a face of 7',
      { ...record, throws: withThrow(1, 7, 1) },
      '"throws" item 2: "d1" must be a whole number from 1 to 6',
    ],
    ['a face of 0', { ...record, throws: withThrow(0, 2, 0) }, '"throws" item 1: "d2"'],
    ['a face of 2.5', { ...record, throws: withThrow(0, 2.5, 1) }, '"throws" item 1: "d1"'],
    ['a face in quotes', { ...record, throws: [{ d1: '3', d2: 4 }] }, '"throws" item 1: "d1"'],
  ])('a malformed record: %s', (_name, value, problem) => {
    const verdict = verifyGameDice(value);
    expect(verdict.kind).toBe('malformedRecord');
    // The comparison is repeated to narrow the verdict's type, since problem can be read only on
    // this kind; the line before has already made it certain.
    expect(verdict.kind === 'malformedRecord' && verdict.problem).toContain(problem);
  });

  test('a record made by the derivation always verifies, and a change of any one face never does', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 32, maxLength: 32 }),
        fc.string({ unit: 'binary', maxLength: 24 }),
        fc.string({ unit: 'binary', maxLength: 24 }),
        fc.integer({ min: 0, max: 40 }),
        fc.nat(),
        fc.integer({ min: 1, max: 5 }),
        (seed, white, black, throwCount, where, shift) => {
          const made = derivedRecord(bytesToHex(seed), white, black, throwCount);
          expect(verifyGameDice(made)).toEqual({
            kind: 'verified',
            openingAttempts: made.opening.length,
            throws: throwCount,
          });
          // Face `where` of all faces in order (the opening's, then the throws'), moved to another face.
          const faceCount = 2 * (made.opening.length + made.throws.length);
          // The opening has at least one attempt, so faceCount is 2 or more and the remainder is
          // defined even for a game without throws.
          const face = where % faceCount;
          // A shift of 1 to 5 is never a full turn of six, so the face always changes and stays
          // within 1 to 6: face 5 shifted by 3 gives (4 + 3) % 6 + 1 = 2.
          const moved = (value: number) => ((value - 1 + shift) % 6) + 1;
          const inOpening = face < 2 * made.opening.length;
          // Two faces make one item. With two opening attempts, face 5 lies past the first four,
          // so its item is 2 − 2 = 0, the first throw, and being odd it is that throw's d2.
          const item = inOpening ? Math.floor(face / 2) : Math.floor(face / 2) - made.opening.length;
          // A plain copy to edit, as a record read from a file would be.
          const changed: { opening: Record<string, number>[]; throws: Record<string, number>[] } = JSON.parse(
            JSON.stringify(made),
          );
          const dice = inOpening ? changed.opening[item]! : changed.throws[item]!;
          const key = inOpening ? (face % 2 === 0 ? 'whiteDie' : 'blackDie') : face % 2 === 0 ? 'd1' : 'd2';
          dice[key] = moved(dice[key]!);
          // Everything before the changed face still matches, so the verdict must point to that
          // very item, even when the change makes or breaks a tie in the opening.
          expect(verifyGameDice(changed)).toMatchObject(
            inOpening
              ? { kind: 'openingDiffers', attempt: item + 1 }
              : { kind: 'throwDiffers', throwNumber: item + 1 },
          );
        },
      ),
      { numRuns: 200 },
    );
  });
});
