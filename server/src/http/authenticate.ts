import type { Credentials } from '../accounts/credentials.ts';
import type { User } from '../accounts/users.ts';
import { ApiError } from './api-error.ts';

/** The account behind a credential, or a 401 for an unknown or revoked one. */
export async function authenticate(credentials: Credentials, authKey: string): Promise<User> {
  const user = authKey === '' ? null : await credentials.findUser(authKey);
  if (user === null) throw new ApiError(401, 'unauthorized');
  return user;
}
