/*
 * Builds a remote game controller whose connections and wake signal are test doubles, while its
 * clock is the real `systemClock`. `remoteGame` merges the caller's fields into default sources,
 * constructs the controller over the first channel, then subscribes to it. What the controller
 * reports lands in arrays and a counter that the returned object exposes beside the doubles.
 */
import type { RemoteSessionInvitation } from '@long-backgammon/protocol';
import { boardMapper, expectedAction, type GameState, type JsonObject, Player } from '@long-backgammon/rules';
import { systemClock } from '../../src/application/clock.ts';
import { RemoteWsSessionController } from '../../src/application/remote/remote-ws-session-controller.ts';
import type { RemoteWsSources } from '../../src/application/remote/remote-ws-sources.ts';
import { FakeConnectionFactory, FakeRealtimeConnection } from './fake-realtime-connection.ts';
import { ManualWakeSignal } from './manual-wake-signal.ts';

export { ManualWakeSignal };

export const SESSION = 's1';
export const WS_URI = 'ws://127.0.0.1:1/ws?lang=en';

/** The board object of a state, as the server sends it. */
export function boardJsonOf(state: GameState): JsonObject {
  return boardMapper.fromGameState(state, expectedAction(state)).toJson() as unknown as JsonObject;
}

/**
 * `fields` is spread last, so a given field replaces its default, even with an explicit null or
 * undefined.
 */
export function sourcesFor(
  channel: FakeRealtimeConnection,
  fields: Partial<RemoteWsSources> = {},
): RemoteWsSources {
  return {
    channel,
    wsUri: WS_URI,
    session: SESSION,
    restoreUserId: 'u1',
    side: Player.white,
    whiteName: 'Ann',
    blackName: 'Bob',
    whiteAvatar: 'fox.png',
    blackAvatar: 'cat.png',
    board: null,
    revision: null,
    ...fields,
  };
}

/**
 * A controller over a fake connection, with everything it reports recorded. Its pauses between
 * reconnection attempts are those of a draw of 0.5, the middle of their spread, unless `random` says.
 */
export function remoteGame(fields: Partial<RemoteWsSources> = {}, random: () => number = () => 0.5) {
  const channel = new FakeRealtimeConnection(WS_URI);
  // The first channel is made directly, so `factory.opened` holds just the connections the
  // controller opens itself, and `factory.latest` throws before there is one.
  const factory = new FakeConnectionFactory();
  const wake = new ManualWakeSignal();
  const flashes: (number | null)[] = [];
  const invitations: RemoteSessionInvitation[] = [];
  // Kept in an object because `readAuthKey` reads it at call time: a test that assigns `auth.key`
  // changes what later reads return.
  const auth = { key: 'k1' };
  const controller = new RemoteWsSessionController(
    (point) => flashes.push(point),
    (invitation) => invitations.push(invitation),
    sourcesFor(channel, fields),
    { connect: factory.open, clock: systemClock, wake, readAuthKey: () => auth.key, random },
  );
  let notifications = 0;
  controller.listen(() => notifications++);
  return {
    controller,
    channel,
    factory,
    wake,
    flashes,
    invitations,
    auth,
    // A function, since a plain property would freeze the count at its value on return.
    notifications: () => notifications,
  };
}
