/**
 * The mandatory update screen over the Android host double, in the state the query names:
 * ?state=ready, permission, progress, finished or failed (and &lang=ru or es).
 */
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AndroidUpdateController } from '../../src/application/launch/android-update-controller.ts';
import { AppLocalizationsScope } from '../../src/l10n/AppLocalizationsScope.tsx';
import { lookupAppLocalizations } from '../../src/l10n/lookup-app-localizations.ts';
import { AndroidUpdateNative } from '../../src/native/android-update-native.ts';
import { DownloadProgress } from '../../src/native/channel/android-update-api.ts';
import type { AndroidAppRelease } from '../../src/network/android-app-release.ts';
import { AndroidMandatoryUpdateScreen } from '../../src/presentation/screens/android-update/AndroidMandatoryUpdateScreen.tsx';
import { createAppTheme } from '../../src/presentation/theme/app-theme.ts';
import { AndroidUpdateHostDouble } from '../android-update-host-double.ts';

const query = new URLSearchParams(location.search);
/**
 * Decides two things below: whether the host allows installing, and which progress values, if any,
 * are sent.
 */
const state = query.get('state') ?? 'ready';
const release: AndroidAppRelease = {
  versionCode: 42,
  apkUrl: 'https://nardy.example/app.apk',
  version: '1.4.0',
};

const host = new AndroidUpdateHostDouble();
// Answers are set before the controller exists, so its first question to the host already has a
// reply. Only `permission` makes this one false.
host.answer('canInstallApk', { reply: [state !== 'permission'] });
host.answer('install', { reply: [true] });
const native = new AndroidUpdateNative(host);
// Registered ahead of the download, so the progress messages sent below find a handler.
native.registerProgressHandler();

/**
 * States absent from this table, such as `ready` and `permission`, start no download.
 */
const progressFor: Record<string, readonly number[]> = {
  progress: [0, 35],
  finished: [0, 60, 100],
  failed: [0, 40, -1],
};

/**
 * Returns the controller at once, while the download it may have started goes on in the
 * background.
 */
function createController(announced: AndroidAppRelease): AndroidUpdateController {
  const controller = new AndroidUpdateController(native, announced);
  const values = progressFor[state];
  if (values !== undefined) {
    // Progress is sent only after the start has resolved, and each message is awaited before the
    // next. For `finished` the app receives 0, 60 and 100 in that order.
    void controller.tryStartDownload().then(async () => {
      for (const percent of values)
        await host.sendToApp('onDownloadProgress', [new DownloadProgress(percent)]);
      // Sets `data-ready` on the body once the last value has been handled, so a script can wait
      // for the final state.
      document.body.dataset.ready = 'true';
    });
  } else {
    // With no message to wait for, a fixed 100 ms delay stands in before the same mark is set.
    setTimeout(() => {
      document.body.dataset.ready = 'true';
    }, 100);
  }
  return controller;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={createAppTheme()}>
      <CssBaseline />
      <AppLocalizationsScope localizations={lookupAppLocalizations(query.get('lang') ?? 'en')}>
        <AndroidMandatoryUpdateScreen release={release} createController={createController} />
      </AppLocalizationsScope>
    </ThemeProvider>
  </StrictMode>,
);
