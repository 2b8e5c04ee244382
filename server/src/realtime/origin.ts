/**
 * Whether a WebSocket upgrade may come from this page origin: the server's own address (as
 * configured, or as the request names it), or one configured as allowed. Browsers always send an
 * origin, so its absence means a native app or a tool, which no other site's page can drive.
 */
export function originAllowed(
  origin: string | undefined,
  host: string | undefined,
  publicBaseUrl: string,
  allowedOrigins: readonly string[],
): boolean {
  if (origin === undefined) return true;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return (
    url.origin === new URL(publicBaseUrl).origin || url.host === host || allowedOrigins.includes(url.origin)
  );
}
