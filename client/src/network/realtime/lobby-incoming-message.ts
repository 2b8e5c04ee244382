/*
 * Turns the text of one frame into a typed lobby message, or null when there is nothing to act on.
 * `parse` decodes the JSON object, and `readLobbyMessage` picks the class by its type and leaves
 * the members to the shared readers and payload classes. Those report a missing id with null and a
 * member of the wrong type with a TypeError, and both come out of `parse` as null. The result is
 * one of the `LobbyIncoming` classes, told apart by `type`.
 */
import { ServerMessageType } from '@long-backgammon/protocol';
import type { JsonObject } from '@long-backgammon/rules';
import {
  decodeMessageObject,
  isJsonObject,
  optionalNonEmpty,
  optionalTrimmed,
  pingNonce,
} from './json-members.ts';
import { LobbyPlayer } from './lobby-player.ts';
import { LobbySessionPayload } from './lobby-session-payload.ts';
import { RemoteSessionInvitation } from './remote-session-invitation.ts';

/** A message the lobby acts on, read from one frame. */
export abstract class LobbyIncomingMessage {
  abstract readonly type: string;

  /**
   * The message of a frame's text; null for anything the lobby does not act on or that breaks a
   * member rule. Never throws.
   */
  static parse(text: string): LobbyIncoming | null {
    const json = decodeMessageObject(text);
    if (json === null) return null;
    try {
      return readLobbyMessage(json.type, json);
    } catch (error) {
      // The member readers signal a wrong JSON type with a TypeError, which costs the whole frame;
      // any other error is passed on instead of passing for a dropped frame.
      if (error instanceof TypeError) return null;
      throw error;
    }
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

function readLobbyMessage(type: string, json: JsonObject): LobbyIncoming | null {
  switch (type) {
    case ServerMessageType.ping: {
      // A nonce that is missing, not a text or blank ends as an empty text, and the ping is then
      // dropped.
      const nonce = pingNonce(json)?.trim() ?? '';
      return nonce === '' ? null : new PingIncomingMessage(nonce);
    }
    case ServerMessageType.helloOk: {
      // Read without `optionalObject`, which would throw for a text or an array: here such a value
      // means no running game, and the user id still gets through. A wrong member inside the
      // object does throw.
      const active = json.activeSession;
      return new HelloOkIncomingMessage(
        optionalTrimmed(json, 'id'),
        isJsonObject(active) ? LobbySessionPayload.fromJson(active) : null,
      );
    }
    case ServerMessageType.helloError:
      return new HelloErrorIncomingMessage(optionalTrimmed(json, 'reason'));
    case ServerMessageType.player:
      return new PlayersIncomingMessage(LobbyPlayer.parseList(json.players));
    case ServerMessageType.sessionInvitation: {
      const invitation = RemoteSessionInvitation.fromJson(json);
      return invitation === null ? null : new SessionInvitationIncomingMessage(invitation);
    }
    case ServerMessageType.sessionCreated: {
      const payload = LobbySessionPayload.fromJson(json);
      return payload === null ? null : new SessionCreatedIncomingMessage(payload);
    }
    case ServerMessageType.sessionDenied:
      // A blank reason must become null here, because null is what stands for a declined
      // invitation.
      return new SessionDeniedIncomingMessage(optionalNonEmpty(json, 'reason'));
    case ServerMessageType.sessionClosed:
      return SessionClosedIncomingMessage.instance;
    default:
      return null;
  }
}
