export { decodeMessageObject } from '@long-backgammon/protocol';
