import { defaultAvatar } from '../avatars/catalogue.ts';
import type { FriendEntry } from './friends.ts';

/** A friend as the client reads it. */
export interface FriendWire {
  id: string;
  userName: string;
  email: string;
  avatar: string;
  /**
   * "registered" for a friend; "pending_acceptance" for someone the player asked who has not said
   * yes (an address without an account or a player); "incoming_request" for a player who asks the
   * player to be friends.
   */
  registrationState: 'registered' | 'pending_acceptance' | 'incoming_request';
  /** A friend's last sign-in, to the minute; only friends see it. */
  lastLoginAt?: string;
}

const minuteMs = 60_000;

/** An ISO-8601 time cut down to its minute, e.g. "2025-03-01T12:34:00.000Z". */
function toTheMinute(time: string): string {
  return new Date(Math.floor(Date.parse(time) / minuteMs) * minuteMs).toISOString();
}

/**
 * The wire form of a list entry. Only a friend shows its name, avatar and last sign-in. Someone
 * asked shows the address's local part as its name and the default avatar, and a request to answer
 * shows who asks, but neither tells when the other was last here; both carry the request's or
 * invitation's own id, never the other player's, so nobody's presence can be matched to them.
 */
export function friendWire(entry: FriendEntry): FriendWire {
  if (entry.kind === 'pending') {
    return {
      id: entry.id,
      userName: entry.email.slice(0, entry.email.lastIndexOf('@')),
      email: entry.email,
      avatar: defaultAvatar,
      registrationState: 'pending_acceptance',
    };
  }
  if (entry.kind === 'incoming') {
    const { requester } = entry;
    return {
      id: entry.id,
      userName: requester.userName,
      email: requester.email,
      avatar: requester.avatar,
      registrationState: 'incoming_request',
    };
  }
  const { friend } = entry;
  return {
    id: friend.id,
    userName: friend.userName,
    email: friend.email,
    avatar: friend.avatar,
    registrationState: 'registered',
    lastLoginAt: toTheMinute(friend.lastLoginAt),
  };
}
