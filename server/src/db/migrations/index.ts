import type { Migration } from 'kysely';
import * as accounts from './0001-accounts.ts';
import * as games from './0002-games.ts';
import * as signInLinks from './0003-sign-in-links.ts';
import * as signInMails from './0004-sign-in-mails.ts';
import * as credentialUse from './0005-credential-use.ts';
import * as friendRequests from './0006-friend-requests.ts';
import * as countedGames from './0007-counted-games.ts';

/** Every migration in order; a new one is a new numbered file added here, never an edit of an old one. */
export const migrations: Record<string, Migration> = {
  '0001-accounts': accounts,
  '0002-games': games,
  '0003-sign-in-links': signInLinks,
  '0004-sign-in-mails': signInMails,
  '0005-credential-use': credentialUse,
  '0006-friend-requests': friendRequests,
  '0007-counted-games': countedGames,
};
