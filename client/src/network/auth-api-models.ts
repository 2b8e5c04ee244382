/** The REST client's failure that callers show to the player: `message` is written for them. */
export class AuthApiError extends Error {
  override readonly name = 'AuthApiError';
}

/** What the player shows to sign in: the four-digit code from the mail, or the token of its sign-in link. */
export type SignInProof = { readonly code: string } | { readonly token: string };

export interface VerifyCodeResult {
  /** True only when the server said so with the JSON value true. */
  readonly alreadyRegistered: boolean;
}

export interface RegistrationResult {
  readonly userId: string;
  readonly userName: string;
  readonly avatar: string;
  readonly authKey: string;
  readonly gameCount: number;
  readonly winCount: number;
}

export interface ProfileInfoResult {
  readonly userId: string;
  readonly email: string;
  readonly userName: string;
  readonly avatar: string;
  readonly gameCount: number;
  readonly winCount: number;
}

export interface ProfileUpdateResult {
  readonly userId: string;
  readonly userName: string;
  readonly avatar: string;
  readonly gameCount: number;
  readonly winCount: number;
}

export interface FriendInfoResult {
  readonly id: string;
  readonly userName: string;
  readonly email: string;
  readonly avatar: string;
  /**
   * "registered" (a friend), "pending_acceptance" (asked, not answered yet), "incoming_request" (asks
   * the player to be friends; `id` is then the request's), or whatever else the server says.
   */
  readonly registrationState: string;
  readonly lastLoginAt: Date | null;
}

export interface FriendInviteResult {
  readonly registrationState: string;
  /** True when the address is a player's, who now has a friend request to answer. */
  readonly friendRequest: boolean;
}

export interface AvatarInfoResult {
  /** The avatar's file name, e.g. "cat.png". */
  readonly id: string;
  /** The full address of its picture. */
  readonly path: string;
}
