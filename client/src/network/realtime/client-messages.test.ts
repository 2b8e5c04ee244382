/*
 * Compares the encoded text itself, not parsed objects, so the order of members and the absence of
 * optional ones are checked too: a null restoreUserId must leave no member behind, and " Ann "
 * must go out as "Ann".
 */
import { describe, expect, test } from 'vitest';
import {
  encodeClientMessage,
  lobbyHello,
  reconnectionHello,
  sessionAnswer,
  sessionCancel,
} from './client-messages.ts';

describe('client messages on the wire', () => {
  test.each([
    [
      'the lobby hello with a known id',
      lobbyHello({ lang: 'ru', status: 'offline', userName: ' Ann ', authKey: 'k', restoreUserId: 'u1' }),
      '{"type":"hello","lang":"ru","status":"offline","userName":"Ann","authKey":"k","restoreUserId":"u1"}',
    ],
    [
      'the lobby hello of a blank name and no id',
      lobbyHello({ lang: 'en', status: 'online', userName: '  ', authKey: 'k', restoreUserId: null }),
      '{"type":"hello","lang":"en","status":"online","userName":"Player","authKey":"k"}',
    ],
    [
      'the reconnection hello',
      reconnectionHello('', 'u1'),
      '{"type":"hello","status":"online","userName":"Player","authKey":"","restoreUserId":"u1"}',
    ],
    ['an answer', sessionAnswer('s2', false), '{"type":"session_answer","session":"s2","approve":false}'],
    ['a withdrawal', sessionCancel(), '{"type":"session_cancel"}'],
  ])('%s', (_, message, text) => {
    // Exact string equality: moving a member in a builder fails here even though the JSON would
    // mean the same.
    expect(encodeClientMessage(message)).toBe(text);
  });
});
