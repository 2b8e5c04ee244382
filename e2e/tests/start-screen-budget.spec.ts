/*
 * Opens the start screen, waits for its heading and adds up the gzipped size of the scripts loaded
 * by then.
 */
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { expect, test } from '@playwright/test';
import { gzipKb, holdUnnamedScripts } from '../support/start-screen-js.ts';

/** The most JavaScript, gzipped, that the start screen may load before it shows. */
const START_SCREEN_JS_BUDGET_KB = 150;

test(`the start screen shows with only the scripts its page names, at most ${START_SCREEN_JS_BUDGET_KB} KB gzip`, async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone-landscape', 'the same files at every size: measured once');
  // Set up before the page opens, so that it covers the very first script request.
  const scripts = await holdUnnamedScripts(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: lookupAppLocalizations('en').appTitle })).toBeVisible();
  // Sizes are rounded to a tenth of a KB, and the total adds the rounded values.
  const sizes = Object.fromEntries(scripts.loaded.map((path) => [path, Math.round(gzipKb(path) * 10) / 10]));
  const total = Object.values(sizes).reduce((sum, size) => sum + size, 0);
  // An empty list would add up to 0 and pass the budget without measuring anything.
  expect(scripts.loaded.length, 'the page names its entry script').toBeGreaterThan(0);
  expect(total, `start screen JavaScript in KB gzip: ${JSON.stringify(sizes)}`).toBeLessThanOrEqual(
    START_SCREEN_JS_BUDGET_KB,
  );
});
