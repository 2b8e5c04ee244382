import type { Credentials } from './credentials.ts';

/** Where the connections still open with a revoked credential are ended. */
export interface LiveConnections {
  /** Ends the connections that signed in with this credential. */
  endCredential(credential: string): void;
  /** Ends every connection of the account. */
  endAccount(userId: string): void;
}

/** Signing out: the credentials stop working first, then what is still connected with them is ended. */
export class SignOut {
  constructor(
    private readonly credentials: Credentials,
    private readonly live: LiveConnections,
  ) {}

  /** Signs out the device that holds the credential. */
  async device(credential: string): Promise<void> {
    await this.credentials.revoke(credential);
    this.live.endCredential(credential);
  }

  /** Signs the account out on every device. */
  async everywhere(userId: string): Promise<void> {
    await this.credentials.revokeAll(userId);
    this.live.endAccount(userId);
  }
}
