/*
 * Pins the binary format spoken with the native host, first for the plain codec and then for the
 * subclass that adds DownloadProgress. Round trips show that values survive encoding and decoding,
 * but they would also pass if both directions shared a mistake. Other tests therefore compare
 * exact bytes, and handwritten broken messages check that decoding throws instead of returning a
 * value.
 */
import { describe, expect, test } from 'vitest';
import { AndroidUpdateApiCodec, DownloadProgress } from './android-update-api.ts';
import { CodecFormatError, StandardMessageCodec, type StandardValue } from './standard-message-codec.ts';

const codec = new StandardMessageCodec();
const bytes = (...values: number[]) => new Uint8Array(values);
/**
 * The eight bytes of a signed 64-bit integer, in the byte order of the machine running the test.
 */
const int64 = (value: number) => [...new Uint8Array(new BigInt64Array([BigInt(value)]).buffer)];

describe('the standard message codec', () => {
  // In the last row the five bytes of list header and 'a', then a tag and a size, put the float
  // data at offset 7. One padding byte moves it to 8, and the reader must skip the same byte.
  test.each<[string, StandardValue]>([
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a negative integer', -7],
    ['an integer past 32 bits', 2 ** 40 + 3],
    ['the largest exact integer', Number.MAX_SAFE_INTEGER],
    ['an integer past doubles, as bigint', 2n ** 62n + 1n],
    ['a fraction', 0.25],
    ['text in Cyrillic and emoji', 'Нарды 🎲'],
    ['text longer than 253 bytes', 'x'.repeat(300)],
    ['text longer than 65535 bytes', 'y'.repeat(70_000)],
    ['a nested list', [1, 'two', [null, false], []]],
    [
      'a map',
      new Map<StandardValue, StandardValue>([
        ['a', 1],
        [2, [true]],
      ]),
    ],
    ['bytes', bytes(1, 2, 255)],
    ['32-bit integers', new Int32Array([-1, 2 ** 31 - 1])],
    ['64-bit integers', new BigInt64Array([-(2n ** 63n), 5n])],
    ['32-bit floats', new Float32Array([1.5, -2])],
    ['64-bit floats after an odd offset', ['a', new Float64Array([Math.PI])]],
  ])('carries %s unchanged', (_, value) => {
    expect(codec.decodeMessage(codec.encodeMessage(value))).toEqual(value);
  });

  test('null is an empty message, both ways', () => {
    expect(codec.encodeMessage(null)).toBeNull();
    expect(codec.decodeMessage(null)).toBeNull();
    // A message of zero length is treated like a missing one.
    expect(codec.decodeMessage(bytes())).toBeNull();
  });

  // 'hé' has two characters but three UTF-8 bytes, hence size 3. The fraction's tag sits at offset
  // 0, so seven zeros follow it. Size 300 is written low byte first: 44 + 1 × 256.
  test.each<[string, StandardValue, number[]]>([
    ['a small integer goes out with the 64-bit tag', 5, [4, ...int64(5)]],
    ['a negative one too', -1, [4, ...int64(-1)]],
    ['a short string: tag, one size byte, UTF-8', 'hé', [7, 3, 0x68, 0xc3, 0xa9]],
    [
      'a fraction is padded to an 8-byte boundary',
      0.5,
      [6, 0, 0, 0, 0, 0, 0, 0, ...new Uint8Array(new Float64Array([0.5]).buffer)],
    ],
    [
      'a size of 254 or more takes a marker and two bytes',
      'z'.repeat(300),
      [7, 254, 44, 1, ...new Array(300).fill(0x7a)],
    ],
  ])('%s', (_, value, expected) => {
    expect([...codec.encodeMessage(value)!]).toEqual(expected);
  });

  test('reads 32-bit integers, which a host may send for small values', () => {
    // Reads as a list (12) of one item, tagged 3, whose four 0xff bytes are −1 in two's
    // complement.
    expect(codec.decodeMessage(bytes(12, 1, 3, 0xff, 0xff, 0xff, 0xff))).toEqual([-1]);
  });

  // Tag 4 needs eight bytes and gets two; the list announces three items and holds one; 0xff
  // cannot occur in UTF-8.
  test.each([
    ['a message cut short', bytes(4, 1, 2)],
    ['a list longer than its message', bytes(12, 3, 1)],
    ['an unknown tag', bytes(99)],
    ['bytes after the value', bytes(1, 1)],
    ['text that is not UTF-8', bytes(7, 1, 0xff)],
  ])('refuses %s', (_, message) => {
    expect(() => codec.decodeMessage(message)).toThrow();
  });

  test('a cut message is a format error, not a wrong value', () => {
    expect(() => codec.decodeMessage(bytes(4, 1, 2))).toThrow(CodecFormatError);
  });
});

describe('the update bridge codec', () => {
  const bridge = new AndroidUpdateApiCodec();

  test('writes DownloadProgress with tag 129 as the list [percent]', () => {
    // The outer 12, 1 is the argument list with one item. Tag 129 follows, then a second 12, 1 for
    // the record's own field list, and the percent as a 64-bit integer.
    expect([...bridge.encodeMessage([new DownloadProgress(42)])!]).toEqual([
      12,
      1,
      129,
      12,
      1,
      4,
      ...int64(42),
    ]);
    expect(bridge.decodeMessage(bridge.encodeMessage([new DownloadProgress(-1)]))).toEqual([
      new DownloadProgress(-1),
    ]);
  });

  // An empty list leaves the percent undefined, and 0x35 is the text "5"; decode accepts neither
  // as an integer.
  test.each([
    ['no fields', bytes(129, 12, 0)],
    ['a percent that is text', bytes(129, 12, 1, 7, 1, 0x35)],
  ])('refuses a DownloadProgress with %s', (_, message) => {
    expect(() => bridge.decodeMessage(message)).toThrow();
  });

  // Tag 129 is handled in the subclass's readValueOfType, so the base class treats it as unknown.
  test('the plain codec does not know tag 129', () => {
    expect(() => codec.decodeMessage(bytes(129, 12, 1, 4, ...int64(3)))).toThrow(CodecFormatError);
  });
});
