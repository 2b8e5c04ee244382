export {
  type ClientIncoming,
  type HelloIncoming,
  MAX_AUTH_KEY_LENGTH,
  MAX_ID_LENGTH,
  MAX_NONCE_LENGTH,
  parseClientMessage,
  type StateSyncIncoming,
  type TurnIncoming,
} from './client-message-reader.ts';
export {
  type ClientMessage,
  ClientMessageType,
  type HelloMessage,
  type LobbyStatus,
  type PlayAnimationMessage,
  type PongMessage,
  type ResignMessage,
  type SessionAnswerMessage,
  type SessionCancelMessage,
  type SessionStartMessage,
  type StateSyncMessage,
  type TurnMessage,
} from './client-messages.ts';
export { CloseCode } from './close-codes.ts';
export { decodeMessageObject, type MessageObject } from './json-members.ts';
export { DEFAULT_AVATAR, DEFAULT_PLAYER_NAME, LobbyPlayer } from './lobby-player.ts';
export { LobbySessionPayload } from './lobby-session-payload.ts';
export { normalPlayerName, type PlayerNameFault, playerNameFault } from './player-name.ts';
export { RemoteSessionInvitation } from './remote-session-invitation.ts';
export {
  activeSessionOf,
  parseServerMessage,
  readServerMessage,
  type ServerIncoming,
} from './server-message-reader.ts';
export {
  type CloseReason,
  type DenyReason,
  type HelloErrorMessage,
  type HelloOkMessage,
  type LobbyPlayerJson,
  type LobbyPlayerStatus,
  type OpponentPresenceMessage,
  type PingMessage,
  type PlayersMessage,
  type PresenceStatus,
  type ServerMessage,
  ServerMessageType,
  type ServerPlayAnimationMessage,
  type SessionClosedMessage,
  type SessionCreatedMessage,
  type SessionDeniedMessage,
  type SessionInvitationMessage,
  type SessionPayload,
  type StateMessage,
} from './server-messages.ts';
export { MAX_TURN_STEPS, type StepJson, stepJson } from './turn-steps.ts';
