/*
 * Joins the real writers of one side to the real readers of the other, in memory and without a
 * socket, so both are held to one wire format. Server messages start as typed values, become text
 * in the server's encoder and then go through the shared reader, the lobby's parser or the game's
 * parser. Client messages come from the client's own builders and go through parseClientMessage.
 * One opening board and one session payload, built at the top, are shared by the groups and not
 * changed.
 */
import * as client from '@long-backgammon/client/realtime';
import type { ClientMessage, ServerMessage, SessionPayload } from '@long-backgammon/protocol';
import { GameState, MoveStep, makeBoardJson, Player, parseBoardJson } from '@long-backgammon/rules';
import { boardText, encode, encodeState } from '@long-backgammon/server/protocol';
import { describe, expect, test } from 'vitest';
import { decodeMessageObject, LobbyPlayer, parseClientMessage, parseServerMessage } from '../src/index.ts';

// What each side writes, read by the protocol's reader of that direction and by the client's lobby and
// game on top of it.

const opening = GameState.initial().copyWith({ openingResolved: true });
/**
 * The JSON form is what the messages carry. The state it came from is kept as well, because
 * boardText takes the state and a later test parses the board back to compare with it.
 */
const board = makeBoardJson(opening);

/**
 * The same payload travels in two shapes: spread over the top level of "session_created", and
 * nested under "activeSession" in "hello_ok".
 */
const payload: SessionPayload = {
  session: 's1',
  youAre: Player.black,
  userId: 'u2',
  whiteDisplayName: 'Ann',
  blackDisplayName: 'Bob',
  whiteAvatar: 'fox.png',
  blackAvatar: 'cat.png',
  board,
  revision: 3,
};

/**
 * The lobby's parser takes the frame as text, while the game's takes an object already decoded,
 * hence the extra step in the next helper.
 */
const lobby = (message: ServerMessage) => client.LobbyIncomingMessage.parse(encode(message));
/**
 * The game's parser is told which session it plays, so its messages below use 's1'. A frame that
 * does not decode gives null, which then fails the caller's comparison.
 */
const game = (message: ServerMessage) => {
  const json = decodeMessageObject(encode(message));
  return json === null ? null : client.parseGameMessage(json, 's1');
};

describe('what the server sends, the reader of that direction takes', () => {
  // The type annotation lets the type checker refuse a message outside the contract. Types are
  // repeated where members are optional: "session_denied" comes with reason and session, with the
  // reason alone, and with neither.
  const sent: ServerMessage[] = [
    { type: 'hello_ok', id: 'u1', activeSession: payload },
    { type: 'hello_ok', id: 'u1' },
    { type: 'hello_error', reason: 'unauthorized' },
    { type: 'ping', naunce: 'n1' },
    {
      type: 'player',
      players: [{ id: 'u1', name: 'Ann', avatar: 'fox.png', status: 'busy', gameCount: 4, winCount: 3 }],
    },
    { type: 'session_invitation', session: 's2', inviterName: 'Ann', timeoutSec: 45 },
    { type: 'session_created', ...payload },
    { type: 'session_denied', reason: 'player_unavailable' },
    { type: 'session_denied', reason: 'invite_canceled', session: 's2' },
    { type: 'session_denied' },
    { type: 'session_closed', session: 's1', reason: 'game_finished', winner: 'white' },
    { type: 'state', session: 's1', revision: 0, board },
    { type: 'state', session: 's1', revision: 1, board, steps: [{ from: 23, to: 17 }] },
    { type: 'opponent_presence', session: 's1', status: 'online' },
    { type: 'play_animation', session: 's1', animationId: 'fire' },
  ];

  // "as const" keeps each pair a tuple, so test.each passes two arguments: the type, used as test
  // name and expected value, and the message. A type listed twice gives two tests of the same
  // name.
  test.each(sent.map((message) => [message.type, message] as const))('%s', (type, message) => {
    // A dropped frame is null, so the optional chain gives undefined and the comparison fails.
    // This shows that the frame is accepted, not what became of its members.
    expect(parseServerMessage(encode(message))?.type).toBe(type);
  });
});

describe('what the server sends, the lobby reads as sent', () => {
  test('the player list', () => {
    const message = lobby({
      type: 'player',
      players: [
        { id: 'u1', name: 'Ann', avatar: 'fox.png', status: 'busy', gameCount: 4, winCount: 3, rating: 0.75 },
        { id: 'u2', name: 'Bob', avatar: 'cat.png', status: 'ready', gameCount: 0, winCount: 0 },
      ],
    });
    // The second player is sent without a rating and must arrive with null, not undefined.
    expect(message).toMatchObject({
      players: [
        new LobbyPlayer('u1', 'Ann', 'fox.png', 'busy', 4, 3, 0.75),
        new LobbyPlayer('u2', 'Bob', 'cat.png', 'ready', 0, 0, null),
      ],
    });
  });

  test('a created game and the running game of a hello', () => {
    const created = lobby({ type: 'session_created', ...payload });
    const hello = lobby({ type: 'hello_ok', id: 'u1', activeSession: payload });
    // toMatchObject asks that the members sent arrive with their values; the lobby's message may
    // hold more than these.
    expect(created).toMatchObject({ type: 'session_created', payload: { ...payload } });
    expect(hello).toMatchObject({ userId: 'u1', activeSession: { ...payload } });
  });

  // The expected objects are in the lobby's own terms: "naunce" on the wire is read as "nonce", an
  // invitation's members are gathered under "invitation", and a reason or session missing from a
  // denial becomes null.
  test.each<[ServerMessage, object]>([
    [{ type: 'ping', naunce: 'n1' }, { nonce: 'n1' }],
    [{ type: 'hello_error', reason: 'unauthorized' }, { reason: 'unauthorized' }],
    [
      { type: 'session_invitation', session: 's2', inviterName: 'Ann', timeoutSec: 45 },
      { invitation: { session: 's2', inviterName: 'Ann', timeoutSec: 45 } },
    ],
    [
      { type: 'session_denied', reason: 'invite_canceled' },
      { reason: 'invite_canceled', session: null },
    ],
    [
      { type: 'session_denied', reason: 'invite_canceled', session: 's2' },
      { reason: 'invite_canceled', session: 's2' },
    ],
    [{ type: 'session_denied' }, { reason: null }],
    [{ type: 'session_closed', session: 's1', reason: 'opponent_disconnected' }, { type: 'session_closed' }],
  ])('%j', (message, expected) => {
    expect(lobby(message)).toMatchObject(expected);
  });
});

describe('what the server sends, the game reads as sent', () => {
  // Presence becomes a flag: "away" gives true and "online" gives false. A game ended by a
  // disconnection has a null winner. The invitation names 's2', not the session being played, and
  // must still reach the game.
  test.each<[ServerMessage, object]>([
    [{ type: 'ping', naunce: 'n1' }, { nonce: 'n1' }],
    [
      { type: 'state', session: 's1', revision: 5, board },
      { revision: 5, board },
    ],
    [{ type: 'opponent_presence', session: 's1', status: 'away' }, { away: true }],
    [{ type: 'opponent_presence', session: 's1', status: 'online' }, { away: false }],
    [{ type: 'play_animation', session: 's1', animationId: 'fire' }, { animationId: 'fire' }],
    [
      { type: 'session_closed', session: 's1', reason: 'game_finished', winner: 'black' },
      { reason: 'game_finished', winner: Player.black },
    ],
    [
      { type: 'session_closed', session: 's1', reason: 'opponent_disconnected' },
      { reason: 'opponent_disconnected', winner: null },
    ],
    [
      { type: 'session_invitation', session: 's2', inviterName: 'Ann', timeoutSec: 45 },
      { invitation: { session: 's2', inviterName: 'Ann', timeoutSec: 45 } },
    ],
  ])('%j', (message, expected) => {
    expect(game(message)).toMatchObject({ type: message.type, ...expected });
  });

  test('the state frame written from the board text is the message as encoded, and the game adopts its board', () => {
    const frame = encodeState('s1', 5, boardText(opening));
    // Comparing the text itself pins the order of members and the spacing as well as the values,
    // so the two ways of writing a state frame cannot drift apart.
    expect(frame).toBe(encode({ type: 'state', session: 's1', revision: 5, board }));
    const read = parseServerMessage(frame);
    expect(read).toEqual({ type: 'state', session: 's1', revision: 5, board });
    // The type check narrows the message so that its board can be read; for another type the
    // expression is false and does not equal the opening. The state has then gone through text,
    // frame and message and come back equal.
    expect(read?.type === 'state' && parseBoardJson(read.board).state).toEqual(opening);
  });

  test('the state frame of a confirmed turn carries its steps, which the game reads in order', () => {
    // The steps are checked for their form and not played, so bearing off from 3 straight after
    // the opening is acceptable here.
    const steps = [MoveStep.board(23, 17), MoveStep.board(17, 12), MoveStep.bearOff(3)];
    const frame = encodeState('s1', 6, boardText(opening), steps);
    // Written out by hand rather than made with stepJson, so a change in that form shows up. "to":
    // null has to be present, since readSteps refuses a step without it.
    const wire = [
      { from: 23, to: 17 },
      { from: 17, to: 12 },
      { from: 3, to: null },
    ];
    expect(frame).toBe(encode({ type: 'state', session: 's1', revision: 6, board, steps: wire }));
    const json = decodeMessageObject(frame);
    expect(json !== null && client.parseGameMessage(json, 's1')).toEqual({
      type: 'state',
      session: 's1',
      revision: 6,
      board,
      steps,
    });
  });

  test('the reply to a reconnection names the running game', () => {
    const reply = decodeMessageObject(encode({ type: 'hello_ok', id: 'u1', activeSession: payload }));
    // A reply that does not decode gives false here and fails, without reaching activeSessionIs.
    expect(reply !== null && client.activeSessionIs(reply, 's1')).toBe(true);
  });
});

describe('what the client sends, the server reads', () => {
  // A turn is not in this list because its steps change form when read, from plain objects to
  // MoveStep values; the last test covers it.
  const messages: ClientMessage[] = [
    client.lobbyHello({ lang: 'es', status: 'offline', userName: 'Ann', authKey: 'k1', restoreUserId: 'u1' }),
    client.reconnectionHello('k1', 'u1'),
    client.pong('n1'),
    client.sessionStart('u2'),
    client.sessionCancel(),
    client.sessionAnswer('s2', true),
    client.stateSync('s1', 4, board),
    client.playAnimation('s1', 'fire'),
    client.resign('s1'),
  ];
  const steps = [MoveStep.board(23, 17), MoveStep.board(17, 11), MoveStep.bearOff(4)];

  test.each(messages.map((message) => [message.type, message] as const))('%s', (_, message) => {
    const read = parseClientMessage(client.encodeClientMessage(message));
    // This check must come first: for a dropped message the fallback {} below would match
    // anything.
    expect(read).not.toBeNull();
    // The comparison is turned round: what was read must be contained in what was sent. The reader
    // leaves out members such as a hello's userName and restoreUserId, so asking for everything
    // sent would fail.
    expect(message).toMatchObject(read ?? {});
  });

  test('a confirmed turn, its steps in the order played', () => {
    const sent = client.turn('s1', 9, steps);
    expect(sent).toEqual({
      type: 'turn',
      session: 's1',
      revision: 9,
      steps: [
        { from: 23, to: 17 },
        { from: 17, to: 11 },
        { from: 4, to: null },
      ],
    });
    // Putting the MoveStep list over the wire steps gives the expected result; the remaining
    // members must return unchanged.
    expect(parseClientMessage(client.encodeClientMessage(sent))).toEqual({ ...sent, steps });
  });
});
