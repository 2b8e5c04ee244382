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
  turn,
} from './client-messages.ts';
export {
  activeSessionIs,
  type GameIncoming,
  parseGameMessage,
} from './game-incoming-message.ts';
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
