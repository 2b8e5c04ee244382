import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { Keyed } from './hashing.ts';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/** A limit: at most `max` events of a kind for one subject within a sliding window. */
export interface LimitRule {
  readonly kind: string;
  readonly max: number;
  readonly windowMs: number;
}

/** The account limits, in one place so the guessing bound can be read off them. */
export const accountLimits = {
  codeLifetimeMs: 10 * minute,
  wrongTriesPerCode: 5,
  codesPerAddress: { kind: 'code_to_address', max: 5, windowMs: hour },
  codesPerIp: { kind: 'code_from_ip', max: 20, windowMs: hour },
  failuresPerAddress: { kind: 'code_failure', max: 10, windowMs: day },
  invitationMailsPerUser: { kind: 'invitation_mail', max: 20, windowMs: day },
} as const satisfies Record<string, LimitRule | number>;

const longestWindowMs = day;

/**
 * Counters for the rate limits, kept in the database so that every server process sees the same
 * counts. An event is written first and counted after, so requests that race each other can only
 * be refused too often, never let through too often.
 */
export class RateLimits {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly keyed: Keyed,
  ) {}

  private async count(rule: LimitRule, subjectHash: string, now: Date): Promise<number> {
    const since = new Date(now.getTime() - rule.windowMs).toISOString();
    const row = await this.db
      .selectFrom('limit_events')
      .select((eb) => eb.fn.countAll<number | string | bigint>().as('events'))
      .where('kind', '=', rule.kind)
      .where('subject_hash', '=', subjectHash)
      .where('created_at', '>', since)
      .executeTakeFirstOrThrow();
    return Number(row.events);
  }

  /** Whether the subject has used up the rule's window already. */
  async isFull(rule: LimitRule, subject: string, now: Date): Promise<boolean> {
    return (await this.count(rule, this.keyed.subject(rule.kind, subject), now)) >= rule.max;
  }

  /** Takes one event of the rule for the subject; null when the window is full. Gives an id to give it back. */
  async take(rule: LimitRule, subject: string, now: Date): Promise<string | null> {
    const id = randomUUID();
    const subjectHash = this.keyed.subject(rule.kind, subject);
    await this.db
      .insertInto('limit_events')
      .values({ id, kind: rule.kind, subject_hash: subjectHash, created_at: now.toISOString() })
      .execute();
    if ((await this.count(rule, subjectHash, now)) <= rule.max) return id;
    await this.giveBack(id);
    return null;
  }

  /** Withdraws an event that turned out not to count (a code that was right after all). */
  async giveBack(id: string): Promise<void> {
    await this.db.deleteFrom('limit_events').where('id', '=', id).execute();
  }

  /** Drops events too old for any window. */
  async prune(now: Date): Promise<void> {
    const before = new Date(now.getTime() - longestWindowMs).toISOString();
    await this.db.deleteFrom('limit_events').where('created_at', '<=', before).execute();
  }
}
