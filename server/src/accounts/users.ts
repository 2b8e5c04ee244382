/*
 * Turns rows of the users table into User objects and writes new accounts, sign-ins and profile
 * changes back. Lookups and profile updates go through the handle given at construction, while
 * creating an account and recording a sign-in use the handle passed in, so they commit or roll
 * back with the caller's other writes. Both updates return a changed copy of the user they were
 * given and do not read the row again.
 */
import { randomUUID } from 'node:crypto';
import type { Kysely, Selectable } from 'kysely';
import type { Database, UserTable } from '../db/schema.ts';

/** A player's account. */
export interface User {
  readonly id: string;
  readonly email: string;
  readonly userName: string;
  readonly avatar: string;
  readonly gameCount: number;
  readonly winCount: number;
  /** ISO-8601 time of the last sign-in. */
  readonly lastLoginAt: string;
}

export function userFromRow(row: Selectable<UserTable>): User {
  return {
    id: row.id,
    email: row.email,
    userName: row.user_name,
    avatar: row.avatar,
    gameCount: Number(row.game_count),
    winCount: Number(row.win_count),
    lastLoginAt: row.last_login_at,
  };
}

/** The accounts table. Methods that take a database handle run inside the caller's transaction. */
export class Users {
  constructor(private readonly db: Kysely<Database>) {}

  /**
   * The address is compared as passed in; nothing here trims it or folds its case. A null result
   * makes SignIn.register build a new account.
   */
  async findByEmail(email: string): Promise<User | null> {
    const row = await this.db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
    return row === undefined ? null : userFromRow(row);
  }

  async create(
    db: Kysely<Database>,
    profile: { email: string; userName: string; avatar: string },
    now: Date,
  ): Promise<User> {
    const row = {
      id: randomUUID(),
      email: profile.email,
      user_name: profile.userName,
      avatar: profile.avatar,
      game_count: 0,
      win_count: 0,
      created_at: now.toISOString(),
      last_login_at: now.toISOString(),
    };
    // A failed insert rejects before a user is returned; otherwise the same row object also
    // supplies the result, without a second read.
    await db.insertInto('users').values(row).execute();
    return userFromRow(row);
  }

  async recordSignIn(db: Kysely<Database>, user: User, now: Date): Promise<User> {
    const lastLoginAt = now.toISOString();
    await db.updateTable('users').set({ last_login_at: lastLoginAt }).where('id', '=', user.id).execute();
    return { ...user, lastLoginAt };
  }

  async updateProfile(user: User, userName: string, avatar: string): Promise<User> {
    await this.db
      .updateTable('users')
      .set({ user_name: userName, avatar })
      .where('id', '=', user.id)
      .execute();
    return { ...user, userName, avatar };
  }
}
