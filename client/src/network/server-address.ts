/** A server address in the build configuration that the client refuses to talk to. */
export class ServerAddressError extends Error {
  override readonly name = 'ServerAddressError';
}

/** The secure scheme of a kind of address, and the plain one that loopback development may use. */
export interface AddressSchemes {
  readonly secure: 'https:' | 'wss:';
  readonly plain: 'http:' | 'ws:';
}

export const restSchemes: AddressSchemes = { secure: 'https:', plain: 'http:' };
export const realtimeSchemes: AddressSchemes = { secure: 'wss:', plain: 'ws:' };

/**
 * The address parsed and checked: the credential travels on these connections, so a plain scheme is
 * accepted only for a server on this very machine (a development build, or `npm start`).
 */
export function checkedServerAddress(text: string, schemes: AddressSchemes): URL {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    throw new ServerAddressError(`not an absolute address: ${text}`);
  }
  if (address.protocol === schemes.secure) return address;
  if (address.protocol === schemes.plain && isLoopbackHost(address.hostname)) return address;
  throw new ServerAddressError(
    `${text}: only ${schemes.secure}// is allowed, or ${schemes.plain}// on a loopback host`,
  );
}

/** Whether the host name is this machine: "localhost", 127.0.0.0/8 or [::1]. */
export function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The configured text when it is set, otherwise the default; an empty setting counts as unset. */
export function configuredOr(configured: string | undefined, fallback: () => string): string {
  return configured !== undefined && configured.trim() !== '' ? configured.trim() : fallback();
}

/** The origin of the page the client was loaded from: the game server serves the client itself. */
export function pageOrigin(): string {
  return globalThis.location.origin;
}
