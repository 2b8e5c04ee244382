/*
 * Holds the stored session's JSON to one exact text when written, and to a full record or null
 * when read. The first table lists objects that still make a session, with defaults filled in; the
 * second lists input that makes none. Rows of the first pass through JSON.stringify, while the
 * second gives raw text, because a broken document or `1e400` cannot come out of that function.
 */
import { describe, expect, test } from 'vitest';
import {
  decodeStoredAuthSession,
  encodeStoredAuthSession,
  StoredAuthSession,
} from './session-local-models.ts';

const session = new StoredAuthSession('u-17', 'ann@example.com', 'Ann', 'fox.png', 'k3y', 12, 5);

test('the JSON form has the seven members in their order, counts as integers, and reads back', () => {
  const text = encodeStoredAuthSession(session);
  // Comparing the text itself also fixes the member order, which comparing parsed objects would
  // not.
  expect(text).toBe(
    '{"userId":"u-17","email":"ann@example.com","userName":"Ann","avatar":"fox.png","authKey":"k3y","gameCount":12,"winCount":5}',
  );
  expect(decodeStoredAuthSession(text)).toEqual(session);
});

describe('reading a stored session', () => {
  test.each([
    [
      'missing members take their defaults',
      { authKey: 'k' },
      new StoredAuthSession('', '', '', 'cat.png', 'k', 0, 0),
    ],
    [
      'null members take their defaults',
      {
        userId: null,
        email: null,
        userName: null,
        avatar: null,
        authKey: 'k',
        gameCount: null,
        winCount: null,
      },
      new StoredAuthSession('', '', '', 'cat.png', 'k', 0, 0),
    ],
    [
      'counts are truncated toward zero',
      { authKey: 'k', gameCount: 7.9, winCount: -2.5 },
      new StoredAuthSession('', '', '', 'cat.png', 'k', 7, -2),
    ],
    [
      'unknown members are ignored',
      { authKey: 'k', extra: [1], userName: 'Bo' },
      new StoredAuthSession('', '', 'Bo', 'cat.png', 'k', 0, 0),
    ],
  ])('%s', (_, json, expected) => {
    expect(decodeStoredAuthSession(JSON.stringify(json))).toEqual(expected);
  });

  test.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['malformed JSON', '{"authKey":'],
    ['a JSON array', '[{"authKey":"k"}]'],
    ['a JSON string', '"k"'],
    ['JSON null', 'null'],
    ['no credential', '{"userId":"u"}'],
    ['a null credential', '{"authKey":null}'],
    ['an empty credential', '{"authKey":""}'],
    ['a credential that is a number', '{"authKey":42}'],
    ['a number where text belongs', '{"authKey":"k","userName":7}'],
    ['a flag where text belongs', '{"authKey":"k","avatar":true}'],
    ['text where a count belongs', '{"authKey":"k","gameCount":"12"}'],
    ['a count too large to be a number', '{"authKey":"k","winCount":1e400}'],
  ])('%s gives no session', (_, text) => {
    // A refused text must give null and not throw. `1e400` is valid JSON that parses to Infinity,
    // so only the decoder's finite-number check turns it away.
    expect(decodeStoredAuthSession(text)).toBeNull();
  });
});
