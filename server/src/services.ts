import type { SignIn } from './accounts/sign-in.ts';
import type { SignInMails } from './accounts/sign-in-mails.ts';
import type { SignInProofs } from './accounts/sign-in-proof.ts';
import type { SignOut } from './accounts/sign-out.ts';
import type { Users } from './accounts/users.ts';
import type { AvatarCatalogue } from './avatars/catalogue.ts';
import type { Clock } from './clock.ts';
import type { ServerConfig } from './config.ts';
import type { Friends } from './friends/friends.ts';
import type { FriendInvitations } from './friends/invite.ts';
import type { Mailer } from './mail/mailer.ts';
import type { Metrics } from './metrics.ts';

/** What the route plugins are given: the accounts, friends, mail, avatars and configuration, built once per app. */
export interface Services {
  readonly config: ServerConfig;
  readonly users: Users;
  /** Sends the mails with a code and a link that sign-ins are made with. */
  readonly signInMails: SignInMails;
  /** Checks a sign-in's code or link token. */
  readonly proofs: SignInProofs;
  readonly signIn: SignIn;
  readonly signOut: SignOut;
  readonly friends: Friends;
  readonly invitations: FriendInvitations;
  readonly mailer: Mailer;
  readonly avatars: AvatarCatalogue;
  readonly metrics: Metrics;
  readonly clock: Clock;
}
