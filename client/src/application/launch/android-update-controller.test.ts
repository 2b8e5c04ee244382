/*
 * Drives the update controller through a double of the Android host, which answers the
 * controller's requests and sends progress messages back to the app. A start asks for the
 * permission, then for the install, and from there the progress messages move the state on to
 * finished or failed. The tests also cover the ways back: permission granted later, a dismissed
 * installer, a failed download and a closed screen.
 */
import { describe, expect, test } from 'vitest';
import { AndroidUpdateHostDouble } from '../../../test/android-update-host-double.ts';
import { AndroidUpdateNative } from '../../native/android-update-native.ts';
import { DownloadProgress } from '../../native/channel/android-update-api.ts';
import { AndroidUpdateController } from './android-update-controller.ts';

const release = { versionCode: 42, apkUrl: 'https://nardy.example/app.apk', version: null };

/**
 * The two flags are the host's replies: canInstall to the permission question, installStarts to
 * the install request. A test can change a reply later with host.answer, as when the player grants
 * the permission.
 */
function setUp(canInstall: boolean, installStarts = true) {
  const host = new AndroidUpdateHostDouble();
  host.answer('canInstallApk', { reply: [canInstall] });
  host.answer('install', { reply: [installStarts] });
  host.answer('openInstallSettings', { reply: [] });
  const native = new AndroidUpdateNative(host);
  native.registerProgressHandler();
  const update = new AndroidUpdateController(native, release);
  const progress = (percent: number) => host.sendToApp('onDownloadProgress', [new DownloadProgress(percent)]);
  return { host, update, progress };
}

describe('the mandatory update', () => {
  test('without permission only the settings way is offered; allowed on return, the download is', async () => {
    const { host, update } = setUp(false);
    await update.refreshPermissionState();
    expect(update.state.needsPermission).toBe(true);
    // The start asks for the permission itself and returns before install, so calling it too early
    // leaves downloading false.
    await update.tryStartDownload();
    expect(update.state).toMatchObject({ needsPermission: true, downloading: false });
    host.answer('canInstallApk', { reply: [true] });
    // Coming back with the permission only clears needsPermission; the download still waits for
    // its own call.
    await update.refreshPermissionState();
    expect(update.state.needsPermission).toBe(false);
  });

  test('progress counts up to the finished state, and the installer can be started again', async () => {
    const { host, update, progress } = setUp(true);
    await update.tryStartDownload();
    expect(update.state.downloading).toBe(true);
    // The dot in the suffix keeps canInstallApk and openInstallSettings requests out of the count.
    expect(host.requests.filter((r) => r.channel.endsWith('.install')).map((r) => r.message)).toEqual([
      [release.apkUrl],
    ]);
    // Each message moves the old value into previousProgress, so 0 then 35 leaves 0 and 35.
    for (const percent of [0, 35]) await progress(percent);
    expect(update.state).toMatchObject({ progress: 35, previousProgress: 0, downloading: true });
    await progress(100);
    expect(update.state).toMatchObject({ progress: 100, downloading: false, downloadFinished: true });
    // The player dismissed the installer: starting again asks the host once more.
    await update.tryStartDownload();
    expect(host.requests.filter((r) => r.channel.endsWith('.install'))).toHaveLength(2);
    expect(update.state).toMatchObject({ downloading: true, downloadFinished: false });
  });

  test('a failed download shows the error and offers the download again', async () => {
    const { update, progress } = setUp(true);
    await update.tryStartDownload();
    await progress(50);
    // A negative value means the download failed. It is kept as -1 rather than raised to 0, and
    // downloadFailed is set with it.
    await progress(-1);
    expect(update.state).toMatchObject({
      progress: -1,
      downloading: false,
      downloadFinished: false,
      downloadFailed: true,
    });
    await update.tryStartDownload();
    expect(update.state).toMatchObject({ downloadFailed: false, downloading: true });
  });

  test('an install the host does not start asks for the permission', async () => {
    const { update } = setUp(true, false);
    // The permission question is answered yes here, so needsPermission comes from install replying
    // false.
    await update.tryStartDownload();
    expect(update.state).toMatchObject({ needsPermission: true, downloading: false });
  });

  test('progress after the screen is gone changes nothing', async () => {
    const { update, progress } = setUp(true);
    // Disposing ends the progress subscription, so the 40 sent next never reaches the state.
    update.dispose();
    await progress(40);
    expect(update.state.progress).toBe(0);
  });
});
