import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import { deleteExpiredBatch, type ExpiringRows } from '../db/expired-rows.ts';
import type { Database } from '../db/schema.ts';
import { LimitReached, type LimitReason } from '../refusal.ts';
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
  linkLifetimeMs: 10 * minute,
  /**
   * Mails the transport took for one address an hour, from anyone together: it bounds how many of
   * its codes and links are alive at once, each of which signs its owner in.
   */
  codesPerAddress: { kind: 'code_to_address', max: 5, windowMs: hour },
  /** Code requests of one client network an hour, those refused for a full address included. */
  codesPerClient: { kind: 'code_from_ip', max: 20, windowMs: hour },
  /** Wrong codes one client network may enter a day, at whatever addresses. */
  failuresPerClient: { kind: 'code_failure_client', max: 5, windowMs: day },
  /**
   * Live codes at one address that a wrong code was checked against, a day, from anywhere together:
   * a code checked against three live codes counts three, so that asking for more codes buys no
   * more guesses. Beyond them no code is taken at that address, but its owner still signs in with
   * the link of any live mail, which they do not count.
   */
  failuresPerAddress: { kind: 'code_failure_address', max: 5, windowMs: day },
  /** Sign-in link checks one client network may make a minute: a link's token cannot be guessed anyway. */
  linkChecksPerClient: { kind: 'link_check_client', max: 10, windowMs: minute },
  /** Addresses a player may look up by invitation: each answers whether it has an account. */
  invitedAddressesPerHour: { kind: 'invited_address_hour', max: 10, windowMs: hour },
  invitedAddressesPerDay: { kind: 'invited_address_day', max: 30, windowMs: day },
  /** Marks an address a player looked up today, which looking up again does not count. */
  invitedAddress: { kind: 'invited_address', max: 1, windowMs: day },
  invitationMailsPerUser: { kind: 'invitation_mail', max: 20, windowMs: day },
} as const satisfies Record<string, LimitRule | number>;

const longestWindowMs = day;

/** The limit events that have left every window; the sweep deletes them by their time. */
export const staleEvents: ExpiringRows = { table: 'limit_events', column: 'created_at' };

/** An event taken: its id, to give it back, and how many more the window has room for. */
export interface Slot {
  readonly id: string;
  readonly left: number;
}

/** A full window: how long until the same event would be taken. */
export interface WindowFull {
  readonly retryAfterMs: number;
}

/** Throws a full window as the limit the player reached; gives the event's id otherwise. */
export function taken(slot: string | WindowFull, reason: LimitReason): string {
  if (typeof slot !== 'string') throw new LimitReached(reason, slot.retryAfterMs);
  return slot;
}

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

  /** Takes one event of the rule for the subject; null when the window is full. Gives an id to give it back. */
  async take(rule: LimitRule, subject: string, now: Date): Promise<string | null> {
    const taken = await this.takeOrRefuse(rule, subject, now);
    return typeof taken === 'string' ? taken : null;
  }

  /** Like `take`, telling a full window when the window's oldest event will have left it. */
  async takeOrRefuse(rule: LimitRule, subject: string, now: Date): Promise<string | WindowFull> {
    const slot = await this.takeSlot(rule, subject, now);
    return 'id' in slot ? slot.id : slot;
  }

  /** Like `takeOrRefuse`, telling also how many more events the window has room for. */
  async takeSlot(rule: LimitRule, subject: string, now: Date): Promise<Slot | WindowFull> {
    const { id, others } = await this.insert(rule, subject, now);
    if (others.length < rule.max) return { id, left: rule.max - others.length - 1 };
    await this.giveBack(id);
    const oldest = others[others.length - rule.max]!;
    return { retryAfterMs: oldest + rule.windowMs - now.getTime() };
  }

  /** Writes the event, then reads the times of the subject's other events within the window, oldest first. */
  private async insert(
    rule: LimitRule,
    subject: string,
    now: Date,
  ): Promise<{ id: string; others: number[] }> {
    const id = randomUUID();
    const subjectHash = this.keyed.subject(rule.kind, subject);
    await this.db
      .insertInto('limit_events')
      .values({ id, kind: rule.kind, subject_hash: subjectHash, created_at: now.toISOString() })
      .execute();
    const rows = await this.db
      .selectFrom('limit_events')
      .select('created_at')
      .where('kind', '=', rule.kind)
      .where('subject_hash', '=', subjectHash)
      .where('created_at', '>', new Date(now.getTime() - rule.windowMs).toISOString())
      .where('id', '!=', id)
      .orderBy('created_at')
      .execute();
    return { id, others: rows.map((row) => Date.parse(row.created_at)) };
  }

  /** Withdraws an event that turned out not to count (a code that was right after all). */
  async giveBack(id: string): Promise<void> {
    await this.db.deleteFrom('limit_events').where('id', '=', id).execute();
  }

  /** Deletes up to `batch` events too old for any window; gives how many went. */
  sweep(now: Date, batch: number): Promise<number> {
    const before = new Date(now.getTime() - longestWindowMs).toISOString();
    return deleteExpiredBatch(this.db, staleEvents, before, batch);
  }
}
