import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

/** What a player shows to sign in: the four-digit code of a mail, or the token of its sign-in link. */
export type SignInProof = { readonly code: string } | { readonly token: string };

/** A proof found right; it still has to be used up in the transaction that relies on it. */
export interface CheckedProof {
  /** Uses the proof up; refused as expired when it was used, replaced or expired in the meantime. */
  consume(db: Kysely<Database>): Promise<void>;
}

/** A kind of proof: checked without being used up, so that a new player can still pick a name. */
export interface ProofCheck {
  check(email: string, secret: string, client: string): Promise<CheckedProof>;
}

/** Checks either kind of proof by the rules of its own kind. */
export class SignInProofs {
  constructor(
    private readonly codes: ProofCheck,
    private readonly links: ProofCheck,
  ) {}

  check(email: string, proof: SignInProof, client: string): Promise<CheckedProof> {
    return 'code' in proof
      ? this.codes.check(email, proof.code, client)
      : this.links.check(email, proof.token, client);
  }
}
