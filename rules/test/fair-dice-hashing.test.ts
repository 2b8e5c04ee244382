/*
 * Checks the hashing and byte encodings beneath the fair dice against two independent sources:
 * published test vectors and Node's own crypto and Buffer. The vectors fix exact digests, and the
 * property tests then compare random input with Node. The last group covers hex and UTF-8,
 * including the input each must turn down: hexToBytes answers null, while utf8Bytes throws.
 */
import { createHash, createHmac } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { isWellFormedText, utf8Bytes } from '../src/fair-dice/bytes.ts';
import { ArgumentError, bytesToHex, hexToBytes, hmacSha256, sha256 } from '../src/index.ts';

/**
 * Buffer.from replaces a lone surrogate with U+FFFD instead of failing, so this helper is a valid
 * yardstick only for well-formed text.
 */
const text = (value: string) => new Uint8Array(Buffer.from(value, 'utf8'));
const repeated = (byte: number, count: number) => new Uint8Array(count).fill(byte);
const hex = (value: string) => new Uint8Array(Buffer.from(value, 'hex'));

describe('SHA-256', () => {
  // The examples of FIPS 180-4 (one and two blocks, the 896-bit message) and the million a's.
  test.each([
    ['the empty message', text(''), 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', text('abc'), 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'the 448-bit message, padded into a second block',
      text('abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq'),
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    [
      'the 896-bit message',
      text(
        'abcdefghbcdefghicdefghijdefghijkefghijklfghijklmghijklmnhijklmnoijklmnopjklmnopqklmnopqrlmnopqrsmnopqrstnopqrstu',
      ),
      'cf5b16a778af8380036ce59e7b0492370b249b11e8f07a51afac45037afee9d1',
    ],
    [
      'one million times "a"',
      repeated(0x61, 1_000_000),
      'cdc76e5c9914fb9281a1c7e284d73e67f1809a48a497200e046d39ccc7112cd0',
    ],
  ])('%s', (_name, message, digest) => {
    expect(bytesToHex(sha256(message))).toBe(digest);
  });

  // SHA-256 padding adds one marker byte and an 8-byte length, so 55 bytes is the longest message
  // that fits one 64-byte block and 56 already needs a second. Lengths up to 300 cross that edge
  // several times.
  test('equals node:crypto for messages of every length around the block boundaries', () => {
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 0, maxLength: 300 }), (message) => {
        expect(bytesToHex(sha256(message))).toBe(createHash('sha256').update(message).digest('hex'));
      }),
      { numRuns: 500 },
    );
  });
});

describe('HMAC-SHA-256', () => {
  // The test cases of RFC 4231; case 5's tag is truncated to 128 bits there.
  const sequence = Uint8Array.from({ length: 25 }, (_, i) => i + 1);
  test.each([
    [
      '1',
      repeated(0x0b, 20),
      text('Hi There'),
      'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7',
    ],
    [
      '2: a key shorter than the tag',
      text('Jefe'),
      text('what do ya want for nothing?'),
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      '3',
      repeated(0xaa, 20),
      repeated(0xdd, 50),
      '773ea91e36800e46854db8ebd09181a72959098b3ef8c122d9635514ced565fe',
    ],
    ['4', sequence, repeated(0xcd, 50), '82558a389a443c0ea4cc819899f2083a85f0faa3e578f8077a2e3ff46729665b'],
    ['5: truncated', repeated(0x0c, 20), text('Test With Truncation'), 'a3b6167473100ee06e0c796c2955552b'],
    [
      '6: a key longer than a block is hashed first',
      repeated(0xaa, 131),
      text('Test Using Larger Than Block-Size Key - Hash Key First'),
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
    [
      '7: a long key and a long message',
      repeated(0xaa, 131),
      text(
        'This is a test using a larger than block-size key and a larger than block-size data. The key needs to be hashed before being used by the HMAC algorithm.',
      ),
      '9b09ffa71b942fcb27635fbcd5b0e944bfdc63644f0713938a7f51535c3a35e2',
    ],
  ])('RFC 4231 case %s', (_name, key, message, tag) => {
    // Cuts the computed tag to the length of the expected one. Case 5 lists 32 hex digits, which
    // is 128 bits; the other cases list all 64 digits, so nothing is cut there.
    expect(bytesToHex(hmacSha256(key, message)).slice(0, tag.length)).toBe(tag);
  });

  // Keys up to 150 bytes cover both ways HMAC prepares a key: up to the 64-byte block it is padded
  // with zeros, beyond that it is hashed first.
  test('equals node:crypto for keys and messages of any length', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 0, maxLength: 150 }),
        fc.uint8Array({ minLength: 0, maxLength: 200 }),
        (key, message) => {
          expect(bytesToHex(hmacSha256(key, message))).toBe(
            createHmac('sha256', key).update(message).digest('hex'),
          );
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('byte encodings', () => {
  test('hex round-trips and accepts only lower-case digit pairs', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (bytes) => {
        const written = bytesToHex(bytes);
        // Comparing with Node as well as reading back matters: a writer and a reader that shared
        // the same wrong digit order would still round-trip.
        expect(written).toBe(Buffer.from(bytes).toString('hex'));
        expect(hexToBytes(written)).toEqual(bytes);
      }),
    );
    expect(hexToBytes('')).toEqual(new Uint8Array(0));
    expect(hexToBytes('0a')).toEqual(hex('0a'));
    // '0A' fails on case alone and 'abc' on its odd length, while '0x00' has an even length and
    // fails only on the x. Node is no yardstick here, since its hex decoding stops quietly at the
    // first bad pair.
    for (const bad of ['0A', 'abc', 'zz', ' 00', '0x00']) expect(hexToBytes(bad)).toBeNull();
  });

  test('UTF-8 equals the encoding of Node for every well-formed text', () => {
    // The 'binary' unit draws any code point except surrogate halves, so the texts are well formed
    // and include characters of one to four UTF-8 bytes.
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 40 }), (value) => {
        expect(isWellFormedText(value)).toBe(true);
        expect(utf8Bytes(value)).toEqual(text(value));
      }),
    );
  });

  // The third case holds both halves of a pair, but the low one comes first, so checking that both
  // are present would not be enough.
  test.each([
    ['a lone high surrogate', 'a\ud83c'],
    ['a lone low surrogate', '\udfb2b'],
    ['surrogates in the wrong order', '\udfb2\ud83c'],
  ])('%s has no UTF-8 form', (_name, value) => {
    expect(isWellFormedText(value)).toBe(false);
    // Throwing keeps different texts apart: with a replacement character, 'a' followed by any lone
    // surrogate would encode to the same bytes.
    expect(() => utf8Bytes(value)).toThrow(ArgumentError);
  });
});
