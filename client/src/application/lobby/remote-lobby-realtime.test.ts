/*
 * Drives the lobby's realtime connection with a fake connection factory, a hand-fired wake signal
 * and fake timers, so reconnects, timeouts and invitations play out with no network and no real
 * waiting. `lobby()` builds a fresh set for a test: a host whose callbacks write into a plain
 * `state` object and a few arrays, and the realtime object that calls them. A test connects, feeds
 * server frames through `factory.latest.receive` or ends the connection with `drop`, then checks
 * the frames sent and what the host recorded. `factory.latest` moves on to the new connection
 * after a reconnect, so a test that still needs the earlier one keeps its own reference.
 */
import { Player } from '@long-backgammon/rules';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  FakeConnectionFactory,
  type FakeRealtimeConnection,
} from '../../../test/support/fake-realtime-connection.ts';
import { ManualWakeSignal } from '../../../test/support/manual-wake-signal.ts';
import { pausesAfter } from '../../../test/support/reconnection-pauses.ts';
import { lookupAppLocalizations } from '../../l10n/lookup-app-localizations.ts';
import { StoredAuthSession } from '../../network/session-local-models.ts';
import { systemClock } from '../clock.ts';
import type { RemoteWsSources } from '../remote/remote-ws-sources.ts';
import type { IncomingInvitationRequest, LobbyPresence, LobbyRealtimeHost } from './lobby-realtime.ts';
import { RemoteLobbyRealtime } from './remote-lobby-realtime.ts';

const en = lookupAppLocalizations('en');
/**
 * The spaces around the name are deliberate: the hello test expects ' Ann ' to go out as 'Ann'.
 */
const ann = new StoredAuthSession('u1', 'ann@example.com', ' Ann ', 'owl.png', 'key-1', 3, 1);
/**
 * Connections come from the fake factory, so nothing has to listen at this address; the handover
 * test expects the same string in the game's sources.
 */
const WS = 'ws://127.0.0.1:1/ws?lang=en';

/**
 * Each call has its own factory, wake signal and records, so one test can hold two lobbies at
 * once; the fake clock is common to both.
 */
function lobby(options: { online?: boolean; random?: () => number } = {}) {
  const factory = new FakeConnectionFactory();
  const wake = new ManualWakeSignal();
  const toasts: string[] = [];
  const games: RemoteWsSources[] = [];
  const asked: IncomingInvitationRequest[] = [];
  // Holds the resolver of the latest invitation dialog. It starts as a function that does nothing,
  // so closing or answering before any dialog was asked for is harmless.
  let answer: (value: boolean | undefined) => void = () => {};
  // Tests change `session` and `online` here directly. The host's getters read them at the moment
  // of the call, so a change takes effect the next time the realtime object asks, without any
  // notice to it.
  const state = {
    session: ann as StoredAuthSession | null,
    online: options.online ?? true,
    players: [] as readonly LobbyPresence[],
    myUserId: null as string | null,
    pending: null as string | null,
    connected: false,
    signedOut: false,
    invitationClosed: 0,
  };
  const host: LobbyRealtimeHost = {
    session: () => state.session,
    lobbyOnline: () => state.online,
    restoreUserId: () => 'u1',
    setConnection: ({ connected }) => {
      state.connected = connected;
    },
    setPlayers: (myUserId, players) => {
      state.myUserId = myUserId;
      state.players = players;
    },
    setPendingInvite: (userId) => {
      state.pending = userId;
    },
    toast: (text) => toasts.push(text),
    texts: () => en,
    // Dropping the session matters as much as the flag: from here on `session()` answers null, as
    // it does in a lobby that has forgotten its account.
    signedOut: () => {
      state.signedOut = true;
      state.session = null;
    },
    // The promise stays open until the test answers or the dialog is closed, which lets a test
    // send further frames while the dialog is showing.
    askInvitation: (request) => {
      asked.push(request);
      return new Promise((resolve) => {
        answer = resolve;
      });
    },
    // Closing counts as declining, as `LobbyUi.closeInvitation` promises. A promise settles once,
    // so closing after an answer raises the count but leaves that answer as it was.
    closeInvitation: () => {
      state.invitationClosed++;
      answer(false);
    },
    openGame: (sources) => games.push(sources),
  };
  const realtime = new RemoteLobbyRealtime(host, {
    connect: factory.open,
    clock: systemClock,
    wake,
    wsUri: () => WS,
    // The middle of the spread, unless a test is about it.
    random: options.random ?? (() => 0.5),
  });
  // Looks `answer` up when called. Returning `answer` itself would hand the test the initial empty
  // function, because the resolver is assigned later, when the dialog is asked for.
  const answerInvitation = (value: boolean | undefined) => answer(value);
  return { realtime, factory, wake, toasts, games, asked, state, answerInvitation };
}

const players = (...entries: object[]) => ({ type: 'player', players: entries });

// The fake clock has to be in place before a test connects, or its reconnect and silence timers
// would run in real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the lobby connection', () => {
  test('connects once and says hello at once, with the trimmed name and the id to restore', () => {
    const { realtime, factory, state } = lobby({ online: false });
    realtime.connect();
    // The second call must neither open another connection nor repeat the hello.
    realtime.connect();
    expect(factory.opened).toHaveLength(1);
    expect(state.connected).toBe(true);
    expect(factory.latest.sent).toEqual([
      {
        type: 'hello',
        lang: 'en',
        status: 'offline',
        userName: 'Ann',
        authKey: 'key-1',
        restoreUserId: 'u1',
      },
    ]);
  });

  test('answers pings with the trimmed nonce, and lists players only while visible', () => {
    const { realtime, factory, state } = lobby();
    realtime.connect();
    factory.latest.receive({ type: 'ping', nonce: ' 7 ' });
    // A nonce of spaces is empty once trimmed and gets no answer, hence exactly one pong below.
    factory.latest.receive({ type: 'ping', nonce: '   ' });
    expect(factory.latest.sentOf('pong')).toEqual([{ type: 'pong', naunce: '7' }]);
    factory.latest.receive(players({ id: 'u2', name: 'Bob' }));
    expect(state.players.map((player) => player.name)).toEqual(['Bob']);
    // No hello is sent after this change: the list is emptied because visibility is checked again
    // when the next list arrives.
    state.online = false;
    factory.latest.receive(players({ id: 'u2', name: 'Bob' }));
    expect(state.players).toEqual([]);
  });

  test('hiding from the lobby keeps the list empty when the server welcomes the hidden hello', () => {
    const { realtime, factory, state } = lobby();
    realtime.connect();
    factory.latest.receive({ type: 'hello_ok', id: 'u1' });
    factory.latest.receive(players({ id: 'u1' }, { id: 'u2', name: 'Bob' }, { id: 'u3', name: 'Cid' }));
    // The player's own entry counts too; the controller's `listedPlayers` is what leaves it out.
    expect(state.players).toHaveLength(3);
    state.online = false;
    realtime.sendHello();
    // Three players were already known when the player hid. A welcome that published them again
    // would fill the list of a hidden player.
    factory.latest.receive({ type: 'hello_ok', id: 'u1' });
    expect([state.myUserId, state.players]).toEqual(['u1', []]);
  });

  test('a lost connection comes back after 2 seconds, again and again while signed in', async () => {
    const { realtime, factory, state } = lobby();
    realtime.connect();
    factory.latest.drop();
    expect(state.connected).toBe(false);
    // 1,999 ms and then 1 ms more pin the pause to exactly 2 seconds.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(factory.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(factory.opened).toHaveLength(2);
    factory.latest.drop();
    await vi.advanceTimersByTimeAsync(2_000);
    expect(factory.opened).toHaveLength(3);
    // With the session gone before the drop, a full minute brings no fourth connection.
    state.session = null;
    factory.latest.drop();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(factory.opened).toHaveLength(3);
  });

  test('a server out of reach is asked again every 2 seconds, however long it stays away', async () => {
    const { realtime, factory } = lobby();
    realtime.connect();
    // Twelve losses in a row with 1006, the WebSocket code for a connection ended without a close
    // frame. All twelve pauses must stay at 2,000 ms, since being unreachable is no breach.
    const ends = Array.from(
      { length: 12 },
      () => (connection: FakeRealtimeConnection) => connection.drop(1006, false),
    );
    expect(await pausesAfter(factory, ends, 100)).toEqual(ends.map(() => 2_000));
  });

  test('refused hellos and closes for a breach stretch the pause; each pause strays by up to a fifth', async () => {
    // A draw scales the pause by 0.8 + 0.4 × draw. The unscaled pauses are 2,000, 2,000, 4,000,
    // 8,000 and 16,000 ms, so draw 0 gives 1,600, a draw just below 1 gives 2,400, and 0.5 leaves
    // the last three unchanged.
    const draws = [0, 0.999_999, 0.5, 0.5, 0.5];
    const { realtime, factory } = lobby({ random: () => draws.shift() ?? 0.5 });
    realtime.connect();
    // The close carries 1000, the normal closure code, so it is the `hello_error` frame before it
    // that marks this ending as a refusal.
    const refusedHello = (connection: FakeRealtimeConnection) => {
      connection.receive({ type: 'hello_error', reason: 'rate_limited' });
      connection.drop(1000);
    };
    // 1008 is the WebSocket code for a policy violation.
    const breach = (connection: FakeRealtimeConnection) => connection.drop(1008);
    expect(await pausesAfter(factory, [breach, refusedHello, breach, refusedHello, breach], 100)).toEqual([
      1_600, 2_400, 4_000, 8_000, 16_000,
    ]);
  });

  test('a lobby replaced by a newer one of the same player stays off and says why', async () => {
    const { realtime, factory, toasts } = lobby();
    realtime.connect();
    // The session is still present here, so it is the close code 4000, not a missing account, that
    // keeps the lobby from reconnecting.
    factory.latest.drop(4000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([factory.opened.length, toasts]).toEqual([1, [en.lobbyReplacedElsewhere]]);
  });

  test('a connection closed as signed out (the credential revoked) signs the player out and stays off', async () => {
    const { realtime, factory, state, toasts } = lobby();
    realtime.connect();
    factory.latest.drop(4001);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([state.signedOut, state.connected, factory.opened.length, toasts]).toEqual([
      true,
      false,
      1,
      [en.lobbySignedOut],
    ]);
  });

  test('an unauthorized hello signs the player out', () => {
    const { realtime, factory, state, toasts } = lobby();
    realtime.connect();
    // Here the client closes the connection itself, and the notice differs from the one for a
    // connection closed with 4001.
    factory.latest.receive({ type: 'hello_error', reason: 'unauthorized' });
    expect([state.signedOut, state.connected, factory.latest.closed, toasts]).toEqual([
      true,
      false,
      true,
      [en.lobbyAuthExpired],
    ]);
  });
});

describe('a connection that died without a close', () => {
  test('silent for two pings and a margin it is closed, and the lobby connects again 2 seconds later', async () => {
    const { realtime, factory, state } = lobby();
    realtime.connect();
    const first = factory.latest;
    await vi.advanceTimersByTimeAsync(50_000);
    // The ping restarts the count of silence: the connection is closed 60,000 ms after this frame,
    // which is 110,000 ms after it opened.
    first.receive({ type: 'ping', nonce: 'n' });
    await vi.advanceTimersByTimeAsync(59_999);
    expect([first.closed, state.connected]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect([first.closed, state.connected, factory.opened.length]).toEqual([true, false, 1]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect([factory.opened.length, state.connected]).toEqual([2, true]);
    expect(factory.latest.sentOf('hello')).toHaveLength(1);
  });

  test('on waking, a connection silent since before the last ping is lost; a lobby waiting to reconnect does so at once', async () => {
    const { realtime, factory, wake, state } = lobby();
    realtime.connect();
    await vi.advanceTimersByTimeAsync(20_000);
    // After 20 seconds of silence waking leaves the connection alone; at 31 seconds it closes it.
    // The first waking does not count as a sign of life, or only 11 seconds would have passed at
    // the second.
    wake.fire();
    expect([factory.latest.closed, state.connected]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(11_000);
    wake.fire();
    expect([factory.latest.closed, state.connected, factory.opened.length]).toEqual([true, false, 1]);
    wake.fire();
    expect([factory.opened.length, state.connected]).toEqual([2, true]);
    factory.latest.drop(1006, false);
    wake.fire();
    expect(factory.opened).toHaveLength(3);
    // The waking already replaced the lost connection, so the 2-second pause begun by the drop
    // must not open a fourth.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(factory.opened).toHaveLength(3);
  });

  test('waking brings back no lobby that must stay off, and none once disposed', async () => {
    const replaced = lobby();
    replaced.realtime.connect();
    replaced.factory.latest.drop(4000);
    replaced.wake.fire();
    const disposed = lobby();
    disposed.realtime.connect();
    disposed.factory.latest.drop();
    disposed.realtime.dispose();
    disposed.wake.fire();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([replaced.factory.opened.length, disposed.factory.opened.length]).toEqual([1, 1]);
    // Disposing also has to end the subscription to the wake signal, which would otherwise keep
    // calling a lobby that is gone.
    expect(disposed.wake.subscribers).toBe(0);
  });
});

describe('inviting', () => {
  test('one invitation at a time, never oneself; no answer in 45 seconds is told once', async () => {
    const { realtime, factory, state, toasts } = lobby();
    realtime.connect();
    // The welcome tells the lobby its own id, by which the invitation to 'u1' is recognised as one
    // to oneself.
    factory.latest.receive({ type: 'hello_ok', id: 'u1' });
    realtime.invite('u1');
    realtime.invite('u2');
    realtime.invite('u3');
    expect(factory.latest.sentOf('session_start')).toEqual([{ type: 'session_start', userId: 'u2' }]);
    expect(state.pending).toBe('u2');
    await vi.advanceTimersByTimeAsync(45_000);
    expect([state.pending, toasts]).toEqual([null, [en.inviteNoResponse]]);
    // The server's own timeout comes after the local one has told the player, so it adds no second
    // notice. Another reason, as in the next frame, is still shown although no invitation is
    // waiting.
    factory.latest.receive({ type: 'session_denied', reason: 'invite_timeout' });
    expect(toasts).toEqual([en.inviteNoResponse]);
    factory.latest.receive({ type: 'session_denied', reason: 'session_with_user_exists' });
    expect(toasts.at(-1)).toBe(en.deniedExistingSession);
    expect(factory.latest.sentOf('session_cancel')).toEqual([]);
  });

  test('withdrawing sends the cancel and clears the wait; a declined invitation says so', () => {
    const { realtime, factory, state, toasts } = lobby();
    realtime.connect();
    realtime.invite('u2');
    realtime.cancelInvite();
    expect([factory.latest.sentOf('session_cancel').length, state.pending]).toEqual([1, null]);
    // Possible at once, because withdrawing freed the single place for a waiting invitation.
    realtime.invite('u3');
    factory.latest.receive({ type: 'session_denied' });
    expect([state.pending, toasts]).toEqual([null, [en.deniedDeclined]]);
  });
});

describe('invitations received', () => {
  test('the dialog answers; a second invitation meanwhile is declined unseen; a busy player cannot accept', async () => {
    const { realtime, factory, asked, answerInvitation } = lobby();
    realtime.connect();
    factory.latest.receive({ type: 'hello_ok', id: 'u1' });
    factory.latest.receive(players({ id: 'u1', status: 'busy' }));
    factory.latest.receive({ type: 'session_invitation', session: 's2', timeoutSec: 30 });
    factory.latest.receive({ type: 'session_invitation', session: 's3', inviterName: 'Cid' });
    // 's2' named no inviter, hence 'Opponent'; `canAccept` is false because the player's own entry
    // in the list says busy.
    expect(asked).toEqual([{ inviterName: 'Opponent', timeoutSec: 30, canAccept: false }]);
    expect(factory.latest.sentOf('session_answer')).toEqual([
      { type: 'session_answer', session: 's3', approve: false },
    ]);
    // `canAccept` informs the dialog and does not filter its answer: a true given here is sent as
    // it is. The answer passes through a promise, so the frame has to be waited for.
    answerInvitation(true);
    await vi.waitFor(() => expect(factory.latest.sentOf('session_answer')).toHaveLength(2));
    expect(factory.latest.sentOf('session_answer')[1]).toEqual({
      type: 'session_answer',
      session: 's2',
      approve: true,
    });
  });

  test('a withdrawn invitation closes its dialog, which declines it', async () => {
    const { realtime, factory, state, toasts } = lobby();
    realtime.connect();
    factory.latest.receive({ type: 'session_invitation', session: 's2', inviterName: 'Bob' });
    factory.latest.receive({ type: 'session_denied', reason: 'invite_canceled' });
    expect([state.invitationClosed, toasts]).toEqual([1, [en.deniedCancelled]]);
    // Nobody answers in this test; the decline comes from the host resolving the closed dialog
    // with false.
    await vi.waitFor(() =>
      expect(factory.latest.sentOf('session_answer')).toEqual([
        { type: 'session_answer', session: 's2', approve: false },
      ]),
    );
  });
});

describe('invitations both ways', () => {
  // Called without an argument, it makes a withdrawal that names no session.
  const canceled = (session?: string) => ({ type: 'session_denied', reason: 'invite_canceled', session });

  test("a withdrawn invitation to the player leaves the player's own invitation waiting, and the other way round", async () => {
    const { realtime, factory, state, toasts } = lobby();
    realtime.connect();
    factory.latest.receive({ type: 'hello_ok', id: 'u1' });
    realtime.invite('u3');
    factory.latest.receive({ type: 'session_invitation', session: 's2', inviterName: 'Bob' });
    factory.latest.receive(canceled('s2'));
    expect([state.invitationClosed, state.pending, toasts]).toEqual([1, 'u3', [en.deniedCancelled]]);
    // Lets the decline of 's2' go out first, so that 's4' does not arrive while the earlier dialog
    // is still being settled.
    await vi.waitFor(() => expect(factory.latest.sentOf('session_answer')).toHaveLength(1));

    factory.latest.receive({ type: 'session_invitation', session: 's4', inviterName: 'Dan' });
    // 's9' is not the session in the open dialog, so the withdrawal is taken to concern the
    // player's own invitation: the wait for 'u3' ends and the dialog for 's4' stays open.
    factory.latest.receive(canceled('s9'));
    expect([state.invitationClosed, state.pending]).toEqual([1, null]);
  });

  test('a withdrawal that names no session, from an older server, ends both', () => {
    const { realtime, factory, state } = lobby();
    realtime.connect();
    factory.latest.receive({ type: 'hello_ok', id: 'u1' });
    realtime.invite('u3');
    factory.latest.receive({ type: 'session_invitation', session: 's2', inviterName: 'Bob' });
    factory.latest.receive(canceled());
    expect([state.invitationClosed, state.pending]).toEqual([1, null]);
  });

  // The last two rows cover the fallback: no reason, or one this client does not know, reads as
  // declined.
  test.each([
    ['player_unavailable', en.deniedPlayerUnavailable],
    ['invite_pending', en.deniedInvitePending],
    ['invite_rate_limited', en.deniedTooManyInvites],
    [undefined, en.deniedDeclined],
    ['a_reason_of_a_later_server', en.deniedDeclined],
  ])('a refusal for %s says so in its own words', (reason, text) => {
    const { realtime, factory, state, toasts } = lobby();
    realtime.connect();
    realtime.invite('u2');
    factory.latest.receive({ type: 'session_denied', reason });
    expect([state.pending, toasts]).toEqual([null, [text]]);
  });
});

describe('opening a game', () => {
  const created = {
    type: 'session_created',
    session: 's1',
    youAre: 'black',
    userId: 'u2',
    board: { winner: null },
    revision: 0,
  };

  test('hands the open connection over with the names and avatars from the list; what follows waits for the game', () => {
    const { realtime, factory, games } = lobby();
    realtime.connect();
    const connection = factory.latest;
    connection.receive({ type: 'hello_ok', id: 'u1' });
    // The player is black, so 'u2' supplies the white side: ' Bob ' is trimmed, and an entry
    // without an avatar gets 'cat.png'.
    connection.receive(players({ id: 'u1', name: 'Ann', avatar: 'owl.png' }, { id: 'u2', name: ' Bob ' }));
    connection.receive(created);
    // Arrives after the handover but before the game listens. It has to be kept and delivered to
    // the first listener, or the game would miss revision 1.
    connection.receive({ type: 'state', session: 's1', revision: 1, board: {} });
    expect(games).toHaveLength(1);
    expect(games[0]).toMatchObject({
      channel: connection,
      wsUri: WS,
      session: 's1',
      restoreUserId: 'u1',
      side: Player.black,
      whiteName: 'Bob',
      blackName: 'Ann',
      whiteAvatar: 'cat.png',
      blackAvatar: 'owl.png',
      revision: 0,
    });
    const frames: string[] = [];
    connection.listen({ onFrame: (text) => frames.push(text), onEnd: () => {} });
    expect(frames.map((text) => JSON.parse(text).type)).toEqual(['state']);
    // The connection belongs to the game by now, so disposing of the lobby must leave it open.
    realtime.dispose();
    expect(connection.closed).toBe(false);
  });

  test('a connection handed to the game is watched by the game, no longer by the lobby', async () => {
    const { realtime, factory, wake, games } = lobby();
    realtime.connect();
    factory.latest.receive({ type: 'hello_ok', id: 'u1' });
    factory.latest.receive(created);
    // 31 seconds of silence and a waking would close a connection the lobby still watched, and the
    // 120 seconds after that are well past its 60-second limit.
    await vi.advanceTimersByTimeAsync(31_000);
    wake.fire();
    await vi.advanceTimersByTimeAsync(120_000);
    expect([games.length, factory.latest.closed, factory.opened.length]).toEqual([1, false, 1]);
  });

  test('no game before the server said who the player is', () => {
    const { realtime, factory, games } = lobby();
    realtime.connect();
    // The same frame opens a game in the tests above; the one thing lacking here is the `hello_ok`
    // with the player's id.
    factory.latest.receive(created);
    expect(games).toEqual([]);
  });

  // A running game opens with both names given and no winner on the board; a missing board does
  // not prevent it. No player list was received, so both avatars fall back to 'cat.png'.
  test.each([
    ['both names, no avatars', { whiteDisplayName: 'Ann', blackDisplayName: 'Bob' }, 1],
    ['one name only', { whiteDisplayName: 'Ann' }, 0],
    ['a finished board', { whiteDisplayName: 'Ann', blackDisplayName: 'Bob', board: { winner: 'white' } }, 0],
  ])('a running game named in the hello with %s opens: %i', (_, members, count) => {
    const { realtime, factory, games } = lobby();
    realtime.connect();
    factory.latest.receive({ type: 'hello_ok', id: 'u1', activeSession: { session: 's1', ...members } });
    expect(games).toHaveLength(count);
    if (count === 1) expect(games[0]).toMatchObject({ whiteAvatar: 'cat.png', blackAvatar: 'cat.png' });
  });
});
