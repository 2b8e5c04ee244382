import type { AndroidUpdateNative } from '../../native/android-update-native.ts';
import type { AndroidAppRelease } from '../../network/android-app-release.ts';

export interface MandatoryReleaseSources {
  readonly native: Pick<AndroidUpdateNative, 'getInstalledVersion'>;
  readonly fetchRelease: () => Promise<AndroidAppRelease | null>;
}

/**
 * The release the player must install before playing, or null. The installed version is asked
 * first: a host that cannot tell (−1, every web start) makes the server's answer moot, so no
 * request is sent and the player never waits on the network for it.
 */
export async function loadMandatoryRelease({
  native,
  fetchRelease,
}: MandatoryReleaseSources): Promise<AndroidAppRelease | null> {
  const installed = await native.getInstalledVersion();
  if (installed < 0) return null;
  const release = await fetchRelease();
  return release !== null && installed < release.versionCode ? release : null;
}
