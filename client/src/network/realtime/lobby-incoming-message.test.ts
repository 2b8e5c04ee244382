/*
 * Checks how the text of one frame becomes a lobby message, or null when it is dropped. Apart from
 * the raw texts of the first group, the cases turn a plain object into JSON and send it through
 * `LobbyIncomingMessage.parse`, so the member readers, the payload classes and the catch for wrong
 * types are tested together. They fix which of three things a bad member does: give way to a
 * default, cost its list entry, or cost the whole message.
 */
import { Player } from '@long-backgammon/rules';
import { describe, expect, test } from 'vitest';
import * as Lobby from './lobby-incoming-message.ts';
import { LobbyPlayer } from './lobby-player.ts';

/**
 * `JSON.stringify` leaves out members that are undefined, so a table row with undefined tests a
 * missing member, while null is really sent as null.
 */
const parse = (message: object) => Lobby.LobbyIncomingMessage.parse(JSON.stringify(message));

/**
 * Checks the class before the cast, since a cast proves nothing at run time and a dropped message
 * would be null here.
 */
function players(entries: unknown[]): LobbyPlayer[] {
  const message = parse({ type: 'player', players: entries });
  expect(message).toBeInstanceOf(Lobby.PlayersIncomingMessage);
  return [...(message as Lobby.PlayersIncomingMessage).players];
}

describe('frames that are dropped', () => {
  // The first four rows end in `decodeMessageObject`, which wants a JSON object with a text type.
  // The last two get past it and match no case of the switch, which compares types letter for
  // letter.
  test.each([
    ['not JSON', '{"type":'],
    ['an array', '["ping"]'],
    ['no type', '{"nonce":"1"}'],
    ['a type that is no text', '{"type":7}'],
    ['a type in other letters', '{"type":"PING","nonce":"1"}'],
    ['a game message', '{"type":"state","session":"s","revision":1,"board":{}}'],
  ])('%s', (_, text) => {
    expect(Lobby.LobbyIncomingMessage.parse(text)).toBeNull();
  });
});

describe('ping', () => {
  test.each([
    ['is trimmed', { nonce: ' 7 ' }, '7'],
    ['prefers "naunce" to "nonce"', { naunce: 'a', nonce: 'b' }, 'a'],
    ['falls back to "nonce" when "naunce" is null', { naunce: null, nonce: 'b' }, 'b'],
  ])('the nonce %s', (_, members, nonce) => {
    expect(parse({ type: 'ping', ...members })).toEqual(new Lobby.PingIncomingMessage(nonce));
  });

  // A number is read as no nonce instead of raising a TypeError; all three rows come to an empty
  // text, for which no ping message is made.
  test.each([
    ['only spaces', { nonce: '   ' }],
    ['a number', { nonce: 7 }],
    ['missing', {}],
  ])('a nonce that is %s gets no pong', (_, members) => {
    expect(parse({ type: 'ping', ...members })).toBeNull();
  });
});

describe('player list', () => {
  test('reads every member with its defaults', () => {
    expect(players([{ id: ' u1 ' }, { id: 'u2', name: ' Ann ', avatar: 'fox.png', rating: 0.5 }])).toEqual([
      new LobbyPlayer('u1', 'Player', 'cat.png', 'ready', 0, 0, null),
      new LobbyPlayer('u2', 'Ann', 'fox.png', 'ready', 0, 0, 0.5),
    ]);
  });

  // Wins are bounded by the games once those are cleaned: 5 and 9 give min(5, 9) = 5, while -3
  // games become 0 and then min(0, 2) = 0.
  test.each([
    ['more wins than games are cut to the games', { gameCount: 5, winCount: 9 }, [5, 5]],
    ['a negative game count is none, and so are its wins', { gameCount: -3, winCount: 2 }, [0, 0]],
    ['counts are truncated', { gameCount: 4.9, winCount: 2.2 }, [4, 2]],
  ])('%s', (_, counts, [games, wins]) => {
    const [player] = players([{ id: 'u', ...counts }]);
    expect([player?.gameCount, player?.winCount]).toEqual([games, wins]);
  });

  test.each([
    ['BUSY ', 'busy'],
    ['away', 'ready'],
    [undefined, 'ready'],
  ])('status %j reads as %s', (status, expected) => {
    expect(players([{ id: 'u', status }])[0]?.status).toBe(expected);
  });

  test('a negative rating is no rating', () => {
    expect(players([{ id: 'u', rating: -1 }])[0]?.rating).toBeNull();
  });

  // Setting a key that a `Map` already holds replaces its value but not its position, so "a" stays
  // ahead of "b" with the newer name.
  test('a repeated id keeps its first place and its last data', () => {
    const list = players([{ id: 'a', name: 'Old' }, { id: 'b' }, { id: 'a', name: 'New' }]);
    expect(list.map((player) => [player.id, player.name])).toEqual([
      ['a', 'New'],
      ['b', 'Player'],
    ]);
  });

  test('entries that are no objects or have no id are skipped', () => {
    expect(players([7, 'x', null, { id: '  ' }, { name: 'No id' }, { id: 'u' }]).map((p) => p.id)).toEqual([
      'u',
    ]);
  });

  test('a list that is no array is empty', () => {
    expect(parse({ type: 'player', players: { id: 'u' } })).toEqual(new Lobby.PlayersIncomingMessage([]));
  });

  // A member of the wrong type is harsher than a missing one: the TypeError leaves `parseList`,
  // which catches nothing, and ends in `parse`, so the valid "ok" entry is lost as well.
  test.each([
    ['a rating given as text', { id: 'u', rating: '0.5' }],
    ['a name given as a number', { id: 'u', name: 5 }],
    ['an id given as a number', { id: 5 }],
  ])('one entry with %s drops the whole message', (_, entry) => {
    expect(parse({ type: 'player', players: [{ id: 'ok' }, entry] })).toBeNull();
  });
});

describe('session invitation', () => {
  // The value is truncated, then held between 1 and 300: 0 rises to 1, 1000 falls to 300 and 12.7
  // becomes 12.
  test.each([
    [0, 1],
    [1000, 300],
    [12.7, 12],
    [undefined, 45],
  ])('"timeoutSec" %j gives %i', (timeoutSec, expected) => {
    const message = parse({ type: 'session_invitation', session: 's', timeoutSec });
    expect((message as Lobby.SessionInvitationIncomingMessage).timeoutSec).toBe(expected);
  });

  test('reads the trimmed session and inviter', () => {
    const message = parse({ type: 'session_invitation', session: ' s1 ', inviterName: ' Ann ' });
    expect(message).toBeInstanceOf(Lobby.SessionInvitationIncomingMessage);
    const invitation = message as Lobby.SessionInvitationIncomingMessage;
    expect([invitation.session, invitation.inviterName]).toEqual(['s1', 'Ann']);
  });

  test.each([{}, { session: '  ' }, { session: 's', timeoutSec: '45' }])('is dropped for %j', (members) => {
    expect(parse({ type: 'session_invitation', ...members })).toBeNull();
  });
});

describe('session payload', () => {
  const full = {
    session: ' s1 ',
    youAre: ' Black ',
    userId: ' u2 ',
    whiteDisplayName: ' Ann ',
    blackDisplayName: '',
    whiteAvatar: ' fox.png ',
    blackAvatar: '  ',
    board: { points: [] },
    revision: 3.9,
  };

  test('"session_created" carries the payload at its top level', () => {
    const message = parse({ type: 'session_created', ...full });
    expect(message).toBeInstanceOf(Lobby.SessionCreatedIncomingMessage);
    const { payload } = message as Lobby.SessionCreatedIncomingMessage;
    // The spread copies the instance's own fields into a plain object. `isFinished` is a getter on
    // the prototype and is not copied, so it is checked apart.
    expect({ ...payload }).toEqual({
      session: 's1',
      youAre: Player.black,
      userId: 'u2',
      whiteDisplayName: 'Ann',
      blackDisplayName: '',
      whiteAvatar: 'fox.png',
      blackAvatar: null,
      board: { points: [] },
      revision: 3,
    });
    expect(payload.isFinished).toBe(false);
  });

  test.each([
    ['missing', undefined, Player.white],
    ['"white"', 'white', Player.white],
    ['"BLACK"', 'BLACK', Player.black],
  ])('"youAre" %s makes the player %s', (_, youAre, side) => {
    const message = parse({ type: 'session_created', session: 's', youAre });
    expect((message as Lobby.SessionCreatedIncomingMessage).payload.youAre).toBe(side);
  });

  test('a session of spaces only drops "session_created"', () => {
    expect(parse({ type: 'session_created', ...full, session: '   ' })).toBeNull();
  });

  test.each([
    ['a winner', { winner: 'white' }, true],
    ['a null winner', { winner: null }, false],
    ['no winner', {}, false],
  ])('a board with %s is finished: %s', (_, board, finished) => {
    const message = parse({ type: 'hello_ok', id: 'u1', activeSession: { session: 's', board } });
    expect((message as Lobby.HelloOkIncomingMessage).activeSession?.isFinished).toBe(finished);
  });

  test('"hello_ok" reads the trimmed id and the running game', () => {
    const message = parse({ type: 'hello_ok', id: ' u1 ', activeSession: { session: 's' } });
    expect(message).toBeInstanceOf(Lobby.HelloOkIncomingMessage);
    const hello = message as Lobby.HelloOkIncomingMessage;
    expect([hello.userId, hello.activeSession?.session]).toEqual(['u1', 's']);
  });

  test('an "activeSession" that is no object counts as none', () => {
    const message = parse({ type: 'hello_ok', id: 'u1', activeSession: 'running' });
    expect(message).toEqual(new Lobby.HelloOkIncomingMessage('u1', null));
  });

  // The payload reader is already running when it meets the array, so its TypeError takes the
  // enclosing message with it, whereas a non-object "activeSession" is not handed to that reader.
  test('an "activeSession" whose board is no object drops the whole "hello_ok", its id too', () => {
    expect(parse({ type: 'hello_ok', id: 'u1', activeSession: { session: 's', board: [1] } })).toBeNull();
  });
});

describe('the other lobby messages', () => {
  // `toEqual` does not compare classes, but the `type` field of each message tells them apart. The
  // reason sent with "session_closed" is not read.
  test.each([
    [
      { type: 'session_denied', reason: ' invite_timeout ' },
      new Lobby.SessionDeniedIncomingMessage('invite_timeout'),
    ],
    [{ type: 'session_denied' }, new Lobby.SessionDeniedIncomingMessage(null)],
    [{ type: 'session_closed', reason: 'whatever' }, Lobby.SessionClosedIncomingMessage.instance],
  ])('%j', (message, expected) => {
    expect(parse(message)).toEqual(expected);
  });
});
