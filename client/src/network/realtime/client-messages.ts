import type * as Wire from '@long-backgammon/protocol';
import { ClientMessageType, DEFAULT_PLAYER_NAME, stepJson } from '@long-backgammon/protocol';
import type { BoardJson, MoveStep } from '@long-backgammon/rules';

// Every message the client sends, built with its members in the order they go on the wire.

export interface LobbyHelloFields {
  readonly lang: string;
  readonly status: Wire.LobbyStatus;
  readonly userName: string;
  readonly authKey: string;
  /** Left out of the message while no id is known. */
  readonly restoreUserId: string | null;
}

/** The lobby's hello; a blank name is sent as "Player". */
export function lobbyHello(fields: LobbyHelloFields): Wire.HelloMessage {
  const userName = fields.userName.trim() === '' ? DEFAULT_PLAYER_NAME : fields.userName.trim();
  const hello = {
    type: ClientMessageType.hello,
    lang: fields.lang,
    status: fields.status,
    userName,
    authKey: fields.authKey,
  } as const;
  return fields.restoreUserId === null ? hello : { ...hello, restoreUserId: fields.restoreUserId };
}

/** A game's hello on a new connection: always listed, never named, asking for the game of `restoreUserId`. */
export function reconnectionHello(authKey: string, restoreUserId: string): Wire.HelloMessage {
  return {
    type: ClientMessageType.hello,
    status: 'online',
    userName: DEFAULT_PLAYER_NAME,
    authKey,
    restoreUserId,
  };
}

export function pong(nonce: string): Wire.PongMessage {
  return { type: ClientMessageType.pong, naunce: nonce };
}

export function sessionStart(userId: string): Wire.SessionStartMessage {
  return { type: ClientMessageType.sessionStart, userId };
}

export function sessionCancel(): Wire.SessionCancelMessage {
  return { type: ClientMessageType.sessionCancel };
}

export function sessionAnswer(session: string, approve: boolean): Wire.SessionAnswerMessage {
  return { type: ClientMessageType.sessionAnswer, session, approve };
}

export function stateSync(session: string, revision: number, board: BoardJson): Wire.StateSyncMessage {
  return { type: ClientMessageType.stateSync, session, revision, board };
}

/** The confirmed turn, played from the throw at `revision`: every step of it, in the order played. */
export function turn(session: string, revision: number, steps: readonly MoveStep[]): Wire.TurnMessage {
  return { type: ClientMessageType.turn, session, revision, steps: steps.map(stepJson) };
}

export function playAnimation(session: string, animationId: string): Wire.PlayAnimationMessage {
  return { type: ClientMessageType.playAnimation, session, animationId };
}

export function resign(session: string): Wire.ResignMessage {
  return { type: ClientMessageType.resign, session };
}

/** The text frame of a message. */
export function encodeClientMessage(message: Wire.ClientMessage): string {
  return JSON.stringify(message);
}
