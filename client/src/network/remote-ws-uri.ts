import { checkedServerAddress, configuredOr, pageOrigin, realtimeSchemes } from './server-address.ts';

const REALTIME_PATH = '/ws';

/** The realtime endpoint, with "lang" set to the language code unless that is empty. */
export function resolveRemoteGameWsUri(languageCode: string): URL {
  return remoteGameWsUriFrom(import.meta.env.VITE_GAME_WS_URL, pageOrigin(), languageCode);
}

/** The endpoint from a configured value (or none), the page's origin and the language code. */
export function remoteGameWsUriFrom(
  configured: string | undefined,
  origin: string,
  languageCode: string,
): URL {
  const endpoint = checkedServerAddress(
    configuredOr(configured, () => sameOriginEndpoint(origin)),
    realtimeSchemes,
  );
  if (languageCode !== '') endpoint.searchParams.set('lang', languageCode);
  return endpoint;
}

// https://host gives wss://host/ws, and a loopback http://host:port gives ws://host:port/ws.
function sameOriginEndpoint(origin: string): string {
  const page = new URL(origin);
  const scheme = page.protocol === 'https:' ? 'wss:' : 'ws:';
  return `${scheme}//${page.host}${REALTIME_PATH}`;
}
