import type { JsonObject } from '@long-backgammon/rules';
import { optionalInt, optionalTrimmed } from './json-members.ts';

const DEFAULT_INVITE_TIMEOUT_SEC = 45;
const MIN_INVITE_TIMEOUT_SEC = 1;
const MAX_INVITE_TIMEOUT_SEC = 300;

/** Another player's invitation to a new game. */
export class RemoteSessionInvitation {
  constructor(
    /** The new session's id. */
    readonly session: string,
    readonly inviterName: string | null,
    /** Seconds the invitation stays open, 1 to 300. */
    readonly timeoutSec: number,
  ) {}

  /** The invitation of a "session_invitation"; null without a session id; a TypeError for a member of the wrong type. */
  static fromJson(json: JsonObject): RemoteSessionInvitation | null {
    const session = optionalTrimmed(json, 'session');
    const inviterName = optionalTrimmed(json, 'inviterName');
    const timeout = optionalInt(json, 'timeoutSec') ?? DEFAULT_INVITE_TIMEOUT_SEC;
    if (session === null || session === '') return null;
    const timeoutSec = Math.min(MAX_INVITE_TIMEOUT_SEC, Math.max(MIN_INVITE_TIMEOUT_SEC, timeout));
    return new RemoteSessionInvitation(session, inviterName, timeoutSec);
  }
}
