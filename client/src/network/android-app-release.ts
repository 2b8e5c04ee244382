import { resolveRemoteApiBaseUri } from './remote-api-uri.ts';
import { browserFetch, type FetchFunction, fetchTextWithin } from './timed-fetch.ts';

/** How long the version check may take before the player is let in without it. */
export const VERSION_CHECK_TIMEOUT_MS = 12_000;

/** The Android version the server says players must have. */
export interface AndroidAppRelease {
  readonly versionCode: number;
  /** Where the package is downloaded from; never empty. */
  readonly apkUrl: string;
  /** The version name shown to the player, e.g. "1.4.0". */
  readonly version: string | null;
}

/** The version check's address: the REST base with "/api/version?app=android". */
export function versionCheckUri(base: URL): URL {
  const uri = new URL('/api/version', base);
  uri.searchParams.set('app', 'android');
  return uri;
}

/** The current Android release, or null on any failure: a failing server never blocks the player. */
export async function fetchAndroidAppRelease(
  fetchFunction: FetchFunction = browserFetch,
  baseUri: () => URL = resolveRemoteApiBaseUri,
): Promise<AndroidAppRelease | null> {
  try {
    const response = await fetchTextWithin(
      fetchFunction,
      versionCheckUri(baseUri()),
      { method: 'GET' },
      VERSION_CHECK_TIMEOUT_MS,
    );
    return response.status === 200 ? releaseOf(JSON.parse(response.text)) : null;
  } catch {
    return null;
  }
}

function releaseOf(json: unknown): AndroidAppRelease | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const { ok, versionCode, apkUrl, version } = json as Readonly<Record<string, unknown>>;
  if (ok !== true) return null;
  if (typeof versionCode !== 'number' || !Number.isFinite(versionCode)) return null;
  if (typeof apkUrl !== 'string' || apkUrl === '') return null;
  return {
    versionCode: Math.trunc(versionCode) + 0,
    apkUrl,
    version: typeof version === 'string' ? version : null,
  };
}
