import { lookupAppLocalizations } from '../l10n/lookup-app-localizations.ts';
import type { OnlineLocalizations } from '../l10n/online-localizations.ts';
import { resolveAppLanguageCode } from './app-language.ts';
import {
  AuthApiError,
  type AvatarInfoResult,
  type FriendInfoResult,
  type FriendInviteResult,
  type ProfileInfoResult,
  type ProfileUpdateResult,
  type RegistrationResult,
  type SignInProof,
  type VerifyCodeResult,
} from './auth-api-models.ts';
import { resolveRemoteApiBaseUri } from './remote-api-uri.ts';
import { browserFetch, type FetchFunction, fetchTextWithin, RequestTimeoutError } from './timed-fetch.ts';

/** How long any account request may take before the player is told so. */
export const AUTH_API_TIMEOUT_MS = 15_000;

type JsonObject = Readonly<Record<string, unknown>>;
type FallbackText = keyof Pick<
  OnlineLocalizations,
  | 'requestCodeFailed'
  | 'verifyCodeFailed'
  | 'registerFailed'
  | 'getProfileFailed'
  | 'updateProfileFailed'
  | 'listFriendsFailed'
  | 'inviteFriendFailed'
  | 'answerFriendRequestFailed'
  | 'listAvatarsFailed'
  | 'signOutFailed'
>;

interface Endpoint {
  readonly path: string;
  readonly fallback: FallbackText;
  /** Whether a success must carry a JSON object. */
  readonly needsObject: boolean;
}

export interface AuthApiOptions {
  readonly fetch?: FetchFunction;
  readonly baseUri?: () => URL;
  /** The language announced to the server and used for the client's own error texts. */
  readonly languageCode?: () => string;
  readonly timeoutMs?: number;
}

/** A body that decodes to a JSON object, else null; decoding never fails a call by itself. */
export function decodeMap(body: string): JsonObject | null {
  try {
    const decoded: unknown = JSON.parse(body);
    return typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)
      ? (decoded as JsonObject)
      : null;
  } catch {
    return null;
  }
}

/**
 * The game server's account interface: sign-in by e-mail code, signing out, profile, friends and avatars. It keeps
 * no state; every call waits at most 15 s and fails with an `AuthApiError` the player can read.
 */
export class AuthApi {
  static readonly instance = new AuthApi();

  readonly #fetch: FetchFunction;
  readonly #baseUri: () => URL;
  readonly #languageCode: () => string;
  readonly #timeoutMs: number;

  constructor(options: AuthApiOptions = {}) {
    this.#fetch = options.fetch ?? browserFetch;
    this.#baseUri = options.baseUri ?? resolveRemoteApiBaseUri;
    this.#languageCode = options.languageCode ?? (() => resolveAppLanguageCode());
    this.#timeoutMs = options.timeoutMs ?? AUTH_API_TIMEOUT_MS;
  }

  async requestCode(email: string): Promise<void> {
    await this.#post(
      { path: '/api/auth/request-code', fallback: 'requestCodeFailed', needsObject: false },
      {
        email,
      },
    );
  }

  /** Checks the mail's code, or its link's token, which the server answers alike. */
  async verifyCode(email: string, proof: SignInProof): Promise<VerifyCodeResult> {
    const json = await this.#post(
      { path: '/api/auth/verify-code', fallback: 'verifyCodeFailed', needsObject: false },
      { email, ...proof },
    );
    return { alreadyRegistered: json?.alreadyRegistered === true };
  }

  async register(
    email: string,
    proof: SignInProof,
    userName: string,
    avatar: string,
  ): Promise<RegistrationResult> {
    const json = await this.#postForObject(
      { path: '/api/auth/register', fallback: 'registerFailed', needsObject: true },
      { email, ...proof, userName, avatar },
    );
    const [userId, authKey, name, picture] = this.#requiredTexts(json, [
      'userId',
      'authKey',
      'userName',
      'avatar',
    ]);
    return { userId, userName: name, avatar: picture, authKey, ...counts(json) };
  }

  async getProfile(authKey: string): Promise<ProfileInfoResult> {
    const json = await this.#postForObject(
      { path: '/api/auth/profile/get', fallback: 'getProfileFailed', needsObject: true },
      { authKey },
    );
    const [userId, email, userName, avatar] = this.#requiredTexts(json, [
      'userId',
      'email',
      'userName',
      'avatar',
    ]);
    return { userId, email, userName, avatar, ...counts(json) };
  }

  async updateProfile(authKey: string, userName: string, avatar: string): Promise<ProfileUpdateResult> {
    const json = await this.#postForObject(
      { path: '/api/auth/profile', fallback: 'updateProfileFailed', needsObject: true },
      { authKey, userName, avatar },
    );
    const [userId, name, picture] = this.#requiredTexts(json, ['userId', 'userName', 'avatar']);
    return { userId, userName: name, avatar: picture, ...counts(json) };
  }

  async listFriends(authKey: string): Promise<FriendInfoResult[]> {
    const json = await this.#postForObject(
      { path: '/api/friends/list', fallback: 'listFriendsFailed', needsObject: true },
      { authKey },
    );
    const friends: FriendInfoResult[] = [];
    for (const item of arrayMember(json.friends)) {
      const friend = friendOf(item);
      if (friend !== null) friends.push(friend);
    }
    return friends;
  }

  async inviteFriend(authKey: string, friendEmail: string): Promise<FriendInviteResult> {
    const json = await this.#postForObject(
      { path: '/api/friends/invite', fallback: 'inviteFriendFailed', needsObject: true },
      { authKey, friendName: '', friendEmail },
    );
    const friend = friendOf(json.friend);
    if (friend === null) throw new AuthApiError(this.#texts().incompleteServerAnswer);
    return { registrationState: friend.registrationState, friendRequest: json.friendRequest === true };
  }

  /** Accepts a friend request made to the player: the two are friends from then on. */
  async acceptFriendRequest(authKey: string, requestId: string): Promise<void> {
    await this.#post(
      { path: '/api/friends/accept', fallback: 'answerFriendRequestFailed', needsObject: false },
      { authKey, requestId },
    );
  }

  async declineFriendRequest(authKey: string, requestId: string): Promise<void> {
    await this.#post(
      { path: '/api/friends/decline', fallback: 'answerFriendRequestFailed', needsObject: false },
      { authKey, requestId },
    );
  }

  /** Revokes the credential on the server: this device is signed out. */
  async signOut(authKey: string): Promise<void> {
    await this.#post(
      { path: '/api/auth/sign-out', fallback: 'signOutFailed', needsObject: false },
      { authKey },
    );
  }

  /** Revokes every credential of the account: every device is signed out, this one too. */
  async signOutEverywhere(authKey: string): Promise<void> {
    await this.#post(
      { path: '/api/auth/sign-out-everywhere', fallback: 'signOutFailed', needsObject: false },
      { authKey },
    );
  }

  async listAvatars(): Promise<AvatarInfoResult[]> {
    const json = await this.#send(
      { path: '/api/avatars', fallback: 'listAvatarsFailed', needsObject: true },
      { method: 'GET', headers: this.#jsonHeaders() },
    );
    const avatars: AvatarInfoResult[] = [];
    for (const item of arrayMember(json!.avatars)) {
      if (!isObject(item)) continue;
      const id = optionalText(item.id);
      const path = optionalText(item.path);
      if (id !== null && path !== null) avatars.push({ id, path });
    }
    return avatars;
  }

  /** The REST base address resolved with a path. */
  #url(path: string): URL {
    return new URL(path, this.#baseUri());
  }

  /** The three headers of every call; the language is taken anew for each request. */
  #jsonHeaders(): Record<string, string> {
    const language = this.#languageCode();
    return { 'content-type': 'application/json', 'accept-language': language, 'x-app-language': language };
  }

  async #postForObject(endpoint: Endpoint, body: Readonly<Record<string, string>>): Promise<JsonObject> {
    return (await this.#post(endpoint, body))!;
  }

  #post(endpoint: Endpoint, body: Readonly<Record<string, string>>): Promise<JsonObject | null> {
    return this.#send(endpoint, { method: 'POST', headers: this.#jsonHeaders(), body: JSON.stringify(body) });
  }

  // A JSON object for the endpoints that need one, whatever was decoded for the others.
  async #send(endpoint: Endpoint, init: RequestInit): Promise<JsonObject | null> {
    let response: { status: number; text: string };
    try {
      response = await fetchTextWithin(this.#fetch, this.#url(endpoint.path), init, this.#timeoutMs);
    } catch (error) {
      throw this.#unanswered(error);
    }
    const json = decodeMap(response.text);
    const succeeded = response.status >= 200 && response.status <= 299;
    if (!succeeded || (endpoint.needsObject && json === null)) {
      throw new AuthApiError(serverMessage(json) ?? this.#texts()[endpoint.fallback]);
    }
    return json;
  }

  // A request that got no answer is a failure the player can act on, so it is told in their language.
  #unanswered(error: unknown): unknown {
    if (error instanceof RequestTimeoutError) return new AuthApiError(this.#texts().serverTimedOut);
    if (error instanceof TypeError) return new AuthApiError(this.#texts().serverUnreachable);
    return error;
  }

  #requiredTexts<const K extends readonly string[]>(json: JsonObject, names: K): { [I in keyof K]: string } {
    return names.map((name) => {
      const value = optionalText(json[name]);
      if (value === null) throw new AuthApiError(this.#texts().incompleteServerAnswer);
      return value;
    }) as { [I in keyof K]: string };
  }

  #texts(): OnlineLocalizations {
    return lookupAppLocalizations(this.#languageCode());
  }
}

/** A member that is text, null when missing or null; another type is a fault of the server's. */
function optionalText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`expected text, got ${typeof value}`);
  return value;
}

function optionalCount(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new TypeError(`expected a number, got ${value}`);
  return Math.trunc(value) + 0;
}

function counts(json: JsonObject): { gameCount: number; winCount: number } {
  return { gameCount: optionalCount(json.gameCount), winCount: optionalCount(json.winCount) };
}

function serverMessage(json: JsonObject | null): string | null {
  return json === null ? null : optionalText(json.message);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function arrayMember(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A friend object with all five texts, else null; a last-login time that does not parse is none. */
function friendOf(item: unknown): FriendInfoResult | null {
  if (!isObject(item)) return null;
  const id = optionalText(item.id);
  const userName = optionalText(item.userName);
  const email = optionalText(item.email);
  const avatar = optionalText(item.avatar);
  const registrationState = optionalText(item.registrationState);
  if (id === null || userName === null || email === null || avatar === null || registrationState === null) {
    return null;
  }
  return { id, userName, email, avatar, registrationState, lastLoginAt: parsedTime(item.lastLoginAt) };
}

function parsedTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const time = new Date(value);
  return Number.isNaN(time.getTime()) ? null : time;
}
