/*
 * Pins down what a running game named "s1" takes from its connection and what it drops. Rows of
 * plain objects go through the `parse` helper to `parseGameMessage`, one table for messages that
 * are kept and one for those that give null. A last table checks `activeSessionIs`, which compares
 * the session in a hello reply with the same name.
 */
import { decodeMessageObject } from '@long-backgammon/protocol';
import { describe, expect, test } from 'vitest';
import { activeSessionIs, parseGameMessage } from './game-incoming-message.ts';

// How each message is read is the protocol's; these are the game's own rules on top of it.

const parse = (message: object) => {
  // Going through JSON text gives each row the path of a received frame, decoding included.
  const json = decodeMessageObject(JSON.stringify(message));
  return json === null ? null : parseGameMessage(json, 's1');
};

describe('game messages', () => {
  // Several rows show values changed on reading: revision 4.8 becomes 4, a timeout of 0 becomes 1,
  // and " s2 " loses its spaces.
  test.each([
    ['a ping keeps the spaces of its nonce', { type: 'ping', nonce: ' 7 ' }, { nonce: ' 7 ' }],
    ['a ping may carry an empty nonce', { type: 'ping', naunce: '' }, { nonce: '' }],
    [
      'a state of this game',
      { type: 'state', session: 's1', revision: 4.8, board: {} },
      { revision: 4, board: {} },
    ],
    ['presence of this game', { type: 'opponent_presence', session: 's1', status: 'away' }, { away: true }],
    [
      'a reaction of this game',
      { type: 'play_animation', session: 's1', animationId: 'fire' },
      { animationId: 'fire' },
    ],
    [
      'an end of whatever session, with its winner',
      { type: 'session_closed', session: 'other', reason: 'game_finished', winner: 'black' },
      { reason: 'game_finished', winner: 'black' },
    ],
    ['an end without reason has reason ""', { type: 'session_closed' }, { reason: '', winner: null }],
    [
      'an invitation during the game',
      { type: 'session_invitation', session: ' s2 ', timeoutSec: 0 },
      { invitation: { session: 's2', inviterName: null, timeoutSec: 1 } },
    ],
  ])('%s', (_, message, expected) => {
    expect(parse(message)).toMatchObject({ type: message.type, ...expected });
  });

  // " s1 " is dropped because a state's session is compared untrimmed.
  test.each([
    ['a state of another game', { type: 'state', session: 'other', revision: 1, board: {} }],
    ['a state of the game named with spaces', { type: 'state', session: ' s1 ', revision: 1, board: {} }],
    ['presence of another game', { type: 'opponent_presence', session: 'other', status: 'away' }],
    ['a reaction of another game', { type: 'play_animation', session: 'other', animationId: 'fire' }],
    ['an end whose reason is no text', { type: 'session_closed', reason: 5 }],
    ['a ping whose nonce is no text', { type: 'ping', nonce: 7 }],
    ['a lobby message', { type: 'player', players: [] }],
    ['a reply to a hello', { type: 'hello_ok', id: 'u1' }],
  ])('drops %s', (_, message) => {
    expect(parse(message)).toBeNull();
  });
});

describe('the running game of a reconnection reply', () => {
  // Here " s1 " does match, unlike in a state message. A bare string or a number in place of the
  // session counts as no running game.
  test.each([
    [{ activeSession: { session: ' s1 ' } }, true],
    [{ activeSession: { session: 's2' } }, false],
    [{ activeSession: 's1' }, false],
    [{ activeSession: { session: 7 } }, false],
    [{}, false],
  ])('%j is this game: %s', (reply, expected) => {
    expect(activeSessionIs(reply, 's1')).toBe(expected);
  });
});
