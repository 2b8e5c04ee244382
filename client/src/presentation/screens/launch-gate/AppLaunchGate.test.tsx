/*
 * Renders the launch gate with a release loader supplied by each test and checks whether the
 * spinner, the start screen or the update screen comes out. The update controller is the real one,
 * over a double of the Android host.
 */
import { screen } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { AndroidUpdateHostDouble } from '../../../../test/android-update-host-double.ts';
import { renderInApp, stubElementSize } from '../../../../test/support/render-in-app.tsx';
import { AndroidUpdateController } from '../../../application/launch/android-update-controller.ts';
import { ProviderScope } from '../../../application/ProviderScope.tsx';
import { ProviderContainer } from '../../../application/provider-container.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup-app-localizations.ts';
import { AndroidUpdateNative } from '../../../native/android-update-native.ts';
import { AppNavigator } from '../../navigation/app-navigator.ts';
import { NavigatorScope } from '../../navigation/NavigatorScope.tsx';
import { AppLaunchGate } from './AppLaunchGate.tsx';

const en = lookupAppLocalizations('en');
const release = { versionCode: 42, apkUrl: 'https://nardy.example/app.apk', version: '1.4.0' };

/**
 * `canInstall` becomes the host's answer to `canInstallApk` and matters only when a release is
 * due, since the gate passes the controller factory to the update screen alone.
 */
function renderGate(loadRelease: () => Promise<typeof release | null>, canInstall = true) {
  stubElementSize(400, 800);
  const host = new AndroidUpdateHostDouble();
  host.answer('canInstallApk', { reply: [canInstall] });
  const native = new AndroidUpdateNative(host);
  const navigator = new AppNavigator(() => null);
  renderInApp(
    <ProviderScope container={new ProviderContainer()}>
      <NavigatorScope navigator={navigator}>
        <AppLaunchGate
          loadRelease={loadRelease}
          createUpdateController={(r) => new AndroidUpdateController(native, r)}
        />
      </NavigatorScope>
    </ProviderScope>,
  );
}

test('a spinner while the decision is pending, then the start screen when no update is due', async () => {
  // Assigned when the gate calls the loader in its first effect, hence the `!`; the test can then
  // hold the decision open as long as it needs.
  let decide!: (release: null) => void;
  renderGate(() => new Promise((resolve) => (decide = resolve)));
  expect(document.querySelector('[data-launch="pending"]')).not.toBeNull();
  decide(null);
  expect(await screen.findByRole('heading', { name: en.appTitle })).toBeTruthy();
});

test('a failing check lets the player in', async () => {
  // The rejection skips the gate's `decisionFor` and reaches the second handler of its last
  // `then`, which picks the start screen.
  renderGate(() => Promise.reject(new Error('offline')));
  expect(await screen.findByRole('heading', { name: en.appTitle })).toBeTruthy();
});

test('a due update replaces the app: version line and the download button', async () => {
  renderGate(async () => release);
  // The gate waits for the release and then for the import of the update screen, so the heading
  // cannot be there at once.
  expect(await screen.findByRole('heading', { name: en.updateTitle })).toBeTruthy();
  expect(screen.getByText(`${en.serverVersionLine}1.4.0`)).toBeTruthy();
  expect(await screen.findByRole('button', { name: en.downloadAndInstallButton })).toBeTruthy();
  expect(screen.queryByRole('heading', { name: en.appTitle })).toBeNull();
});

test('without the install permission the update offers the settings only', async () => {
  renderGate(async () => release, false);
  expect(await screen.findByRole('button', { name: en.openSettingsButton })).toBeTruthy();
  expect(screen.getByText(en.permissionMissingText)).toBeTruthy();
  // Retried until the button is absent, so a download button shown briefly before the permission
  // is known does not fail the test.
  await vi.waitFor(() =>
    expect(screen.queryByRole('button', { name: en.downloadAndInstallButton })).toBeNull(),
  );
});
