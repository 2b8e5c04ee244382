import { checkedServerAddress, configuredOr, pageOrigin, restSchemes } from './server-address.ts';

/** The REST base address: the configured server, or the page's own origin. Paths resolve against it. */
export function resolveRemoteApiBaseUri(): URL {
  return remoteApiBaseUriFrom(import.meta.env.VITE_API_BASE_URL, pageOrigin());
}

/** The base address from a configured value (or none) and the page's origin; only the origin is kept. */
export function remoteApiBaseUriFrom(configured: string | undefined, origin: string): URL {
  const address = checkedServerAddress(
    configuredOr(configured, () => origin),
    restSchemes,
  );
  return new URL(`${address.origin}/`);
}

/** The address of an avatar picture, such as "cat.png", on the REST server. */
export function avatarImageUri(fileName: string): URL {
  return new URL(`/images/avatars/${encodeURIComponent(fileName)}`, resolveRemoteApiBaseUri());
}
