import { DEFAULT_AVATAR } from '../../network/realtime/lobby-player.ts';
import { avatarImageUri } from '../../network/remote-api-uri.ts';

/** The address of a player's avatar picture, the default one when the game names none. */
export function avatarUrlFor(fileName: string): string {
  return avatarImageUri(fileName.trim() === '' ? DEFAULT_AVATAR : fileName).href;
}
