export { DEFAULT_INVITE_TIMEOUT_SEC, RemoteSessionInvitation } from '@long-backgammon/protocol';
