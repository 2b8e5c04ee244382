/*
 * Runs the client against a server that announces version 42 of the Android app and checks what a
 * shell gets for the version it reports. The server fixture starts one server per test and closes
 * it afterwards. Each test attaches a scripted AndroidShell, opens the server's page, and then
 * reads the requests the page made to the shell. At 41 the update screen takes the place of the
 * start screen while the test feeds in progress; at 42 the start screen opens.
 */
import { join } from 'node:path';
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { test as base, expect } from '@playwright/test';
import { AndroidShell } from '../support/android-shell.ts';
import { OwnServer, repositoryRoot } from '../support/app-server.ts';

const l10n = lookupAppLocalizations('en');
const screenshots = join(repositoryRoot, 'e2e/test-results/screenshots');
/**
 * Both the server's announcement and the expected install argument use this constant, so the test
 * shows that the address reaches the shell unchanged.
 */
const APK_URL = 'https://downloads.example/long-backgammon-42.apk';

// A server of the test's own that announces version 42 of the Android app.
const test = base.extend<{ server: OwnServer }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
  server: async ({}, use) => {
    const server = await OwnServer.start({
      ANDROID_VERSION_CODE: '42',
      ANDROID_APK_URL: APK_URL,
      ANDROID_VERSION_NAME: '1.4.0',
    });
    await use(server);
    // Playwright resumes here once the test body has ended, also after a failed one, so the server
    // does not outlive its test.
    await server.close();
  },
});

test.use({ locale: 'en-US' });

test('a shell reporting version 41 gets the mandatory update, with its progress as the shell reports it', async ({
  page,
  server,
}, testInfo) => {
  // Attached before `goto`, so that the shell is in place when the page first asks for its
  // version.
  const shell = await AndroidShell.attach(page, {
    getInstalledVersion: [41],
    canInstallApk: [true],
    install: [true],
  });
  await page.goto(server.url);
  await expect(page.getByRole('heading', { name: l10n.updateTitle })).toBeVisible();
  await expect(page.getByText(l10n.updateExplanation)).toBeVisible();
  await expect(page.getByText(`${l10n.serverVersionLine}1.4.0`)).toBeVisible();
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toHaveCount(0);

  await page.getByRole('button', { name: l10n.downloadAndInstallButton }).click();
  // The request arrives some time after the click, hence the poll; the `find` below relies on it
  // having arrived.
  await expect.poll(() => shell.requests.map(({ method }) => method)).toContain('install');
  expect(shell.requests.find(({ method }) => method === 'install')!.args).toEqual([APK_URL]);

  const progress = page.locator('[data-progress]');
  const bar = page.getByRole('progressbar');
  expect(await shell.reportProgress(0)).toEqual([]);
  await expect(page.getByText(l10n.progressHeading)).toBeVisible();
  expect(await shell.reportProgress(35)).toEqual([]);
  await expect(progress).toHaveText('35%');
  await expect(bar).toHaveAttribute('aria-valuenow', '35');
  // With the button gone, a second install cannot be started while the first is under way.
  await expect(page.getByRole('button', { name: l10n.downloadAndInstallButton })).toHaveCount(0);
  if (testInfo.project.name === 'phone-portrait') {
    await page.screenshot({ path: join(screenshots, 'android-update-progress.png') });
  }
  expect(await shell.reportProgress(100)).toEqual([]);
  await expect(progress).toHaveText('100%');
  await expect(page.getByText(l10n.afterDownloadText)).toBeVisible();
  // A finished download does not let the player in: the update screen stays at 100%.
  await expect(page.getByRole('heading', { name: l10n.updateTitle })).toBeVisible();
});

test('a shell reporting the announced version lets the player in', async ({ page, server }) => {
  const shell = await AndroidShell.attach(page, { getInstalledVersion: [42] });
  await page.goto(server.url);
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toBeVisible();
  // The exact list also rules out `canInstallApk` and `install`: a current version is asked for
  // its number and nothing more.
  expect(shell.requests.map(({ method }) => method)).toEqual(['getInstalledVersion']);
});
