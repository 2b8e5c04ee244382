import { avatarImageUri as avatarImageUrl } from '../../network/remote-api-uri.ts';

/** The picture of an avatar file, e.g. "cat.png", on the game server, as an address for an image. */
export function avatarImageUri(fileName: string): string {
  return avatarImageUrl(fileName).href;
}
