import { Refusal } from '../refusal.ts';

/** Longest player name, in characters (code points), after trimming. */
export const maxUserNameLength = 24;

const controlCharacter = /[\p{Cc}\u2028\u2029]/u;

/** A player name as stored: trimmed, not empty, not too long, without control characters. */
export function checkedUserName(raw: string): string {
  const name = raw.trim();
  if (name === '') throw new Refusal('nameRequired');
  if ([...name].length > maxUserNameLength) throw new Refusal('nameTooLong');
  if (controlCharacter.test(name)) throw new Refusal('nameInvalid');
  return name;
}

/** An avatar as stored: one of the catalogue's file names. */
export function checkedAvatar(raw: string, isAvatar: (id: string) => boolean): string {
  const avatar = raw.trim();
  if (!isAvatar(avatar)) throw new Refusal('unknownAvatar');
  return avatar;
}
