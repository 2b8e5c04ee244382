/*
 * Fixes how parseServerMessage turns a frame from the server into a typed message or null. Reading
 * is lenient about some members, which are trimmed, truncated, cut to a range or given a default,
 * and strict about others, where a wrong type or a missing id drops the message. Most rows are
 * objects that `parse` sends through JSON text, and `read` adds the type and narrows the result.
 * activeSessionOf is tested apart, because it takes a reply already decoded and asks less of it.
 */
import { MoveStep, Player } from '@long-backgammon/rules';
import { describe, expect, test } from 'vitest';
import { activeSessionOf, LobbyPlayer, parseServerMessage, type ServerIncoming } from '../src/index.ts';

/**
 * JSON.stringify leaves out members set to undefined, so a row with "status" or "youAre" undefined
 * tests a missing member.
 */
const parse = (message: object) => parseServerMessage(JSON.stringify(message));

/** The message of one type, failing the test when it is dropped or of another type. */
function read<T extends ServerIncoming['type']>(
  type: T,
  members: object,
): Extract<ServerIncoming, { type: T }> {
  const message = parse({ type, ...members });
  // The cast below checks nothing at run time. This expectation makes it true, as it throws for
  // null or another type.
  expect(message?.type).toBe(type);
  return message as Extract<ServerIncoming, { type: T }>;
}

const players = (entries: unknown[]) => [...read('player', { players: entries }).players];

describe('frames that are dropped', () => {
  // The "state_sync" row is complete and well formed but belongs to the other direction, so its
  // type alone must drop it.
  test.each([
    ['not JSON', '{"type":'],
    ['an array', '["ping"]'],
    ['no type', '{"nonce":"1"}'],
    ['a type that is no text', '{"type":7}'],
    ['a type in other letters', '{"type":"PING","nonce":"1"}'],
    ['a type of what clients send', '{"type":"state_sync","session":"s","revision":1,"board":{}}'],
  ])('%s', (_, text) => {
    expect(parseServerMessage(text)).toBeNull();
  });
});

describe('ping', () => {
  // The nonce is not trimmed, unlike ids and names: ' 7 ' must come back with its spaces. An empty
  // text is a valid nonce, while a null "naunce" counts as missing and lets "nonce" take its
  // place.
  test.each([
    ['keeps the spaces of its nonce', { nonce: ' 7 ' }, ' 7 '],
    ['may carry an empty nonce', { naunce: '' }, ''],
    ['prefers "naunce" to "nonce"', { naunce: 'a', nonce: 'b' }, 'a'],
    ['falls back to "nonce" when "naunce" is null', { naunce: null, nonce: 'b' }, 'b'],
  ])('the nonce %s', (_, members, nonce) => {
    expect(parse({ type: 'ping', ...members })).toEqual({ type: 'ping', nonce });
  });

  // The number 7 is not converted to text, and a missing nonce is not read as an empty one.
  test.each([
    ['a number', { nonce: 7 }],
    ['missing', {}],
  ])('a nonce that is %s drops the ping', (_, members) => {
    expect(parse({ type: 'ping', ...members })).toBeNull();
  });
});

describe('player list', () => {
  test('reads every member with its defaults', () => {
    // An id is enough for an entry: the first player gets the default name, avatar and status,
    // zero counts and no rating. Ids and names are trimmed.
    expect(players([{ id: ' u1 ' }, { id: 'u2', name: ' Ann ', avatar: 'fox.png', rating: 0.5 }])).toEqual([
      new LobbyPlayer('u1', 'Player', 'cat.png', 'ready', 0, 0, null),
      new LobbyPlayer('u2', 'Ann', 'fox.png', 'ready', 0, 0, 0.5),
    ]);
  });

  // Wins are limited by the game count after that count has been corrected: -3 games become 0, so
  // 2 wins become 0 as well. Fractions are cut, not rounded: 4.9 games give 4.
  test.each([
    ['more wins than games are cut to the games', { gameCount: 5, winCount: 9 }, [5, 5]],
    ['a negative game count is none, and so are its wins', { gameCount: -3, winCount: 2 }, [0, 0]],
    ['counts are truncated', { gameCount: 4.9, winCount: 2.2 }, [4, 2]],
  ])('%s', (_, counts, [games, wins]) => {
    const [player] = players([{ id: 'u', ...counts }]);
    expect([player?.gameCount, player?.winCount]).toEqual([games, wins]);
  });

  // Spaces and letter case are ignored here, unlike in a message's type. Another status, or none,
  // reads as ready and does not cost the entry.
  test.each([
    ['BUSY ', 'busy'],
    ['away', 'ready'],
    [undefined, 'ready'],
  ])('status %j reads as %s', (status, expected) => {
    expect(players([{ id: 'u', status }])[0]?.status).toBe(expected);
  });

  test('a negative rating is no rating', () => {
    // A rating out of range costs just the rating; one of the wrong type drops the whole message,
    // as a later test shows.
    expect(players([{ id: 'u', rating: -1 }])[0]?.rating).toBeNull();
  });

  test('a repeated id keeps its first place and its last data', () => {
    // Traced: "a" takes the first place as Old, "b" the second, and the repeated "a" changes the
    // data of the first place to New. A Map keyed by id behaves the same way when a key is set
    // again.
    const list = players([{ id: 'a', name: 'Old' }, { id: 'b' }, { id: 'a', name: 'New' }]);
    expect(list.map((player) => [player.id, player.name])).toEqual([
      ['a', 'New'],
      ['b', 'Player'],
    ]);
  });

  test('entries that are no objects or have no id are skipped', () => {
    // A blank id counts as missing once trimmed. These faults cost one entry each, in contrast to
    // the wrong types below.
    expect(players([7, 'x', null, { id: '  ' }, { name: 'No id' }, { id: 'u' }]).map((p) => p.id)).toEqual([
      'u',
    ]);
  });

  test('a list that is no array is empty', () => {
    // The message is kept with an empty list, so its receiver sees the same as when nobody is
    // there.
    expect(parse({ type: 'player', players: { id: 'u' } })).toEqual({ type: 'player', players: [] });
  });

  test.each([
    ['a rating given as text', { id: 'u', rating: '0.5' }],
    ['a name given as a number', { id: 'u', name: 5 }],
    ['an id given as a number', { id: 5 }],
  ])('one entry with %s drops the whole message', (_, entry) => {
    // The valid entry stands first, so null shows that players already read are given up too.
    expect(parse({ type: 'player', players: [{ id: 'ok' }, entry] })).toBeNull();
  });
});

describe('session invitation', () => {
  // The seconds are kept between 1 and 300: 0 is raised to 1 and 1000 lowered to 300. 12.7 is
  // truncated to 12, and a missing value gives 45.
  test.each([
    [0, 1],
    [1000, 300],
    [12.7, 12],
    [undefined, 45],
  ])('"timeoutSec" %j gives %i', (timeoutSec, expected) => {
    expect(read('session_invitation', { session: 's', timeoutSec }).invitation.timeoutSec).toBe(expected);
  });

  test('reads the trimmed session and inviter', () => {
    const { invitation } = read('session_invitation', { session: ' s1 ', inviterName: ' Ann ' });
    expect([invitation.session, invitation.inviterName]).toEqual(['s1', 'Ann']);
    // A missing inviter becomes null and the invitation stands; the session is the member it
    // cannot do without.
    expect(read('session_invitation', { session: ' s2 ', timeoutSec: 0 }).invitation).toMatchObject({
      session: 's2',
      inviterName: null,
      timeoutSec: 1,
    });
  });

  // The timeout '45' is text and is not converted, so it drops the invitation although its session
  // is good.
  test.each([{}, { session: '  ' }, { session: 's', timeoutSec: '45' }, { inviterName: 'Ann' }])(
    'is dropped for %j',
    (members) => {
      expect(parse({ type: 'session_invitation', ...members })).toBeNull();
    },
  );
});

describe('session payload', () => {
  // The members carry stray spaces, capitals, blanks and a fraction, so one message shows how each
  // of these is read.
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
    const { payload } = read('session_created', full);
    // Two blanks are read differently: an empty display name stays "", while an avatar of spaces
    // becomes null. The revision 3.9 is truncated to 3. The spread copies the payload's own
    // members, and isFinished is not one of them, so it is checked separately.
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

  // White is the default side when the member is missing, and letter case does not matter.
  test.each([
    ['missing', undefined, Player.white],
    ['"white"', 'white', Player.white],
    ['"BLACK"', 'BLACK', Player.black],
  ])('"youAre" %s makes the player %s', (_, youAre, side) => {
    expect(read('session_created', { session: 's', youAre }).payload.youAre).toBe(side);
  });

  test('a session of spaces only drops "session_created"', () => {
    // The blank session comes after the spread and replaces the good one, so it is the sole cause
    // of the drop.
    expect(parse({ type: 'session_created', ...full, session: '   ' })).toBeNull();
  });

  // Whether a game is finished follows from the board's winner, not from a member of the payload;
  // a null or missing winner means it is still running.
  test.each([
    ['a winner', { winner: 'white' }, true],
    ['a null winner', { winner: null }, false],
    ['no winner', {}, false],
  ])('a board with %s is finished: %s', (_, board, finished) => {
    const { activeSession } = read('hello_ok', { id: 'u1', activeSession: { session: 's', board } });
    expect(activeSession?.isFinished).toBe(finished);
  });

  test('"hello_ok" reads the trimmed id and the running game', () => {
    const hello = read('hello_ok', { id: ' u1 ', activeSession: { session: 's' } });
    expect([hello.userId, hello.activeSession?.session]).toEqual(['u1', 's']);
  });

  test('an "activeSession" that is no object counts as none', () => {
    // Text in place of the object costs just the game: the reply is kept with its user id.
    expect(parse({ type: 'hello_ok', id: 'u1', activeSession: 'running' })).toEqual({
      type: 'hello_ok',
      userId: 'u1',
      activeSession: null,
    });
  });

  test('an "activeSession" whose board is no object drops the whole "hello_ok", its id too', () => {
    // Stricter than the case above: an object whose board is a list loses the reply as a whole.
    expect(parse({ type: 'hello_ok', id: 'u1', activeSession: { session: 's', board: [1] } })).toBeNull();
  });
});

describe('the running game a "hello_ok" names, as a reconnecting game reads it', () => {
  // These replies are passed as objects, not text. The session's name alone matters and is
  // trimmed, so a numeric id or a board that is a list does not hide the game, while a session
  // that is no text gives null.
  test.each([
    [{ activeSession: { session: ' s1 ' } }, 's1'],
    [{ activeSession: { session: 's2' } }, 's2'],
    // What the lobby would drop the reply for does not hide the game.
    [{ id: 5, activeSession: { session: 's1', board: [1] } }, 's1'],
    [{ activeSession: 's1' }, null],
    [{ activeSession: { session: 7 } }, null],
    [{}, null],
  ])('%j names %j', (reply, session) => {
    expect(activeSessionOf(reply)).toBe(session);
  });
});

describe('game messages', () => {
  // The winner counts only when the reason is "game_finished": there anything but "black" means
  // white, so a missing winner reads as white, while "denied" gives null even with "black" sent. A
  // missing reason becomes "", but one of the wrong type becomes null.
  test.each([
    [
      'a state truncates its revision',
      { type: 'state', session: 's1', revision: 4.8, board: {} },
      { session: 's1', revision: 4, board: {} },
    ],
    ['presence "away"', { type: 'opponent_presence', session: 's1', status: 'away' }, { away: true }],
    [
      'presence of any other status is present',
      { type: 'opponent_presence', session: 's1', status: 'gone' },
      { away: false },
    ],
    ['presence without status is present', { type: 'opponent_presence', session: 's1' }, { away: false }],
    [
      'a reaction',
      { type: 'play_animation', session: 's1', animationId: 'fire' },
      { session: 's1', animationId: 'fire' },
    ],
    [
      'a finished game names its winner',
      { type: 'session_closed', reason: 'game_finished', winner: 'black' },
      { reason: 'game_finished', winner: 'black' },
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
    [
      'an end whose reason is no text has none at all',
      { type: 'session_closed', reason: 5, winner: 'black' },
      { reason: null, winner: null },
    ],
  ])('%s', (_, message, expected) => {
    expect(parse(message)).toMatchObject({ type: message.type, ...expected });
  });

  // A state has no default for its session, revision or board, since a null revision is refused
  // and not taken as 0. Presence is lenient about its status but still needs a session.
  test.each([
    ['a state without revision', { type: 'state', session: 's1', board: {} }],
    ['a state with a null revision', { type: 'state', session: 's1', revision: null, board: {} }],
    ['a state whose board is no object', { type: 'state', session: 's1', revision: 1, board: [] }],
    ['a state of no session', { type: 'state', revision: 1, board: {} }],
    ['presence of no session', { type: 'opponent_presence', status: 'away' }],
    ['a reaction without id', { type: 'play_animation', session: 's1', animationId: '' }],
    ['a reaction whose id is no text', { type: 'play_animation', session: 's1', animationId: 7 }],
  ])('drops %s', (_, message) => {
    expect(parse(message)).toBeNull();
  });

  describe("the steps of the opponent's turn a state carries", () => {
    // Serves as the base of each input and also as the result expected when the steps are
    // unusable.
    const state = { type: 'state', session: 's1', revision: 2, board: {} };

    test('are read in order, bearing off included', () => {
      const steps = [
        { from: 5, to: 1 },
        { from: 1, to: null },
      ];
      // The strict comparison also demands MoveStep instances, not plain objects with the same
      // members.
      expect(parse({ ...state, steps })).toStrictEqual({
        ...state,
        steps: [MoveStep.board(5, 1), MoveStep.bearOff(1)],
      });
    });

    // The board alone is the game: steps that break their rule only cost the slide.
    test.each([
      ['none', {}],
      ['null', { steps: null }],
      ['no list', { steps: { from: 5, to: 1 } }],
      ['five of them', { steps: Array.from({ length: 5 }, () => ({ from: 5, to: 4 })) }],
      ['a step off the board', { steps: [{ from: 24, to: 20 }] }],
      ['a step without "to"', { steps: [{ from: 5 }] }],
      ['a step whose point is no whole number', { steps: [{ from: 5.5, to: 1 }] }],
      ['a step whose point is text', { steps: [{ from: '5', to: 1 }] }],
      ['a step that is no object', { steps: [[5, 1]] }],
    ])('that are %s leave the state without steps', (_, members) => {
      // Strict, so a "steps" member left as undefined would fail: it has to be absent. The same
      // faults in a client's turn drop that message, because there the steps are the move itself.
      expect(parse({ ...state, ...members })).toStrictEqual(state);
    });
  });

  test('"session_denied" reads its trimmed reason and session, none when missing', () => {
    expect(parse({ type: 'session_denied', reason: ' invite_timeout ' })).toEqual({
      type: 'session_denied',
      reason: 'invite_timeout',
      session: null,
    });
    // A missing reason and session become null and the denial is still delivered.
    expect(parse({ type: 'session_denied' })).toEqual({
      type: 'session_denied',
      reason: null,
      session: null,
    });
    expect(parse({ type: 'session_denied', reason: 'invite_canceled', session: ' s7 ' })).toEqual({
      type: 'session_denied',
      reason: 'invite_canceled',
      session: 's7',
    });
    // The session is optional but not free in type: the number 7 drops the message even though its
    // reason is good.
    expect(parse({ type: 'session_denied', reason: 'invite_canceled', session: 7 })).toBeNull();
    expect(parse({ type: 'hello_error', reason: ' unauthorized ' })).toEqual({
      type: 'hello_error',
      reason: 'unauthorized',
    });
  });
});
