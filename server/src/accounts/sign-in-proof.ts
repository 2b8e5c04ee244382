import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

/** What a player shows to sign in: the four-digit code of a mail, or the token of its sign-in link. */
export type SignInProof = { readonly code: string } | { readonly token: string };

/** A proof found right; it still has to be used up in the transaction that relies on it. */
export interface CheckedProof {
  /** Uses the proof up; refused as expired when it was used or expired in the meantime. */
  consume(db: Kysely<Database>): Promise<void>;
}

/** A code or a link token just made for a mail: the secret to mail, and the id to withdraw it by. */
export interface IssuedProof {
  readonly id: string;
  readonly secret: string;
}

/** A kind of proof that each sign-in mail carries one of. */
export interface MailedProof {
  issue(email: string, now: Date): Promise<IssuedProof>;
  /** Drops a proof whose mail was never taken by the mail server. */
  withdraw(id: string): Promise<void>;
  /** Checked without being used up, so that a new player can still pick a name. */
  check(email: string, secret: string, client: string): Promise<CheckedProof>;
  /** Uses up every proof of this kind at the address. */
  useUp(db: Kysely<Database>, email: string): Promise<void>;
}

/**
 * Checks either kind of proof by the rules of its own kind. Using one up spends every code and link
 * of the address, so that the other mails still lying in the inbox sign no one in afterwards.
 */
export class SignInProofs {
  constructor(
    private readonly codes: MailedProof,
    private readonly links: MailedProof,
  ) {}

  async check(email: string, proof: SignInProof, client: string): Promise<CheckedProof> {
    const checked = await ('code' in proof
      ? this.codes.check(email, proof.code, client)
      : this.links.check(email, proof.token, client));
    return {
      consume: async (db) => {
        await checked.consume(db);
        await this.codes.useUp(db, email);
        await this.links.useUp(db, email);
      },
    };
  }
}
