import { defaultAvatar } from '../avatars/catalogue.ts';
import type { FriendEntry } from './friends.ts';

/** A friend as the client reads it. */
export interface FriendWire {
  id: string;
  userName: string;
  email: string;
  avatar: string;
  registrationState: 'registered' | 'pending_acceptance';
  /** ISO-8601 time of the friend's last sign-in; absent for an invitation. */
  lastLoginAt?: string;
}

/**
 * The wire form of a list entry. An invitation has no account yet: it shows the address's local
 * part as its name and the default avatar, and its id is the invitation's own.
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
  const { friend } = entry;
  return {
    id: friend.id,
    userName: friend.userName,
    email: friend.email,
    avatar: friend.avatar,
    registrationState: 'registered',
    lastLoginAt: friend.lastLoginAt,
  };
}
