import {
  type LobbyPlayer,
  type LobbySessionPayload,
  parseServerMessage,
  type RemoteSessionInvitation,
  type ServerIncoming,
  ServerMessageType,
} from '@long-backgammon/protocol';

/** A message the lobby acts on, read from one frame. */
export abstract class LobbyIncomingMessage {
  abstract readonly type: string;

  /**
   * The message of a frame's text; null for anything the lobby does not act on or that breaks a
   * member rule. Never throws.
   */
  static parse(text: string): LobbyIncoming | null {
    const message = parseServerMessage(text);
    return message === null ? null : lobbyMessageOf(message);
  }
}

export class PingIncomingMessage extends LobbyIncomingMessage {
  readonly type = ServerMessageType.ping;
  constructor(
    /** Trimmed, never empty. */
    readonly nonce: string,
  ) {
    super();
  }
}

export class HelloOkIncomingMessage extends LobbyIncomingMessage {
  readonly type = ServerMessageType.helloOk;
  /**
   * An id of spaces alone arrives as an empty text, not as null. The game is null when the message
   * has none or when its session id is blank.
   */
  constructor(
    readonly userId: string | null,
    readonly activeSession: LobbySessionPayload | null,
  ) {
    super();
  }
}

/** A refusal that gives a reason, or none. */
abstract class ReasonIncomingMessage extends LobbyIncomingMessage {
  constructor(
    /** e.g. "unauthorized" for a hello, "invite_timeout" for an invitation; none when not given. */
    readonly reason: string | null,
  ) {
    super();
  }
}

export class HelloErrorIncomingMessage extends ReasonIncomingMessage {
  readonly type = ServerMessageType.helloError;
}

export class PlayersIncomingMessage extends LobbyIncomingMessage {
  readonly type = ServerMessageType.player;
  constructor(readonly players: readonly LobbyPlayer[]) {
    super();
  }
}

export class SessionInvitationIncomingMessage extends LobbyIncomingMessage {
  readonly type = ServerMessageType.sessionInvitation;
  constructor(readonly invitation: RemoteSessionInvitation) {
    super();
  }

  get session(): string {
    return this.invitation.session;
  }

  get inviterName(): string | null {
    return this.invitation.inviterName;
  }

  get timeoutSec(): number {
    return this.invitation.timeoutSec;
  }
}

export class SessionCreatedIncomingMessage extends LobbyIncomingMessage {
  readonly type = ServerMessageType.sessionCreated;
  constructor(readonly payload: LobbySessionPayload) {
    super();
  }
}

/** No game from this player's invitation; no reason means the invited player declined. */
export class SessionDeniedIncomingMessage extends ReasonIncomingMessage {
  readonly type = ServerMessageType.sessionDenied;
  constructor(
    reason: string | null,
    /** The invitation a withdrawal ends, e.g. "s-7"; null when the server names none. */
    readonly session: string | null,
  ) {
    super(reason);
  }
}

export class SessionClosedIncomingMessage extends LobbyIncomingMessage {
  readonly type = ServerMessageType.sessionClosed;
  /**
   * The message carries no data, so one shared object serves every frame of this type; the private
   * constructor keeps other code from making more.
   */
  static readonly instance = new SessionClosedIncomingMessage();
  private constructor() {
    super();
  }
}

/** Every kind of lobby message, for a `switch` on `type`. */
export type LobbyIncoming =
  | PingIncomingMessage
  | HelloOkIncomingMessage
  | HelloErrorIncomingMessage
  | PlayersIncomingMessage
  | SessionInvitationIncomingMessage
  | SessionCreatedIncomingMessage
  | SessionDeniedIncomingMessage
  | SessionClosedIncomingMessage;

/** The lobby's record of a message it acts on; the nonce of a ping trimmed, and never empty. */
function lobbyMessageOf(message: ServerIncoming): LobbyIncoming | null {
  switch (message.type) {
    case ServerMessageType.ping: {
      const nonce = message.nonce.trim();
      return nonce === '' ? null : new PingIncomingMessage(nonce);
    }
    case ServerMessageType.helloOk:
      return new HelloOkIncomingMessage(message.userId, message.activeSession);
    case ServerMessageType.helloError:
      return new HelloErrorIncomingMessage(message.reason);
    case ServerMessageType.player:
      return new PlayersIncomingMessage(message.players);
    case ServerMessageType.sessionInvitation:
      return new SessionInvitationIncomingMessage(message.invitation);
    case ServerMessageType.sessionCreated:
      return new SessionCreatedIncomingMessage(message.payload);
    case ServerMessageType.sessionDenied:
      return new SessionDeniedIncomingMessage(message.reason, message.session);
    case ServerMessageType.sessionClosed:
      return SessionClosedIncomingMessage.instance;
    default:
      return null;
  }
}
