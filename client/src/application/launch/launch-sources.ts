import { AndroidUpdateNative } from '../../native/android-update-native.ts';
import { type AndroidAppRelease, fetchAndroidAppRelease } from '../../network/android-app-release.ts';
import { AndroidUpdateController } from './android-update-controller.ts';
import { loadMandatoryRelease } from './mandatory-release.ts';

export type { AndroidAppRelease };

/** The app's one decision per run: the release the player must install first, or none. */
export function loadAppMandatoryRelease(): Promise<AndroidAppRelease | null> {
  return loadMandatoryRelease({
    native: AndroidUpdateNative.instance,
    fetchRelease: () => fetchAndroidAppRelease(),
  });
}

/** The update screen's controller over the app's Android bridge. */
export function createAndroidUpdateController(release: AndroidAppRelease): AndroidUpdateController {
  return new AndroidUpdateController(AndroidUpdateNative.instance, release);
}
