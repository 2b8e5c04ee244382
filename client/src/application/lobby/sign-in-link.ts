/** The sign-in link of a mail the app was opened at: the address it was sent to and its token. */
export interface SignInLink {
  readonly email: string;
  readonly token: string;
}

/**
 * Takes the sign-in link out of the page's address, "#signin=<token>&email=<address>": the server
 * puts both in the fragment, which browsers send to no server, so no proxy or access log sees the
 * token. It is gone from the address bar and the history entry before anything else happens (a
 * link short of its address included) and kept nowhere but in the caller's hands.
 */
export function takeSignInLink(
  location: Pick<Location, 'hash' | 'pathname' | 'search'>,
  history: Pick<History, 'state' | 'replaceState'>,
): SignInLink | null {
  const fields = new URLSearchParams(location.hash.replace(/^#/, ''));
  if (!fields.has('signin')) return null;
  history.replaceState(history.state, '', `${location.pathname}${location.search}`);
  const token = fields.get('signin')?.trim() ?? '';
  const email = fields.get('email')?.trim() ?? '';
  return token === '' || email === '' ? null : { email, token };
}
