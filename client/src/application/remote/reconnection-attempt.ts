import { CloseCode, decodeMessageObject, ServerMessageType } from '@long-backgammon/protocol';
import type { JsonObject } from '@long-backgammon/rules';
import { encodeClientMessage, reconnectionHello } from '../../network/realtime/client-messages.ts';
import type {
  ConnectionEnd,
  ConnectionSubscription,
  RealtimeConnection,
  RealtimeConnectionFactory,
} from '../../network/realtime/realtime-connection.ts';
import type { Clock } from '../clock.ts';
import { GameInterruption } from './game-interruption.ts';

/** How one attempt to get the game's connection back ended. */
export type AttemptOutcome =
  /**
   * The server took the hello. `earlier` holds the frames that came before the reply, in order;
   * those after it wait in the connection for its next listener.
   */
  | {
      readonly kind: 'welcomed';
      readonly connection: RealtimeConnection;
      readonly reply: JsonObject;
      readonly earlier: readonly string[];
    }
  /** No reply in time, a broken connection, or a refusal that may not heal soon. */
  | { readonly kind: 'failed'; readonly refused: boolean }
  /**
   * Retrying cannot help: the player connected elsewhere, and that connection counts, or the
   * credential was signed out.
   */
  | { readonly kind: 'stopped'; readonly interruption: FinalInterruption };

/** The ends of a game's connection after which no reconnection is tried. */
export type FinalInterruption = typeof GameInterruption.replacedElsewhere | typeof GameInterruption.signedOut;

export interface AttemptSettings {
  readonly connect: RealtimeConnectionFactory;
  readonly uri: string;
  readonly authKey: string;
  readonly restoreUserId: string;
  readonly clock: Clock;
  readonly replyTimeoutMs: number;
}

export interface RunningAttempt {
  readonly outcome: Promise<AttemptOutcome>;
  /** Gives up the attempt and its connection; the outcome is then a failure. */
  abort(): void;
}

/** Opens a connection, sends the game's hello at once (the connection queues it) and waits for the reply. */
export function attemptReconnection(settings: AttemptSettings): RunningAttempt {
  const connection = settings.connect(settings.uri);
  const earlier: string[] = [];
  let settle: (outcome: AttemptOutcome) => void = () => {};
  const outcome = new Promise<AttemptOutcome>((resolve) => {
    settle = resolve;
  });
  let done = false;
  let subscription: ConnectionSubscription | null = null;
  let cancelTimeout = () => {};

  const finish = (result: AttemptOutcome) => {
    if (done) return;
    done = true;
    cancelTimeout();
    subscription?.cancel();
    if (result.kind !== 'welcomed') connection.close();
    settle(result);
  };

  const onFrame = (text: string) => {
    const json = decodeMessageObject(text);
    if (json?.type === ServerMessageType.helloOk)
      finish({ kind: 'welcomed', connection, reply: json, earlier });
    else if (json?.type === ServerMessageType.helloError)
      finish(
        json.reason === 'unauthorized'
          ? { kind: 'stopped', interruption: GameInterruption.signedOut }
          : { kind: 'failed', refused: true },
      );
    else earlier.push(text);
  };
  const onEnd = (end: ConnectionEnd) => finish(failureOf(end));

  subscription = connection.listen({ onFrame, onEnd });
  if (done) {
    subscription.cancel();
    return { outcome, abort: () => {} };
  }
  connection.send(encodeClientMessage(reconnectionHello(settings.authKey, settings.restoreUserId)));
  cancelTimeout = settings.clock.setTimeout(
    () => finish({ kind: 'failed', refused: false }),
    settings.replyTimeoutMs,
  );
  return { outcome, abort: () => finish({ kind: 'failed', refused: false }) };
}

/**
 * What a connection's end says about the next try. One closed for a breach of the rules was refused,
 * and will be again soon. One that never opened was not: the server is down or restarting (the
 * browser does not tell a refused upgrade from an unreachable server, and an unreachable one is by
 * far the likelier), and it is to be asked again at the plain pace. The same player connected
 * elsewhere, or signed out, is no failure but the end of the game here.
 */
export function failureOf(end: ConnectionEnd): AttemptOutcome {
  if (end.code === CloseCode.replaced)
    return { kind: 'stopped', interruption: GameInterruption.replacedElsewhere };
  if (end.code === CloseCode.signedOut) return { kind: 'stopped', interruption: GameInterruption.signedOut };
  return { kind: 'failed', refused: end.code === CloseCode.policy };
}
