import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import { type User, userFromRow } from '../accounts/users.ts';
import type { Database } from '../db/schema.ts';

/**
 * What the player knows of someone asked to be a friend who has not said yes: the address the
 * player typed. An address without an account and a player who has not answered look the same.
 */
export interface Invitation {
  readonly kind: 'pending';
  /** The invitation's or the request's own id, never the other player's. */
  readonly id: string;
  readonly email: string;
}

/** A request that another player made to the player, waiting for the player's answer. */
export interface IncomingRequest {
  readonly kind: 'incoming';
  readonly id: string;
  readonly requester: User;
}

/** An entry of a player's friends list: a friend, a request to answer, or one the other side has not answered. */
export type FriendEntry =
  | { readonly kind: 'registered'; readonly friend: User }
  | Invitation
  | IncomingRequest;

/**
 * Friendships between accounts, friend requests between accounts, and invitations to addresses
 * without an account. Two players become friends only when both have asked: one accepts the other's
 * request, or each requests the other.
 */
export class Friends {
  constructor(private readonly db: Kysely<Database>) {}

  /** Makes two players friends of each other; nothing changes when they are already. */
  private async befriend(db: Kysely<Database>, a: string, b: string, now: Date): Promise<void> {
    const createdAt = now.toISOString();
    await db
      .insertInto('friendships')
      .values([
        { user_id: a, friend_id: b, created_at: createdAt },
        { user_id: b, friend_id: a, created_at: createdAt },
      ])
      .onConflict((oc) => oc.columns(['user_id', 'friend_id']).doNothing())
      .execute();
    await db
      .deleteFrom('friend_requests')
      .where((eb) =>
        eb.or([
          eb.and([eb('requester_id', '=', a), eb('addressee_id', '=', b)]),
          eb.and([eb('requester_id', '=', b), eb('addressee_id', '=', a)]),
        ]),
      )
      .execute();
  }

  /**
   * The player asks another to be friends. Already friends, or asked by the other before (even if
   * the player declined that), they are friends now; otherwise the request waits for the other's
   * answer, the same one however often the player asks.
   */
  async request(requester: User, addressee: User, now: Date): Promise<FriendEntry> {
    return this.db.transaction().execute(async (trx) => {
      const friends = await trx
        .selectFrom('friendships')
        .select('friend_id')
        .where('user_id', '=', requester.id)
        .where('friend_id', '=', addressee.id)
        .executeTakeFirst();
      const asked = await trx
        .selectFrom('friend_requests')
        .select('id')
        .where('requester_id', '=', addressee.id)
        .where('addressee_id', '=', requester.id)
        .executeTakeFirst();
      if (friends !== undefined || asked !== undefined) {
        await this.befriend(trx, requester.id, addressee.id, now);
        return { kind: 'registered', friend: addressee };
      }
      await trx
        .insertInto('friend_requests')
        .values({
          id: randomUUID(),
          requester_id: requester.id,
          addressee_id: addressee.id,
          created_at: now.toISOString(),
          declined_at: null,
        })
        .onConflict((oc) => oc.columns(['requester_id', 'addressee_id']).doNothing())
        .execute();
      const { id } = await trx
        .selectFrom('friend_requests')
        .select('id')
        .where('requester_id', '=', requester.id)
        .where('addressee_id', '=', addressee.id)
        .executeTakeFirstOrThrow();
      return { kind: 'pending', id, email: addressee.email };
    });
  }

  /** Accepts an open request made to the player: the two are friends. Null when there is no such request. */
  async accept(addresseeId: string, requestId: string, now: Date): Promise<FriendEntry | null> {
    return this.db.transaction().execute(async (trx) => {
      const row = await trx
        .selectFrom('friend_requests')
        .innerJoin('users', 'users.id', 'friend_requests.requester_id')
        .selectAll('users')
        .where('friend_requests.id', '=', requestId)
        .where('friend_requests.addressee_id', '=', addresseeId)
        .where('friend_requests.declined_at', 'is', null)
        .executeTakeFirst();
      if (row === undefined) return null;
      await this.befriend(trx, row.id, addresseeId, now);
      return { kind: 'registered', friend: userFromRow(row) };
    });
  }

  /** Declines an open request made to the player; false when there is no such request. */
  async decline(addresseeId: string, requestId: string, now: Date): Promise<boolean> {
    const result = await this.db
      .updateTable('friend_requests')
      .set({ declined_at: now.toISOString() })
      .where('id', '=', requestId)
      .where('addressee_id', '=', addresseeId)
      .where('declined_at', 'is', null)
      .executeTakeFirst();
    return result.numUpdatedRows === 1n;
  }

  /** The open invitation of the inviter to the address, if there is one. */
  async findInvitation(inviterId: string, email: string): Promise<Invitation | null> {
    const row = await this.db
      .selectFrom('friend_invitations')
      .select(['id', 'email'])
      .where('inviter_id', '=', inviterId)
      .where('email', '=', email)
      .executeTakeFirst();
    return row === undefined ? null : { kind: 'pending', id: row.id, email: row.email };
  }

  /** Records an invitation; null when the inviter has one open to the address already. */
  async addInvitation(inviterId: string, email: string, now: Date): Promise<Invitation | null> {
    const id = randomUUID();
    const result = await this.db
      .insertInto('friend_invitations')
      .values({ id, inviter_id: inviterId, email, created_at: now.toISOString() })
      .onConflict((oc) => oc.columns(['inviter_id', 'email']).doNothing())
      .executeTakeFirst();
    return result.numInsertedOrUpdatedRows === 1n ? { kind: 'pending', id, email } : null;
  }

  async removeInvitation(id: string): Promise<void> {
    await this.db.deleteFrom('friend_invitations').where('id', '=', id).execute();
  }

  /**
   * Turns every invitation to a newly registered address into a friend request that the new player
   * answers: registering with the address says nothing about the invitation (the mail's link is
   * the site's, and anyone may sign up without having read it). Each keeps its id and its time, so
   * the inviter's list does not change.
   */
  async takeOverInvitations(db: Kysely<Database>, user: User): Promise<void> {
    const invitations = await db
      .selectFrom('friend_invitations')
      .select(['id', 'inviter_id', 'created_at'])
      .where('email', '=', user.email)
      .execute();
    if (invitations.length > 0) {
      await db
        .insertInto('friend_requests')
        .values(
          invitations.map((row) => ({
            id: row.id,
            requester_id: row.inviter_id,
            addressee_id: user.id,
            created_at: row.created_at,
            declined_at: null,
          })),
        )
        .execute();
    }
    await db.deleteFrom('friend_invitations').where('email', '=', user.email).execute();
  }

  /**
   * Requests to answer, oldest first; then friends in the order they became friends; then what the
   * player asked that is not answered yet (invitations and requests, declined ones too) in the order
   * sent.
   */
  async list(userId: string): Promise<FriendEntry[]> {
    const incoming = await this.db
      .selectFrom('friend_requests')
      .innerJoin('users', 'users.id', 'friend_requests.requester_id')
      .selectAll('users')
      .select('friend_requests.id as request_id')
      .where('friend_requests.addressee_id', '=', userId)
      .where('friend_requests.declined_at', 'is', null)
      .orderBy('friend_requests.created_at')
      .orderBy('friend_requests.id')
      .execute();
    const friends = await this.db
      .selectFrom('friendships')
      .innerJoin('users', 'users.id', 'friendships.friend_id')
      .selectAll('users')
      .where('friendships.user_id', '=', userId)
      .orderBy('friendships.created_at')
      .orderBy('users.id')
      .execute();
    const invitations = this.db
      .selectFrom('friend_invitations')
      .select(['id', 'email', 'created_at'])
      .where('inviter_id', '=', userId);
    const requests = this.db
      .selectFrom('friend_requests')
      .innerJoin('users', 'users.id', 'friend_requests.addressee_id')
      .select([
        'friend_requests.id as id',
        'users.email as email',
        'friend_requests.created_at as created_at',
      ])
      .where('friend_requests.requester_id', '=', userId);
    const unanswered = await invitations.unionAll(requests).orderBy('created_at').orderBy('id').execute();
    return [
      ...incoming.map(
        ({ request_id, ...user }): FriendEntry => ({
          kind: 'incoming',
          id: request_id,
          requester: userFromRow(user),
        }),
      ),
      ...friends.map((row): FriendEntry => ({ kind: 'registered', friend: userFromRow(row) })),
      ...unanswered.map((row): FriendEntry => ({ kind: 'pending', id: row.id, email: row.email })),
    ];
  }
}
