import type { BoardJson, Player } from '@long-backgammon/rules';
import type { StepJson } from './turn-steps.ts';

/** The type names of the messages the server sends. */
export const ServerMessageType = {
  helloOk: 'hello_ok',
  helloError: 'hello_error',
  ping: 'ping',
  player: 'player',
  sessionInvitation: 'session_invitation',
  sessionCreated: 'session_created',
  sessionDenied: 'session_denied',
  sessionClosed: 'session_closed',
  state: 'state',
  opponentPresence: 'opponent_presence',
  playAnimation: 'play_animation',
} as const;

export type LobbyPlayerStatus = 'ready' | 'busy';

/** One entry of the lobby list. */
export interface LobbyPlayerJson {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly status: LobbyPlayerStatus;
  readonly gameCount: number;
  readonly winCount: number;
  /** Wins per game; absent before the first game. */
  readonly rating?: number;
}

/** A game as the client opens it: "session_created", and "activeSession" of "hello_ok". */
export interface SessionPayload {
  readonly session: string;
  readonly youAre: Player;
  /** The opponent's user id. */
  readonly userId: string;
  readonly whiteDisplayName: string;
  readonly blackDisplayName: string;
  /** An avatar file name, e.g. "cat.png". */
  readonly whiteAvatar: string;
  readonly blackAvatar: string;
  readonly board: BoardJson;
  readonly revision: number;
}

export type PresenceStatus = 'away' | 'online';

/** Why a game ended, in the words the client knows. */
export type CloseReason = 'game_finished' | 'opponent_disconnected';

/**
 * Why an invitation led to no game. No reason means the invitee declined; "player_unavailable" is an
 * invitation refused because either player cannot start a game, "invite_pending" a second one while
 * the first waits, "invite_rate_limited" one beyond the invitations a player may send a minute.
 */
export type DenyReason =
  | 'session_with_user_exists'
  | 'invite_timeout'
  | 'invite_canceled'
  | 'player_unavailable'
  | 'invite_pending'
  | 'invite_rate_limited';

type Typed<T extends string, M = object> = { readonly type: T } & M;
type Of = typeof ServerMessageType;

export type HelloOkMessage = Typed<
  Of['helloOk'],
  { readonly id: string; readonly activeSession?: SessionPayload }
>;
export type HelloErrorMessage = Typed<Of['helloError'], { readonly reason: 'unauthorized' }>;
/** A liveness probe; the nonce's member keeps the wire's own spelling. */
export type PingMessage = Typed<Of['ping'], { readonly naunce: string }>;
/** The lobby list: typed "player", its list under "players". */
export type PlayersMessage = Typed<Of['player'], { readonly players: readonly LobbyPlayerJson[] }>;
export type SessionInvitationMessage = Typed<
  Of['sessionInvitation'],
  { readonly session: string; readonly inviterName: string; readonly timeoutSec: number }
>;
export type SessionCreatedMessage = Typed<Of['sessionCreated'], SessionPayload>;
export type SessionDeniedMessage = Typed<
  Of['sessionDenied'],
  {
    readonly reason?: DenyReason;
    /**
     * The invitation a withdrawal ends ("invite_canceled"), so that a player who both invited and was
     * invited knows which of the two is gone.
     */
    readonly session?: string;
  }
>;
export type SessionClosedMessage = Typed<
  Of['sessionClosed'],
  { readonly session: string; readonly reason: CloseReason; readonly winner?: Player }
>;
/**
 * The authoritative board of a game at its revision; when a confirmed turn of the opponent made it,
 * the turn's steps in order, for the board to play them one by one (a client that reads no steps
 * adopts the board all the same).
 */
export type StateMessage = Typed<
  Of['state'],
  {
    readonly session: string;
    readonly revision: number;
    readonly board: BoardJson;
    readonly steps?: readonly StepJson[];
  }
>;
export type OpponentPresenceMessage = Typed<
  Of['opponentPresence'],
  { readonly session: string; readonly status: PresenceStatus }
>;
/** A reaction relayed from the opponent. */
export type ServerPlayAnimationMessage = Typed<
  Of['playAnimation'],
  { readonly session: string; readonly animationId: string }
>;

/** Every message the server sends. */
export type ServerMessage =
  | HelloOkMessage
  | HelloErrorMessage
  | PingMessage
  | PlayersMessage
  | SessionInvitationMessage
  | SessionCreatedMessage
  | SessionDeniedMessage
  | SessionClosedMessage
  | StateMessage
  | OpponentPresenceMessage
  | ServerPlayAnimationMessage;
