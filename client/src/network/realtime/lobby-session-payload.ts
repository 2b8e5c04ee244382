export { LobbySessionPayload } from '@long-backgammon/protocol';
