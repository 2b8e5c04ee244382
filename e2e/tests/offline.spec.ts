/*
 * Checks that the app runs from what one visit left in the browser, and that it can be installed.
 * Both game tests start with `visitOnceThenGoOffline`, which cuts the network only once a service
 * worker controls the page and then reloads, so everything after it happens offline. The install
 * test opens no page and asks the server for the manifest and its icons directly.
 */
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { type BrowserContext, expect, type Page, test } from '@playwright/test';
import { expectNoAxeViolations } from '../support/axe.ts';
import { point } from '../support/board.ts';
import { installScriptedDice, queueDice } from '../support/scripted-dice.ts';

const l10n = lookupAppLocalizations('en');

/** Opens the app once, waits until its service worker has precached it, then reloads it offline. */
async function visitOnceThenGoOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // `ready` only promises an active worker. A page that loaded before it can still be without a
    // controller, so the takeover is waited for; the check and the listener run without a pause
    // between them, so the event cannot slip through.
    if (navigator.serviceWorker.controller === null) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  // Cutting the network before the reload is what makes the reload prove anything.
  await context.setOffline(true);
  await page.reload();
}

test('after one visit the app starts and plays a local game with no network', async ({ page, context }) => {
  await visitOnceThenGoOffline(page, context);
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  await expect(point(page, 23)).toHaveAttribute('data-count', '15');
  // The dice are not scripted in this test, so it looks only for the next Roll button, not for
  // numbers or a starter.
  await page.getByRole('button', { name: l10n.rollButton }).click();
  await expect(page.getByRole('button', { name: l10n.rollButton, exact: true })).toBeVisible();
  await context.setOffline(false);
});

test('after one visit a game against the computer starts with no network, the computer thinking offline', async ({
  page,
  context,
}) => {
  await installScriptedDice(page);
  await visitOnceThenGoOffline(page, context);
  await page.getByRole('button', { name: new RegExp(l10n.botModeTitle) }).click();
  // Choosing black leaves white to the computer.
  await page.getByRole('button', { name: l10n.blackColourName }).click();
  await page.getByRole('button', { name: l10n.botStartButton }).click();
  // White, the computer, wins the opening 6 to 1 and throws 3-1 by itself.
  await queueDice(page, [6, 1, 3, 1]);
  // This one press uses 6 and 1; the computer draws the remaining 3 and 1 without another.
  await page.getByRole('button', { name: l10n.rollButton }).click();
  await expect(page.locator('[data-bot-game]')).toHaveAttribute('data-bot-turn', 'false');
  // The head gives one checker a turn, so 15 becomes 14 however the computer plays 3 and 1.
  await expect(point(page, 23)).toHaveAttribute('data-count', '14');
  await expect(page.getByRole('button', { name: l10n.rollButton, exact: true })).toBeVisible();
  await context.setOffline(false);
});

test('the app can be installed: its manifest names it and gives icons made from the logo', async ({
  request,
}) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({ name: 'Long Backgammon', display: 'standalone', start_url: '.' });
  const sizes = manifest.icons.map(
    (icon: { sizes: string; purpose: string }) => `${icon.sizes} ${icon.purpose}`,
  );
  expect(sizes).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons as { src: string }[]) {
    // The slash is added here, so `src` has to be a path from the root without one of its own.
    const response = await request.get(`/${icon.src}`);
    expect(response.ok()).toBe(true);
    // An HTML page answered with status 200 would pass the check above but not this one.
    expect(response.headers()['content-type']).toBe('image/png');
  }
});
