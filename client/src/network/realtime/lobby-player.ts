export { DEFAULT_AVATAR, DEFAULT_PLAYER_NAME, LobbyPlayer } from '@long-backgammon/protocol';
