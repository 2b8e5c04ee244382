/*
 * Checks the lobby's reading of frames, from JSON text through `LobbyIncomingMessage.parse` to a
 * record of the matching class, or null when the lobby does not act on it. Most tables compare
 * against a record built by hand. The last test checks classes and members directly.
 */
import { LobbyPlayer } from '@long-backgammon/protocol';
import { describe, expect, test } from 'vitest';
import * as Lobby from './lobby-incoming-message.ts';

// How each message is read is the protocol's; these are the lobby's own rules on top of it.

const parse = (message: object) => Lobby.LobbyIncomingMessage.parse(JSON.stringify(message));

describe('what the lobby drops', () => {
  // These rows are raw text passed straight to the parser, since the helper above could not
  // produce broken JSON. One player with a numeric id costs the whole list.
  test.each([
    ['not JSON', '{"type":'],
    ['a game message', '{"type":"state","session":"s","revision":1,"board":{}}'],
    ['a reaction', '{"type":"play_animation","session":"s","animationId":"fire"}'],
    ['a malformed player list', '{"type":"player","players":[{"id":5}]}'],
  ])('%s', (_, text) => {
    expect(Lobby.LobbyIncomingMessage.parse(text)).toBeNull();
  });
});

describe('ping', () => {
  // A running game keeps " 7 " as sent, while the lobby answers with "7".
  test.each([
    ['is trimmed', { nonce: ' 7 ' }, '7'],
    ['prefers "naunce" to "nonce"', { naunce: 'a', nonce: 'b' }, 'a'],
  ])('the nonce %s', (_, members, nonce) => {
    expect(parse({ type: 'ping', ...members })).toEqual(new Lobby.PingIncomingMessage(nonce));
  });

  // Trimming comes before the emptiness check, so "   " becomes "" and gives null.
  test.each([
    ['only spaces', { nonce: '   ' }],
    ['empty', { naunce: '' }],
    ['a number', { nonce: 7 }],
  ])('a nonce that is %s gets no pong', (_, members) => {
    expect(parse({ type: 'ping', ...members })).toBeNull();
  });
});

describe('each kind is a record of its own', () => {
  // `toEqual` ignores classes, so it is the `type` member that tells apart records of the same
  // shape, such as a refused hello and a denied session. Members that are not understood need not
  // cost the message: `players` given as an object reads as an empty list, and an `activeSession`
  // that is text reads as null.
  test.each([
    [
      { type: 'player', players: [{ id: ' u1 ' }] },
      new Lobby.PlayersIncomingMessage([new LobbyPlayer('u1', 'Player', 'cat.png', 'ready', 0, 0, null)]),
    ],
    [{ type: 'player', players: { id: 'u' } }, new Lobby.PlayersIncomingMessage([])],
    [{ type: 'hello_ok', id: 'u1', activeSession: 'running' }, new Lobby.HelloOkIncomingMessage('u1', null)],
    [{ type: 'hello_error', reason: ' unauthorized ' }, new Lobby.HelloErrorIncomingMessage('unauthorized')],
    [
      { type: 'session_denied', reason: ' invite_timeout ' },
      new Lobby.SessionDeniedIncomingMessage('invite_timeout', null),
    ],
    [
      { type: 'session_denied', reason: 'invite_canceled', session: ' s2 ' },
      new Lobby.SessionDeniedIncomingMessage('invite_canceled', 's2'),
    ],
    [{ type: 'session_denied' }, new Lobby.SessionDeniedIncomingMessage(null, null)],
    [{ type: 'session_closed', reason: 'whatever' }, Lobby.SessionClosedIncomingMessage.instance],
    // The lobby reads no member of an end: one a game would drop still ends it here.
    [{ type: 'session_closed', reason: 5 }, Lobby.SessionClosedIncomingMessage.instance],
  ])('%j', (message, expected) => {
    expect(parse(message)).toEqual(expected);
  });

  test('an invitation and a created game keep what the protocol read', () => {
    const invitation = parse({ type: 'session_invitation', session: ' s1 ', inviterName: ' Ann ' });
    // The class is checked here because the casts below are erased at run time and prove nothing.
    expect(invitation).toBeInstanceOf(Lobby.SessionInvitationIncomingMessage);
    const { session, inviterName, timeoutSec } = invitation as Lobby.SessionInvitationIncomingMessage;
    // No timeout was sent, so 45 is the default; the session and the name arrive trimmed.
    expect([session, inviterName, timeoutSec]).toEqual(['s1', 'Ann', 45]);

    const created = parse({ type: 'session_created', session: ' s2 ', youAre: 'black', revision: 3 });
    expect(created).toBeInstanceOf(Lobby.SessionCreatedIncomingMessage);
    expect((created as Lobby.SessionCreatedIncomingMessage).payload).toMatchObject({
      session: 's2',
      youAre: 'black',
      revision: 3,
    });
  });
});
