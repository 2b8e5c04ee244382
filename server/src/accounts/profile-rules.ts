import { normalPlayerName, playerNameFault } from '@long-backgammon/protocol';
import { Refusal } from '../refusal.ts';

/** A player name as stored: composed, trimmed, and within the rules every player name keeps. */
export function checkedUserName(raw: string): string {
  const name = normalPlayerName(raw);
  const fault = playerNameFault(name);
  if (fault !== null) throw new Refusal(fault);
  return name;
}

/** An avatar as stored: one of the catalogue's file names. */
export function checkedAvatar(raw: string, isAvatar: (id: string) => boolean): string {
  const avatar = raw.trim();
  if (!isAvatar(avatar)) throw new Refusal('unknownAvatar');
  return avatar;
}
