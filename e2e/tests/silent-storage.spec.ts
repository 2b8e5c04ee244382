/*
 * Checks that the app stays usable when IndexedDB never answers: the start screen appears, a local
 * game rolls, and one passing notice tells the player.
 */
import { join } from 'node:path';
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { expect, test } from '@playwright/test';
import { repositoryRoot } from '../support/app-server.ts';

const l10n = lookupAppLocalizations('en');
const screenshots = join(repositoryRoot, 'e2e/test-results/screenshots');

test.use({ locale: 'en-US' });

test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the app never reaches
  // the real open.
  await page.addInitScript(() => {
    // Every open stays pending for good, as in a browser that blocks IndexedDB without a word.
    IDBFactory.prototype.open = () => new EventTarget() as IDBOpenDBRequest;
  });
});

test('with IndexedDB that never opens, the start screen and a local game work, and the player is told once', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toBeVisible();
  const notice = page.getByText(l10n.sessionKeptInMemoryNotice);
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCount(1);
  // The file name holds no project name, so a single project writes it.
  if (testInfo.project.name === 'phone-portrait') {
    await page.screenshot({ path: join(screenshots, 'storage-kept-in-memory-notice.png') });
  }
  // Waits for the notice to go by itself, so that the zero count after the game means it was not
  // shown again.
  await expect(notice).toBeHidden();

  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  await page.getByRole('button', { name: l10n.rollButton }).click();
  await expect(page.locator('[data-page="top"] [data-dice]')).toBeVisible();
  await page.getByRole('button', { name: l10n.toHomeScreenTooltip }).click();
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toBeVisible();
  await expect(notice).toHaveCount(0);

  // The page's own choices still reach localStorage, which answers.
  await page.getByRole('button', { name: 'español' }).click();
  // The value is stored as JSON, so the quotes are part of it.
  expect(await page.evaluate(() => localStorage.getItem('bg.preferred_language_code'))).toBe('"es"');
});
