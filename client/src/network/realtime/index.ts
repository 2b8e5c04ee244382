export {
  encodeClientMessage,
  type LobbyHelloFields,
  lobbyHello,
  playAnimation,
  pong,
  reconnectionHello,
  resign,
  sessionAnswer,
  sessionCancel,
  sessionStart,
  stateSync,
} from './client-messages.ts';
export {
  activeSessionIs,
  GAME_FINISHED,
  type GameIncoming,
  parseGameMessage,
} from './game-incoming-message.ts';
export { decodeMessageObject } from './json-members.ts';
export {
  HelloErrorIncomingMessage,
  HelloOkIncomingMessage,
  type LobbyIncoming,
  LobbyIncomingMessage,
  PingIncomingMessage,
  PlayersIncomingMessage,
  SessionClosedIncomingMessage,
  SessionCreatedIncomingMessage,
  SessionDeniedIncomingMessage,
  SessionInvitationIncomingMessage,
} from './lobby-incoming-message.ts';
export { DEFAULT_AVATAR, DEFAULT_PLAYER_NAME, LobbyPlayer } from './lobby-player.ts';
export { LobbySessionPayload } from './lobby-session-payload.ts';
export { DEFAULT_INVITE_TIMEOUT_SEC, RemoteSessionInvitation } from './remote-session-invitation.ts';
