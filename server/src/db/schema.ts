import type { Generated } from 'kysely';

/** Tables as the queries see them. Times are ISO-8601 UTC texts ("2025-03-01T12:00:00.000Z"), which sort by time on every database. */
export interface Database {
  users: UserTable;
  credentials: CredentialTable;
  sign_in_codes: SignInCodeTable;
  sign_in_links: SignInLinkTable;
  limit_events: LimitEventTable;
  friendships: FriendshipTable;
  friend_invitations: FriendInvitationTable;
  friend_requests: FriendRequestTable;
  games: GameTable;
}

export interface UserTable {
  id: string;
  /** Normalised: trimmed and lower-case. */
  email: string;
  user_name: string;
  /** File name in the avatar catalogue, such as "cat.png". */
  avatar: string;
  game_count: number;
  win_count: number;
  created_at: string;
  last_login_at: string;
}

/**
 * One row per signed-in device; the credential itself is never stored, only its SHA-256. Signing out
 * deletes the row, and so does the first use after it lay unused for the idle time.
 */
export interface CredentialTable {
  token_hash: string;
  user_id: string;
  created_at: string;
  /** When the credential was last used, moved on at most once a day. */
  last_used_at: string;
}

/**
 * The codes of the mails still alive: several per address, since a new mail leaves the codes of
 * earlier ones standing. Each is kept as a keyed hash bound to the address.
 */
export interface SignInCodeTable {
  id: string;
  email: string;
  code_hash: string;
  expires_at: string;
}

/**
 * The sign-in links of the mails still alive: several per address, since a new mail leaves the links
 * of earlier ones standing. Only a keyed hash of the token, bound to the address, is kept.
 */
export interface SignInLinkTable {
  token_hash: string;
  email: string;
  expires_at: string;
}

/** Events counted by the rate limits; the subject (an address, an IP, a user id) is kept only as a keyed hash. */
export interface LimitEventTable {
  id: string;
  kind: string;
  subject_hash: string;
  created_at: string;
}

/** Friendship is symmetric and stored as two rows, one for each side. */
export interface FriendshipTable {
  user_id: string;
  friend_id: string;
  created_at: string;
}

/** An invitation to an address that has no account yet. */
export interface FriendInvitationTable {
  id: string;
  inviter_id: string;
  email: string;
  created_at: string;
}

/**
 * A player's request to become friends with another player, open until the other accepts it (the
 * two become friends and the row goes) or declines it. A declined request stays, so that asking
 * again does not put it in front of the other player a second time.
 */
export interface FriendRequestTable {
  id: string;
  requester_id: string;
  addressee_id: string;
  created_at: string;
  declined_at: string | null;
}

/** A game is "playing" until it is "finished" with a winner or "abandoned" by an absent player. */
export type GameStatus = 'playing' | 'finished' | 'abandoned';

/** One online game, its board saved after every adopted action so a restart keeps it. */
export interface GameTable {
  id: string;
  white_id: string;
  black_id: string;
  /** Names and avatars as they were when the game began; the game screen shows these throughout. */
  white_name: string;
  black_name: string;
  white_avatar: string;
  black_avatar: string;
  /** The board record as JSON, as the realtime protocol carries it. */
  board: string;
  revision: number;
  status: GameStatus;
  /** 1 for a finished game that counted towards both players' statistics, else 0. */
  counted: Generated<number>;
  created_at: string;
  updated_at: string;
}
