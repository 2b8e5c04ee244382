import type { BoardJson } from '@long-backgammon/rules';
import type { StepJson } from './turn-steps.ts';

/** The type names of the messages a client sends. */
export const ClientMessageType = {
  hello: 'hello',
  pong: 'pong',
  sessionStart: 'session_start',
  sessionCancel: 'session_cancel',
  sessionAnswer: 'session_answer',
  stateSync: 'state_sync',
  turn: 'turn',
  playAnimation: 'play_animation',
  resign: 'resign',
} as const;

/** Whether the player wants to be listed as available in the lobby. */
export type LobbyStatus = 'online' | 'offline';

/**
 * Who the connection belongs to. The lobby's hello carries the language and, once the player's id is
 * known, that id; a game's reconnection hello carries no language (it travels in the address).
 */
export interface HelloMessage {
  readonly type: typeof ClientMessageType.hello;
  readonly lang?: string;
  readonly status: LobbyStatus;
  readonly userName: string;
  readonly authKey: string;
  readonly restoreUserId?: string;
}

/** The answer to a ping; the member keeps the wire's own spelling. */
export interface PongMessage {
  readonly type: typeof ClientMessageType.pong;
  readonly naunce: string;
}

export interface SessionStartMessage {
  readonly type: typeof ClientMessageType.sessionStart;
  /** The invited player, e.g. "u-42". */
  readonly userId: string;
}

export interface SessionCancelMessage {
  readonly type: typeof ClientMessageType.sessionCancel;
}

export interface SessionAnswerMessage {
  readonly type: typeof ClientMessageType.sessionAnswer;
  readonly session: string;
  readonly approve: boolean;
}

/** The board after the sender's own action, at the sender's count of revisions. */
export interface StateSyncMessage {
  readonly type: typeof ClientMessageType.stateSync;
  readonly session: string;
  readonly revision: number;
  readonly board: BoardJson;
}

/**
 * A turn the sender confirmed, played out from the throw of the sender's count of revisions: its
 * steps in order, e.g. [{"from":23,"to":17},{"from":17,"to":null}].
 */
export interface TurnMessage {
  readonly type: typeof ClientMessageType.turn;
  readonly session: string;
  readonly revision: number;
  readonly steps: readonly StepJson[];
}

export interface PlayAnimationMessage {
  readonly type: typeof ClientMessageType.playAnimation;
  readonly session: string;
  /** e.g. "fire" */
  readonly animationId: string;
}

export interface ResignMessage {
  readonly type: typeof ClientMessageType.resign;
  readonly session: string;
}

/** Every message a client sends, its members in the order they are written. */
export type ClientMessage =
  | HelloMessage
  | PongMessage
  | SessionStartMessage
  | SessionCancelMessage
  | SessionAnswerMessage
  | StateSyncMessage
  | TurnMessage
  | PlayAnimationMessage
  | ResignMessage;
