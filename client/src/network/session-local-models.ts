import type { ProfileInfoResult } from './auth-api-models.ts';

/** The signed-in account as the client keeps it between runs. A change builds a new record. */
export class StoredAuthSession {
  constructor(
    readonly userId: string,
    readonly email: string,
    readonly userName: string,
    /** The avatar's file name, e.g. "cat.png". */
    readonly avatar: string,
    /** The credential the server issued at sign-in; never empty in a stored session. */
    readonly authKey: string,
    readonly gameCount: number,
    readonly winCount: number,
  ) {}

  /** The session of the credential `authKey` as the server's profile `profile` describes it. */
  static fromProfile(profile: ProfileInfoResult, authKey: string): StoredAuthSession {
    return new StoredAuthSession(
      profile.userId,
      profile.email,
      profile.userName,
      profile.avatar,
      authKey,
      profile.gameCount,
      profile.winCount,
    );
  }
}

export const DEFAULT_AVATAR = 'cat.png';

/** The stored JSON form, members in this order. */
export function encodeStoredAuthSession(session: StoredAuthSession): string {
  return JSON.stringify({
    userId: session.userId,
    email: session.email,
    userName: session.userName,
    avatar: session.avatar,
    authKey: session.authKey,
    gameCount: Math.trunc(session.gameCount),
    winCount: Math.trunc(session.winCount),
  });
}

/**
 * The session of a stored text, or null for signed out: not JSON, not an object, no credential, or
 * any member of the wrong type.
 */
export function decodeStoredAuthSession(text: string | null): StoredAuthSession | null {
  if (text === null || text === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const json = decoded as Readonly<Record<string, unknown>>;
  const authKey = json.authKey;
  if (typeof authKey !== 'string' || authKey === '') return null;
  const userId = textMember(json.userId, '');
  const email = textMember(json.email, '');
  const userName = textMember(json.userName, '');
  const avatar = textMember(json.avatar, DEFAULT_AVATAR);
  const gameCount = countMember(json.gameCount);
  const winCount = countMember(json.winCount);
  if (
    userId === null ||
    email === null ||
    userName === null ||
    avatar === null ||
    gameCount === null ||
    winCount === null
  ) {
    return null;
  }
  return new StoredAuthSession(userId, email, userName, avatar, authKey, gameCount, winCount);
}

// Missing and null take the default; any other non-text value spoils the whole record.
function textMember(value: unknown, fallback: string): string | null {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : null;
}

// Any finite number, truncated toward zero; missing and null are 0.
function countMember(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.trunc(value) + 0;
}
