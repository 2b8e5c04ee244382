import type { Kysely } from 'kysely';
import type { Clock } from '../clock.ts';
import type { Database } from '../db/schema.ts';
import type { Credentials } from './credentials.ts';
import { checkedAvatar, checkedUserName } from './profile-rules.ts';
import type { SignInProof, SignInProofs } from './sign-in-proof.ts';
import type { User, Users } from './users.ts';

/**
 * What a new account takes over in the transaction that creates it: the invitations to its address,
 * as friend requests for it to answer.
 */
export interface PendingInvitations {
  takeOverInvitations(db: Kysely<Database>, user: User): Promise<void>;
}

/** What a completed sign-in gives the device. */
export interface SignedIn {
  readonly user: User;
  /** The new credential, shown to this device once and stored only as a hash. */
  readonly authKey: string;
}

/** The last step of signing in by code or link: an existing account signs in, a new address gets an account. */
export class SignIn {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly proofs: SignInProofs,
    private readonly users: Users,
    private readonly credentials: Credentials,
    private readonly invitations: PendingInvitations,
    private readonly isAvatar: (id: string) => boolean,
    private readonly clock: Clock,
  ) {}

  /**
   * The stored name and avatar of an existing account are kept whatever the request says, so an
   * empty name is the ordinary sign-in. A new account needs a valid name and avatar, checked before
   * the proof is used up, so that a rejected name can be corrected with the same code or link.
   */
  async register(
    email: string,
    proof: SignInProof,
    userName: string,
    avatar: string,
    client: string,
  ): Promise<SignedIn> {
    const checked = await this.proofs.check(email, proof, client);
    const account = (await this.users.findByEmail(email)) ?? {
      email,
      userName: checkedUserName(userName),
      avatar: checkedAvatar(avatar, this.isAvatar),
    };
    const now = this.clock();
    return this.db.transaction().execute(async (trx) => {
      await checked.consume(trx);
      let user: User;
      if ('id' in account) {
        user = await this.users.recordSignIn(trx, account, now);
      } else {
        user = await this.users.create(trx, account, now);
        await this.invitations.takeOverInvitations(trx, user);
      }
      return { user, authKey: await this.credentials.issue(trx, user.id, now) };
    });
  }
}
