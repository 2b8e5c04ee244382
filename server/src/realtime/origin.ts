/** Where the upgrades may come from. */
export interface OriginPolicy {
  readonly publicBaseUrl: string;
  readonly allowedOrigins: readonly string[];
  /**
   * Whether the address the request names counts as the server's own, as while developing. In
   * production it does not: a page on a name rebound to the server's address would pass.
   */
  readonly trustHostHeader: boolean;
}

/**
 * Whether a WebSocket upgrade may come from this page origin: the server's own address (as
 * configured, or while developing as the request names it), or one configured as allowed. Browsers
 * always send an origin, so its absence means a native app or a tool, which no other site's page can drive.
 */
export function originAllowed(
  origin: string | undefined,
  host: string | undefined,
  policy: OriginPolicy,
): boolean {
  const { publicBaseUrl, allowedOrigins, trustHostHeader } = policy;
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return (
    url.origin === new URL(publicBaseUrl).origin ||
    (trustHostHeader && url.host === host) ||
    allowedOrigins.includes(url.origin)
  );
}
