import { randomUUID } from 'node:crypto';
import type { Kysely } from 'kysely';
import { type User, userFromRow } from '../accounts/users.ts';
import type { Database } from '../db/schema.ts';

/** An invitation to an address that has no account yet. */
export interface Invitation {
  readonly kind: 'pending';
  readonly id: string;
  readonly email: string;
}

/** An entry of a player's friends list: a registered friend or an invitation still open. */
export type FriendEntry = { readonly kind: 'registered'; readonly friend: User } | Invitation;

/** Friendships between accounts and invitations to addresses without an account. */
export class Friends {
  constructor(private readonly db: Kysely<Database>) {}

  /** Makes two players friends of each other; nothing changes when they are already. */
  async befriend(a: string, b: string, now: Date, db: Kysely<Database> = this.db): Promise<void> {
    const createdAt = now.toISOString();
    await db
      .insertInto('friendships')
      .values([
        { user_id: a, friend_id: b, created_at: createdAt },
        { user_id: b, friend_id: a, created_at: createdAt },
      ])
      .onConflict((oc) => oc.columns(['user_id', 'friend_id']).doNothing())
      .execute();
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

  /** Turns every invitation to a newly registered address into a friendship. */
  async acceptInvitations(db: Kysely<Database>, user: User, now: Date): Promise<void> {
    const invitations = await db
      .selectFrom('friend_invitations')
      .select('inviter_id')
      .where('email', '=', user.email)
      .execute();
    for (const { inviter_id } of invitations) {
      await this.befriend(inviter_id, user.id, now, db);
    }
    await db.deleteFrom('friend_invitations').where('email', '=', user.email).execute();
  }

  /** Registered friends in the order they became friends, then open invitations in the order sent. */
  async list(userId: string): Promise<FriendEntry[]> {
    const friends = await this.db
      .selectFrom('friendships')
      .innerJoin('users', 'users.id', 'friendships.friend_id')
      .selectAll('users')
      .where('friendships.user_id', '=', userId)
      .orderBy('friendships.created_at')
      .orderBy('users.id')
      .execute();
    const invitations = await this.db
      .selectFrom('friend_invitations')
      .select(['id', 'email'])
      .where('inviter_id', '=', userId)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
    return [
      ...friends.map((row): FriendEntry => ({ kind: 'registered', friend: userFromRow(row) })),
      ...invitations.map((row): FriendEntry => ({ kind: 'pending', id: row.id, email: row.email })),
    ];
  }
}
