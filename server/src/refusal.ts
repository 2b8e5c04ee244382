/**
 * Why the server's own rules turn a request down. Each reason names the text the player is shown;
 * which HTTP answer it becomes is decided by the routes' error handling, in one place.
 */
export type RefusalReason =
  | 'wrongCode'
  | 'codeVoid'
  | 'codeExpired'
  | 'linkExpired'
  | 'nameRequired'
  | 'nameTooLong'
  | 'nameInvalid'
  | 'unknownAvatar'
  | 'inviteSelf'
  | 'friendRequestGone'
  | 'mailFailed';

/** The limits a player can reach, each with its own text. */
export type LimitReason =
  | 'tooManyCodes'
  | 'tooManyFailures'
  | 'codesClosedUseLink'
  | 'tooManyRequests'
  | 'tooManyLookups'
  | 'tooManyInvitations';

/** A request that the accounts, friends or mail refuse for a reason the player is told. */
export class Refusal extends Error {
  override readonly name = 'Refusal';

  constructor(readonly reason: RefusalReason) {
    super(reason);
  }
}

/** A request refused by a limit that frees up after a while. */
export class LimitReached extends Error {
  override readonly name = 'LimitReached';

  constructor(
    readonly reason: LimitReason,
    /** In how long the same request may succeed. */
    readonly retryAfterMs: number,
  ) {
    super(reason);
  }
}
