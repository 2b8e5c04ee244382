export { RemoteSessionInvitation } from '@long-backgammon/protocol';
