/*
 * Feeds plain objects through JSON text and the game parser, always as the game "s1", and checks
 * which messages are read, how their members are normalized and which are dropped as null. A
 * separate table checks how a reconnection reply is matched to the running game.
 */
import { describe, expect, test } from 'vitest';
import { activeSessionIs, parseGameMessage } from './game-incoming-message.ts';
import { decodeMessageObject } from './json-members.ts';

const parse = (message: object) => {
  // The trip through JSON text gives the parser decoded data, as it would get from a frame, rather
  // than the test's own object.
  const json = decodeMessageObject(JSON.stringify(message));
  return json === null ? null : parseGameMessage(json, 's1');
};

describe('game messages', () => {
  test.each([
    ['a ping keeps the spaces of its nonce', { type: 'ping', nonce: ' 7 ' }, { nonce: ' 7 ' }],
    ['a ping may carry an empty nonce', { type: 'ping', naunce: '' }, { nonce: '' }],
    [
      'a state truncates its revision',
      { type: 'state', session: 's1', revision: 4.8, board: {} },
      { revision: 4 },
    ],
    ['presence "away"', { type: 'opponent_presence', session: 's1', status: 'away' }, { away: true }],
    [
      'presence of any other status is present',
      { type: 'opponent_presence', session: 's1', status: 'gone' },
      { away: false },
    ],
    ['presence without status is present', { type: 'opponent_presence', session: 's1' }, { away: false }],
    ['a reaction', { type: 'play_animation', session: 's1', animationId: 'fire' }, { animationId: 'fire' }],
    [
      'a finished game names its winner',
      { type: 'session_closed', reason: 'game_finished', winner: 'black' },
      { winner: 'black' },
    ],
    [
      'a finished game without "black" was won by white',
      { type: 'session_closed', reason: 'game_finished' },
      { winner: 'white' },
    ],
    [
      'another end names no winner',
      { type: 'session_closed', reason: 'denied', winner: 'black' },
      { reason: 'denied', winner: null },
    ],
    ['an end without reason has reason ""', { type: 'session_closed', session: 'other' }, { reason: '' }],
  ])('%s', (_, message, expected) => {
    // Only the members named in the row are compared, so a row can show one rule, such as revision
    // 4.8 cut to 4, without repeating the type or board.
    expect(parse(message)).toMatchObject(expected);
  });

  // A null revision is dropped because its typeof is "object", not "number"; the lobby message
  // falls through to the default case.
  test.each([
    ['a ping whose nonce is no text', { type: 'ping', nonce: 7 }],
    ['a state of another game', { type: 'state', session: 'other', revision: 1, board: {} }],
    ['a state without revision', { type: 'state', session: 's1', board: {} }],
    ['a state with a null revision', { type: 'state', session: 's1', revision: null, board: {} }],
    ['a state whose board is no object', { type: 'state', session: 's1', revision: 1, board: [] }],
    ['presence of another game', { type: 'opponent_presence', session: 'other', status: 'away' }],
    ['a reaction of another game', { type: 'play_animation', session: 'other', animationId: 'fire' }],
    ['a reaction without id', { type: 'play_animation', session: 's1', animationId: '' }],
    ['an invitation without session', { type: 'session_invitation', inviterName: 'Ann' }],
    ['a lobby message', { type: 'player', players: [] }],
  ])('drops %s', (_, message) => {
    expect(parse(message)).toBeNull();
  });

  test('an invitation during the game is read by the lobby rules', () => {
    // The session differs from "s1" and is still accepted, since an invitation is about another
    // game. Its spaces are trimmed, the missing name becomes null and a timeout of 0 is raised to
    // 1.
    expect(parse({ type: 'session_invitation', session: ' s2 ', timeoutSec: 0 })).toMatchObject({
      invitation: { session: 's2', inviterName: null, timeoutSec: 1 },
    });
  });
});

describe('the running game of a reconnection reply', () => {
  test.each([
    [{ activeSession: { session: ' s1 ' } }, true],
    [{ activeSession: { session: 's2' } }, false],
    [{ activeSession: 's1' }, false],
    [{ activeSession: { session: 7 } }, false],
    [{}, false],
  ])('%j is this game: %s', (reply, expected) => {
    // The id is trimmed before comparing, so " s1 " matches; a reply of the wrong shape gives
    // false instead of throwing.
    expect(activeSessionIs(reply, 's1')).toBe(expected);
  });
});
