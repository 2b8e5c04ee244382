/*
 * Pins down which frames parseClientMessage accepts and what it makes of them. The first table
 * pairs messages with the object expected, the second gives raw text that is no client message,
 * and the third gives JSON objects with a member missing or outside its rule. A refusal is
 * expected to be null, not an exception or a partly filled message. The length limits are imported
 * from the package, so the rows on either side of an edge move with the constants.
 */
import { MoveStep } from '@long-backgammon/rules';
import { describe, expect, test } from 'vitest';
import {
  MAX_AUTH_KEY_LENGTH,
  MAX_ID_LENGTH,
  MAX_NONCE_LENGTH,
  MAX_TURN_STEPS,
  parseClientMessage,
} from '../src/index.ts';

/**
 * The message passes through real JSON text, as on the wire. Frames that JSON.stringify cannot
 * produce, such as a cut-off one, go to the parser directly instead.
 */
const parse = (message: object) => parseClientMessage(JSON.stringify(message));
/**
 * Makes a text of an exact length: the limit itself must be read, and one character more must drop
 * the message.
 */
const text = (length: number) => 'x'.repeat(length);
/**
 * A valid hello that the rows spread and then change. Its userName is sent, yet it appears in no
 * expected result, because the reader leaves it out.
 */
const hello = { type: 'hello', status: 'online', userName: 'Ann', authKey: 'k1' };
/**
 * 23 is the highest point a step may name; the row that starts from 24 marks the other side of
 * that edge.
 */
const step = { from: 23, to: 17 };
/**
 * The rest of this turn is valid, so a refusal comes from the steps unless a row also overrides
 * another member.
 */
const turn = (steps: unknown[]) => ({ type: 'turn', session: 's1', revision: 1, steps });

describe('what clients send, as the server reads it', () => {
  // The language has three outcomes here: text is kept, a value that is no text becomes null, and
  // a missing one leaves no member at all. In the turn of a double, "to": 0 is a real point and
  // "to": null bears off, so the two must not be confused by a truthiness check.
  test.each([
    [
      "the lobby's hello, its unread members left out",
      { ...hello, lang: 'es', restoreUserId: 'u1' },
      { type: 'hello', lang: 'es', status: 'online', authKey: 'k1' },
    ],
    [
      "a game's hello, with no language",
      { ...hello, status: 'offline' },
      { type: 'hello', status: 'offline', authKey: 'k1' },
    ],
    [
      'a hello whose language is no text',
      { ...hello, lang: null },
      { type: 'hello', lang: null, status: 'online', authKey: 'k1' },
    ],
    ['an empty credential', { ...hello, authKey: '' }, { type: 'hello', status: 'online', authKey: '' }],
    [
      'the longest credential',
      { ...hello, authKey: text(MAX_AUTH_KEY_LENGTH) },
      { type: 'hello', status: 'online', authKey: text(MAX_AUTH_KEY_LENGTH) },
    ],
    ['a pong with an empty nonce', { type: 'pong', naunce: '' }, { type: 'pong', naunce: '' }],
    [
      'a pong with the longest nonce',
      { type: 'pong', naunce: text(MAX_NONCE_LENGTH) },
      { type: 'pong', naunce: text(MAX_NONCE_LENGTH) },
    ],
    [
      'an invitation to the longest id',
      { type: 'session_start', userId: text(MAX_ID_LENGTH) },
      { type: 'session_start', userId: text(MAX_ID_LENGTH) },
    ],
    [
      'a withdrawal, its extra members left out',
      { type: 'session_cancel', session: 's' },
      { type: 'session_cancel' },
    ],
    [
      'an answer',
      { type: 'session_answer', session: 's2', approve: false },
      { type: 'session_answer', session: 's2', approve: false },
    ],
    [
      'a board at revision 0',
      { type: 'state_sync', session: 's1', revision: 0, board: { any: [1] } },
      { type: 'state_sync', session: 's1', revision: 0, board: { any: [1] } },
    ],
    [
      'a board at the largest revision',
      { type: 'state_sync', session: 's1', revision: Number.MAX_SAFE_INTEGER, board: {} },
      { type: 'state_sync', session: 's1', revision: Number.MAX_SAFE_INTEGER, board: {} },
    ],
    [
      'a turn of a double, bearing off at the end',
      turn([step, { from: 17, to: 11 }, { from: 6, to: 0 }, { from: 0, to: null }]),
      {
        ...turn([]),
        steps: [MoveStep.board(23, 17), MoveStep.board(17, 11), MoveStep.board(6, 0), MoveStep.bearOff(0)],
      },
    ],
    [
      'a turn of no steps, for the rules to refuse',
      { type: 'turn', session: 's1', revision: 0, steps: [] },
      { type: 'turn', session: 's1', revision: 0, steps: [] },
    ],
    [
      'a reaction',
      { type: 'play_animation', session: 's1', animationId: 'fire', extra: 1 },
      { type: 'play_animation', session: 's1', animationId: 'fire' },
    ],
    ['a resignation', { type: 'resign', session: 's1' }, { type: 'resign', session: 's1' }],
  ])('%s', (_, message, read) => {
    // Unlike toEqual, toStrictEqual tells a member set to undefined from a missing one, and it
    // compares classes too. A "lang: undefined" or a plain object in place of a MoveStep would
    // fail.
    expect(parse(message)).toStrictEqual(read);
  });

  // The type must match letter for letter. The ping is well formed but belongs to the other
  // direction, which has a reader of its own.
  test.each([
    ['not JSON', '{"type":'],
    ['an array', '[{"type":"resign","session":"s1"}]'],
    ['a type in other letters', '{"type":"RESIGN","session":"s1"}'],
    ['what the server sends', '{"type":"ping","naunce":"n"}'],
    ['no type', '{"session":"s1"}'],
  ])('drops a frame that is %s', (_, frame) => {
    expect(parseClientMessage(frame)).toBeNull();
  });

  // Nothing is rounded or converted on this side. A revision must be a whole number from 0 to
  // Number.MAX_SAFE_INTEGER: the first table accepts both ends, while -1, 1.5, the text '1' and 2
  // ** 53, one past the upper end, are refused here.
  test.each([
    ['a hello of another status', { ...hello, status: 'away' }],
    ['a hello without status', { type: 'hello', authKey: 'k1' }],
    ['a hello without credential', { type: 'hello', status: 'online' }],
    ['a credential too long', { ...hello, authKey: text(MAX_AUTH_KEY_LENGTH + 1) }],
    ['a credential that is no text', { ...hello, authKey: 7 }],
    ['a nonce too long', { type: 'pong', naunce: text(MAX_NONCE_LENGTH + 1) }],
    ['a pong answering under "nonce"', { type: 'pong', nonce: 'n1' }],
    ['an empty id', { type: 'session_start', userId: '' }],
    ['an id too long', { type: 'session_start', userId: text(MAX_ID_LENGTH + 1) }],
    ['an answer that is no flag', { type: 'session_answer', session: 's2', approve: 'yes' }],
    ['an answer without session', { type: 'session_answer', approve: true }],
    ['a negative revision', { type: 'state_sync', session: 's1', revision: -1, board: {} }],
    ['a revision with a fraction', { type: 'state_sync', session: 's1', revision: 1.5, board: {} }],
    [
      'a revision past the safe integers',
      { type: 'state_sync', session: 's1', revision: 2 ** 53, board: {} },
    ],
    ['a revision as text', { type: 'state_sync', session: 's1', revision: '1', board: {} }],
    ['a board that is a list', { type: 'state_sync', session: 's1', revision: 1, board: [] }],
    ['a board that is null', { type: 'state_sync', session: 's1', revision: 1, board: null }],
    [
      'a turn of more steps than a double gives',
      turn(Array.from({ length: MAX_TURN_STEPS + 1 }, () => step)),
    ],
    ['a turn without steps', { type: 'turn', session: 's1', revision: 1 }],
    ['a turn whose steps are no list', turn({ from: 23, to: 17 } as never)],
    ['a step from off the board', turn([{ from: 24, to: 17 }])],
    ['a step to a negative point', turn([{ from: 3, to: -1 }])],
    ['a step without "to"', turn([{ from: 3 }])],
    ['a step whose point has a fraction', turn([{ from: 23, to: 17.5 }])],
    ['a step whose point is text', turn([{ from: '23', to: 17 }])],
    ['a step that is no object', turn([step, null])],
    ['a turn at a negative revision', { ...turn([step]), revision: -1 }],
    ['a turn of an empty session', { ...turn([step]), session: '' }],
    [
      'a reaction id too long',
      { type: 'play_animation', session: 's1', animationId: text(MAX_ID_LENGTH + 1) },
    ],
    ['a reaction without id', { type: 'play_animation', session: 's1' }],
    ['a resignation of an empty session', { type: 'resign', session: '' }],
  ])('drops %s', (_, message) => {
    // One bad step loses the whole turn: for [step, null], readSteps returns null at the second
    // item although the first was good. Keeping just the good steps would yield a different move
    // from the one sent.
    expect(parse(message)).toBeNull();
  });
});
