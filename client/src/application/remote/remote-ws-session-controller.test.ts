/*
 * Runs the online game's controller against fake connections, a fake wake signal and fake timers.
 * Frames are fed in with `receive`, a connection is ended with `drop`, and the tests then compare
 * what the controller shows with the messages it sent. After a drop the original `channel` is done
 * with: later attempts appear in `factory.opened`, which does not count that first connection. The
 * exact pauses expected below hold for a middle draw of the spread; the outage test passes its own
 * draw to get the longest one.
 */
import { GameState, Player } from '@long-backgammon/rules';
import { moving, position } from '@long-backgammon/rules/dev';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeRealtimeConnection } from '../../../test/support/fake-realtime-connection.ts';
import { pausesAfter } from '../../../test/support/reconnection-pauses.ts';
import { boardJsonOf, remoteGame, SESSION, sourcesFor } from '../../../test/support/remote-game-harness.ts';
import { RemoteWsSessionController } from './remote-ws-session-controller.ts';

const toRoll = GameState.initial().copyWith({
  openingResolved: true,
  openingWhiteDie: 6,
  openingBlackDie: 1,
});
/**
 * White to move with a 3 and a 1 to play. White runs towards lower points, so the tests play 23 to
 * 22 with the 1 and 22 to 19 with the 3.
 */
const whiteMoves = moving(3, 1);

/**
 * A server frame with a board. Tests spread it and override a field to get a frame the controller
 * must ignore.
 */
const state = (board: GameState, revision: number, session = SESSION) => ({
  type: 'state',
  session,
  revision,
  board: boardJsonOf(board),
});

// Reply timeouts, pauses and the silence limit are all waits, so fake timers let a test cross ten
// minutes at once. They replace `Date` too, which the outage test counts on.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('boards and revisions', () => {
  // The constructor adopts a board only together with its revision. With one of them null the game
  // keeps its first state, where the opening counts as resolved and white is to roll.
  test('with a board but no revision the game starts from the start, white to move, and waits', () => {
    const { controller, channel } = remoteGame({ board: boardJsonOf(whiteMoves), revision: null });
    expect(controller.board.occupancy).toEqual(GameState.initial().occupancy);
    expect([controller.board.openingResolved, controller.board.currentPlayer]).toEqual([true, Player.white]);
    expect(controller.canRollDice).toBe(true);
    expect(channel.sent).toEqual([]);
  });

  test('the first board is adopted before anyone listens, then moves count the revision up', () => {
    const { controller, channel, notifications } = remoteGame({
      board: boardJsonOf(whiteMoves),
      revision: 7,
    });
    expect(controller.board.pipsRemaining).toEqual([3, 1]);
    // The first tap only selects. Watchers are told, but `hasAuthoritativeGameDelta` leaves the
    // selection out, so nothing goes to the server.
    controller.selectOrMove(23);
    expect(notifications()).toBe(1);
    expect(channel.sent).toEqual([]);
    // Playing the 1 sends revision 7 and counts up to 8. The next tap selects the checker that
    // landed on 22, and the tap on 19 plays the 3 with revision 8.
    controller.selectOrMove(22);
    controller.selectOrMove(22);
    controller.selectOrMove(19);
    expect(channel.sentOf('state_sync').map((message) => message.revision)).toEqual([7, 8]);
    expect(channel.sentOf('state_sync')[0]).toMatchObject({ session: SESSION, board: { player: 'white' } });
  });

  test('with no board adopted yet the first board sent carries revision 0', () => {
    const { controller, channel } = remoteGame();
    // Without a revision the frame is dropped, so the game still waits for a roll; had the board
    // been adopted, `rollDice` would do nothing. The controller's own revision is still -1 here,
    // and sending raises it to 0.
    channel.receive({ ...state(whiteMoves, 3), revision: undefined });
    controller.rollDice();
    expect(channel.sentOf('state_sync').map((message) => message.revision)).toEqual([0]);
  });

  test('a board of another game, without revision or unplayable changes nothing; an older one is adopted', () => {
    const { controller, channel, notifications } = remoteGame({ board: boardJsonOf(toRoll), revision: 5 });
    channel.receive(state(whiteMoves, 9, 'other'));
    channel.receive({ ...state(whiteMoves, 9), revision: null });
    // A board that cannot be parsed into a playable state is turned away before its revision is
    // stored, so neither half of the frame takes effect.
    channel.receive({ ...state(whiteMoves, 9), board: { ...boardJsonOf(whiteMoves), points: [1, 2] } });
    expect([controller.board, notifications()]).toEqual([controller.board, 0]);
    expect(controller.board.pipsRemaining).toEqual([]);
    // Revisions are not compared on arrival: the server's latest frame wins even when its number
    // went down from 5 to 2, and the next move is sent with 2.
    channel.receive(state(whiteMoves, 2));
    expect(controller.board.pipsRemaining).toEqual([3, 1]);
    controller.selectOrMove(23);
    controller.selectOrMove(22);
    expect(channel.sentOf('state_sync')[0]?.revision).toBe(2);
  });

  test('a refused selection flashes its point and sends nothing', () => {
    // A 6 would carry the checker on 1 off the board, which the rules forbid while 14 others still
    // stand on 23. The tap therefore comes back as a flash and not as a selection.
    const stuck = moving(6, 6, { occupancy: position({ 23: 14, 1: 1, 11: -15 }) });
    const { controller, channel, flashes } = remoteGame({ board: boardJsonOf(stuck), revision: 1 });
    controller.selectOrMove(1);
    expect(flashes).toEqual([1]);
    expect(channel.sent).toEqual([]);
  });

  test("no action on the opponent's turn", () => {
    const { controller, channel } = remoteGame({
      side: Player.black,
      board: boardJsonOf(whiteMoves),
      revision: 1,
    });
    controller.selectOrMove(23);
    controller.rollDice();
    expect([controller.canRollDice, controller.canInteractWithBoard, channel.sent]).toEqual([
      false,
      false,
      [],
    ]);
  });
});

describe('the server throws the dice', () => {
  test('a roll asks for the throw and nothing moves until the server has sent its dice', () => {
    const { controller, channel } = remoteGame({ board: boardJsonOf(toRoll), revision: 4 });
    // The logic throws dice locally just to build the request, a board that expects a move. That
    // board is never shown, so `lastRoll` stays null until the server answers.
    controller.rollDice();
    const [request] = channel.sentOf('state_sync');
    expect(request).toMatchObject({ revision: 4, board: { expectedAction: 'move' } });
    expect(controller.awaitingServerDice).toBe(true);
    expect(controller.board.lastRoll).toBeNull();
    expect([controller.canRollDice, controller.canInteractWithBoard]).toEqual([false, false]);
    // `awaitingServerDice` closes both kinds of action, so an impatient second tap cannot ask for
    // a second throw.
    controller.rollDice();
    controller.selectOrMove(23);
    expect(channel.sentOf('state_sync')).toHaveLength(1);

    channel.receive(state(moving(5, 2), 5));
    expect(controller.awaitingServerDice).toBe(false);
    expect(controller.board.pipsRemaining).toEqual([5, 2]);
    controller.selectOrMove(23);
    controller.selectOrMove(18);
    expect(channel.sentOf('state_sync').map((message) => message.revision)).toEqual([4, 5]);
  });

  test('a lost connection while the throw is on its way lets the restored board decide', () => {
    const { controller, channel, factory } = remoteGame({ board: boardJsonOf(toRoll), revision: 4 });
    controller.rollDice();
    // Nobody here knows whether the request reached the server, so the wait for dice is dropped
    // with the connection. The board sent after the reconnection settles it: here it still expects
    // a roll, and the player may ask again.
    channel.drop();
    expect(controller.awaitingServerDice).toBe(false);
    factory.latest.receive({ type: 'hello_ok', id: 'u1', activeSession: { session: SESSION } });
    factory.latest.receive(state(toRoll, 4));
    // The attempt's outcome is awaited, so the new board is applied a little after the frames were
    // received, not within `receive`.
    return vi.waitFor(() => expect(controller.canRollDice).toBe(true));
  });
});

describe('messages of the game', () => {
  test('a ping is answered with its nonce as sent', () => {
    const { channel } = remoteGame();
    // The spaces around the 7 must survive, since the nonce is echoed and not interpreted. The
    // answer carries it under `naunce`, and a ping that has both keys is answered with the value
    // of `naunce`.
    channel.receive({ type: 'ping', nonce: ' 7 ' });
    channel.receive({ type: 'ping', naunce: 'a', nonce: 'b' });
    expect(channel.sentOf('pong')).toEqual([
      { type: 'pong', naunce: ' 7 ' },
      { type: 'pong', naunce: 'a' },
    ]);
  });

  test.each([
    ['away', true],
    ['online', false],
    [undefined, false],
  ])('presence %j marks the opponent away: %s', (status, away) => {
    const { controller, channel } = remoteGame();
    // Starting from away makes the other two rows prove something: an online status, or none at
    // all, has to clear the mark and not merely leave it at its initial false.
    channel.receive({ type: 'opponent_presence', session: SESSION, status: 'away' });
    channel.receive({ type: 'opponent_presence', session: SESSION, status });
    expect(controller.opponentAway).toBe(away);
  });

  test('a finished game names the winner and clears the selection and the dice', () => {
    const { controller, channel } = remoteGame({ board: boardJsonOf(whiteMoves), revision: 1 });
    // Leaves a selected checker and unplayed dice behind, so that there is something for the end
    // of the game to clear.
    controller.selectOrMove(23);
    channel.receive({ type: 'session_closed', session: SESSION, reason: 'game_finished', winner: 'white' });
    expect(controller.board).toMatchObject({ winner: Player.white, selectedPoint: null, pipsRemaining: [] });
    expect([controller.sessionFinished, controller.errorMessage, controller.interruption]).toEqual([
      true,
      null,
      null,
    ]);
  });

  test.each([
    [undefined, 'ended', 'Сессия завершена.'],
    ['denied', 'denied', 'Сессия отклонена.'],
    ['opponent_disconnected', 'opponentDisconnected', 'Соперник отключился.'],
  ])('a game closed with reason %j stops with %s', (reason, interruption, message) => {
    const { controller, channel } = remoteGame({ board: boardJsonOf(whiteMoves), revision: 1 });
    // The frame names no session and still closes this game. A missing reason falls through to
    // `ended`.
    channel.receive({ type: 'session_closed', reason });
    expect([controller.interruption, controller.errorMessage]).toEqual([interruption, message]);
    expect([controller.canInteractWithBoard, controller.board.winner]).toEqual([false, null]);
  });

  test('a reaction waits to be taken once and tells the watchers; invitations go to the screen', () => {
    const { controller, channel, invitations, notifications } = remoteGame();
    // A reaction changes no field of the state, so the controller publishes a fresh record to make
    // watchers come and take the event.
    channel.receive({ type: 'play_animation', session: SESSION, animationId: 'fire' });
    expect(notifications()).toBe(1);
    channel.receive({ type: 'session_invitation', session: 's2', inviterName: 'Cid' });
    expect([controller.takeEvents(), controller.takeEvents()]).toEqual([
      [{ kind: 'reaction', animationId: 'fire' }],
      [],
    ]);
    // The invitation named no timeout, so 45 seconds is the value filled in.
    expect(invitations).toMatchObject([{ session: 's2', inviterName: 'Cid', timeoutSec: 45 }]);
    // Two reactions wait, and taking the pending one returns the later and empties the queue. The
    // first, "fire", is gone by the second call.
    channel.receive({ type: 'play_animation', session: SESSION, animationId: 'fire' });
    channel.receive({ type: 'play_animation', session: SESSION, animationId: 'heart' });
    expect([controller.takePendingAnimationId(), controller.takePendingAnimationId()]).toEqual([
      'heart',
      null,
    ]);
    controller.answerSessionInvitation(false, 's2');
    controller.playAnimation('heart');
    expect(channel.sent.slice(-2)).toEqual([
      { type: 'session_answer', session: 's2', approve: false },
      { type: 'play_animation', session: SESSION, animationId: 'heart' },
    ]);
  });

  test('frames that came while the lobby handed the game over are applied after the first board', () => {
    const channel = new FakeRealtimeConnection('ws://x');
    // Both frames arrive before anyone listens and stay queued in the connection. The constructor
    // adopts the lobby's board first and listens afterwards; the other way round, the older board
    // would overwrite the 3 and 1.
    channel.receive(state(whiteMoves, 1));
    channel.receive({ type: 'opponent_presence', session: SESSION, status: 'away' });
    const controller = new RemoteWsSessionController(
      () => {},
      () => {},
      sourcesFor(channel, { board: boardJsonOf(toRoll), revision: 0 }),
      { wake: { subscribe: () => () => {} } },
    );
    expect([controller.board.pipsRemaining, controller.opponentAway]).toEqual([[3, 1], true]);
    controller.dispose();
  });
});

describe('reconnection', () => {
  test('a lost connection blocks every game message until the game is back, with the frames of the reply', async () => {
    const { controller, channel, factory, auth } = remoteGame({
      board: boardJsonOf(whiteMoves),
      revision: 3,
    });
    // The credential is read anew for each attempt, so a key changed during the game is the one
    // the next hello carries.
    auth.key = 'k2';
    channel.drop();
    expect([controller.reconnecting, controller.errorMessage]).toEqual([
      true,
      'Соединение потеряно. Восстанавливаем...',
    ]);
    controller.selectOrMove(23);
    controller.playAnimation('fire');
    controller.resign();
    controller.answerSessionInvitation(true, 's2');
    expect(channel.sent).toEqual([]);

    // The first attempt starts within the drop itself, without a pause, so it can be inspected at
    // once.
    const attempt = factory.latest;
    expect(attempt.uri).toBe('ws://127.0.0.1:1/ws?lang=en');
    expect(attempt.sent).toEqual([
      { type: 'hello', status: 'online', userName: 'Player', authKey: 'k2', restoreUserId: 'u1' },
    ]);
    // This ping comes before the reply, so the attempt keeps it in `earlier`. It is replayed after
    // the controller has switched to the new connection; replayed sooner, its pong would go to the
    // closed one.
    attempt.receive({ type: 'ping', nonce: 'early' });
    attempt.receive({ type: 'hello_ok', id: 'u1', activeSession: { session: SESSION } });
    // Frames behind the reply are not collected by the attempt, which has stopped listening. They
    // wait in the connection until the controller listens to it.
    attempt.receive(state(moving(4, 4), 6));
    attempt.receive({ type: 'opponent_presence', session: SESSION, status: 'away' });
    await vi.waitFor(() => expect(controller.reconnecting).toBe(false));
    expect([controller.errorMessage, controller.opponentAway, controller.board.pipsRemaining]).toEqual([
      null,
      true,
      [4, 4, 4, 4],
    ]);
    expect(attempt.sentOf('pong')).toEqual([{ type: 'pong', naunce: 'early' }]);
    controller.resign();
    expect(attempt.sentOf('resign')).toHaveLength(1);
  });

  test('no reply within 2 seconds closes the attempt, and the next one follows 5 seconds later', async () => {
    const { channel, factory } = remoteGame();
    channel.drop();
    await vi.advanceTimersByTimeAsync(1_999);
    expect(factory.latest.closed).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([factory.opened.length, factory.latest.closed]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(factory.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(factory.opened).toHaveLength(2);
  });

  test('a hello rejected for another reason than its credential counts as a failed attempt', async () => {
    const { channel, factory } = remoteGame();
    channel.drop();
    factory.latest.receive({ type: 'hello_error', reason: 'busy' });
    await vi.advanceTimersByTimeAsync(5_000);
    expect([factory.opened[0]?.closed, factory.opened.length]).toEqual([true, 2]);
  });

  test('a reply that names another game ends this one and stops retrying', async () => {
    const { controller, channel, factory } = remoteGame();
    channel.drop();
    factory.latest.receive({ type: 'hello_ok', id: 'u1', activeSession: { session: 's9' } });
    await vi.waitFor(() => expect(controller.sessionFinished).toBe(true));
    expect([controller.errorMessage, controller.interruption]).toEqual([
      'Сессия больше не активна',
      'sessionInactive',
    ]);
    // A minute is far longer than the pause at the plain pace, so a loop still running would have
    // opened a second connection by now.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([factory.opened.length, factory.latest.closed]).toEqual([1, true]);
  });

  test('disposing during the pause ends the loop without another attempt', async () => {
    const { controller, channel, factory, wake } = remoteGame();
    channel.drop();
    // The unanswered attempt gives up after 2 seconds, so at 3 seconds the loop is one second into
    // its pause. Disposing ends that pause early, and the loop then sees the controller inactive
    // and returns.
    await vi.advanceTimersByTimeAsync(3_000);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([factory.opened.length, wake.subscribers]).toEqual([1, 0]);
  });

  test('disposing while an attempt waits for its reply closes that attempt', async () => {
    const { controller, channel, factory } = remoteGame();
    channel.drop();
    // Here the loop is waiting for a reply and not in a pause, so it is the abort of the attempt
    // that closes the connection and lets the loop finish.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([factory.opened.length, factory.latest.closed]).toEqual([1, true]);
  });

  test.each([
    ['a newer connection of the same player elsewhere', 4000, 'replacedElsewhere'],
    ['signing the account out', 4001, 'signedOut'],
  ])('%s stops the game here without retrying', async (_, code, interruption) => {
    const { controller, channel, factory } = remoteGame({ board: boardJsonOf(whiteMoves), revision: 1 });
    channel.drop(code);
    expect([controller.interruption, controller.reconnecting, controller.canInteractWithBoard]).toEqual([
      interruption,
      false,
      false,
    ]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(factory.opened).toHaveLength(0);
  });

  test('a reconnection whose credential the server no longer knows stops as signed out', async () => {
    const { controller, channel, factory } = remoteGame({ board: boardJsonOf(whiteMoves), revision: 1 });
    channel.drop();
    factory.latest.receive({ type: 'hello_error', reason: 'unauthorized' });
    // Advancing by nothing still lets pending promises run, which the loop needs to see the
    // attempt's outcome.
    await vi.advanceTimersByTimeAsync(0);
    expect([controller.interruption, controller.reconnecting, controller.sessionFinished]).toEqual([
      'signedOut',
      false,
      true,
    ]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(factory.opened).toHaveLength(1);
  });

  // The server refuses a hello only for its credential today, which ends the game; another reason
  // counts as a refusal that may heal.
  const refusedHello = (attempt: FakeRealtimeConnection) =>
    attempt.receive({ type: 'hello_error', reason: 'busy' });
  // 1008 is the WebSocket code for a policy violation, which counts as a refusal just as a
  // rejected hello does.
  const policyClose = (attempt: FakeRealtimeConnection) => attempt.drop(1008);
  // 1006 is what a browser reports when a connection ends without a close frame. It says nothing
  // of a refusal, so it sets the count back to zero.
  const unreachable = (attempt: FakeRealtimeConnection) => attempt.drop(1006, false);

  test('refusals in a row stretch the pause up to a minute; a plain failure goes back to 5 seconds', async () => {
    const { channel, factory } = remoteGame();
    // This close starts the reconnection but is not counted: the loop begins with no refusals. The
    // first two refused attempts therefore keep 5 000, the third doubles it, and the sixth would
    // reach 80 000 but is capped at 60 000.
    channel.drop(1008);
    const refusals = [
      refusedHello,
      policyClose,
      refusedHello,
      policyClose,
      refusedHello,
      policyClose,
      refusedHello,
    ];
    expect(await pausesAfter(factory, refusals, 1_000)).toEqual([
      5_000, 5_000, 10_000, 20_000, 40_000, 60_000, 60_000,
    ]);
    // Eight attempts have been opened by now. A plain failure clears the count, so the ninth
    // follows after 5 seconds and not after another minute.
    factory.latest.drop(1006, true);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(factory.opened).toHaveLength(9);
  });

  test('a server out of reach is no refusal: it is asked again every 5 seconds however long it stays away', async () => {
    const { channel, factory } = remoteGame();
    channel.drop();
    const ends = Array.from({ length: 14 }, () => unreachable);
    expect(await pausesAfter(factory, ends, 1_000)).toEqual(ends.map(() => 5_000));
  });

  test.each([
    ['a short', 8_000],
    ['a minute-long', 60_000],
    ['a ten-minute', 600_000],
  ])(
    'after %s outage the game is back within 7 seconds of the server, at the longest spread',
    async (_, outageMs) => {
      // This draw makes each pause 6 000 ms. If the server returns just after an attempt failed,
      // that pause and the 100 ms steps of the loop below still fit into 7 seconds.
      const { controller, channel, factory } = remoteGame({}, () => 0.999_999);
      const serverBackAt = Date.now() + outageMs;
      channel.drop();
      const handled = new Set<FakeRealtimeConnection>();
      // The server answers each attempt as soon as it opens: refused while down, welcomed once back.
      for (let step = 0; controller.reconnecting && step < 20_000; step++) {
        const attempt = factory.latest;
        // The same attempt stays the latest throughout a pause, so the set makes sure that it is
        // answered once.
        if (!handled.has(attempt)) {
          handled.add(attempt);
          if (Date.now() < serverBackAt) attempt.drop(1006, false);
          else attempt.receive({ type: 'hello_ok', id: 'u1', activeSession: { session: SESSION } });
        }
        await vi.advanceTimersByTimeAsync(100);
      }
      expect(controller.reconnecting).toBe(false);
      expect(Date.now() - serverBackAt).toBeLessThanOrEqual(7_000);
    },
  );

  test('a connection silent for two pings and a margin is taken as lost; any frame keeps it alive', async () => {
    const { controller, channel, factory } = remoteGame();
    // The ping at 50 seconds restarts the silence limit of 60 seconds (two intervals of 25 and a
    // margin of 10). The connection thus lasts until 110 seconds, and a limit counted from the
    // start would have run out long before.
    await vi.advanceTimersByTimeAsync(50_000);
    channel.receive({ type: 'ping', nonce: 'n' });
    await vi.advanceTimersByTimeAsync(59_999);
    expect(controller.reconnecting).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([controller.reconnecting, channel.closed, factory.opened.length]).toEqual([true, true, 1]);
  });

  test('waking up tries again at once, and takes a connection silent since before the last ping as lost', async () => {
    const { controller, factory, wake } = remoteGame();
    await vi.advanceTimersByTimeAsync(20_000);
    wake.fire();
    expect(controller.reconnecting).toBe(false);
    // Now 31 seconds have passed without a frame, over the 30 allowed on waking, while the 20
    // seconds at the first wake were within it.
    await vi.advanceTimersByTimeAsync(11_000);
    wake.fire();
    expect([controller.reconnecting, factory.opened.length]).toEqual([true, 1]);
    factory.latest.drop();
    // Gives the loop time to take in the failure and enter its pause. Waking then cuts the
    // remaining 4 seconds short, and the second attempt opens at once.
    await vi.advanceTimersByTimeAsync(1_000);
    wake.fire();
    await vi.advanceTimersByTimeAsync(0);
    expect(factory.opened).toHaveLength(2);
  });
});
