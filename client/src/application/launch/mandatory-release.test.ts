/*
 * Checks the decision whether a player must install a release before playing, using a host double
 * for the installed version and a mock for the announced release. The version is read first, and
 * only a host that knows it leads to a request for the release.
 */
import { describe, expect, test, vi } from 'vitest';
import { AndroidUpdateHostDouble } from '../../../test/android-update-host-double.ts';
import { AndroidUpdateNative } from '../../native/android-update-native.ts';
import type { AndroidAppRelease } from '../../network/android-app-release.ts';
import { loadMandatoryRelease } from './mandatory-release.ts';

const release: AndroidAppRelease = {
  versionCode: 42,
  apkUrl: 'https://nardy.example/app.apk',
  version: '1.4.0',
};

/**
 * With 'no host' the version request is left without a prepared answer, which the decision must
 * treat like -1.
 */
function nativeReporting(installed: number | 'no host'): AndroidUpdateNative {
  const host = new AndroidUpdateHostDouble();
  if (installed !== 'no host') host.answer('getInstalledVersion', { reply: [installed] });
  return new AndroidUpdateNative(host);
}

describe('the launch decision', () => {
  // The comparison is strict: 41 < 42 forces the update, 42 < 42 does not. Version 0 still counts
  // as known, since only negative values stop the check.
  test.each<[string, number | 'no host', AndroidAppRelease | null, AndroidAppRelease | null]>([
    ['an older installed version must update', 41, release, release],
    ['the same version goes on', 42, release, null],
    ['a newer version goes on', 43, release, null],
    ['no release announced goes on', 41, null, null],
    ['version 0 is older than any release', 0, release, release],
  ])('%s', async (_, installed, announced, expected) => {
    const fetchRelease = vi.fn(async () => announced);
    expect(await loadMandatoryRelease({ native: nativeReporting(installed), fetchRelease })).toEqual(
      expected,
    );
    expect(fetchRelease).toHaveBeenCalledTimes(1);
  });

  test.each<[string, number | 'no host']>([
    ['no host at all (the web)', 'no host'],
    ['a host that cannot tell', -1],
  ])('%s sends no version request', async (_, installed) => {
    const fetchRelease = vi.fn(async () => release);
    expect(await loadMandatoryRelease({ native: nativeReporting(installed), fetchRelease })).toBeNull();
    // The result alone would not show this: null also comes back when a release was fetched but
    // not needed.
    expect(fetchRelease).not.toHaveBeenCalled();
  });
});
