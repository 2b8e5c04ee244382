/*
 * Checks the start screen in three device languages and the way from it to the sign-in page and
 * back. For each device locale the test follows one path: the language the device leads to, a
 * switch by hand, then a reload that must keep the choice. The texts expected come from the app's
 * own localizations, so a reworded string needs no change here.
 */
import type { SupportedLanguageCode } from '@long-backgammon/client/l10n/app-language';
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from '../support/axe.ts';

/**
 * Keyed by the supported language codes, so adding a language without its chip label fails the
 * type check.
 */
const chipLabels: Record<SupportedLanguageCode, string> = { ru: 'русский', en: 'english', es: 'español' };

/**
 * In each row the picked language differs from the one shown, so the switch is visible in the
 * texts. The regional es-MX leads to es, and de-DE, which has no texts of its own, falls back to
 * en.
 */
const devices: readonly (readonly [
  device: string,
  shown: SupportedLanguageCode,
  pick: SupportedLanguageCode,
])[] = [
  ['es-MX', 'es', 'ru'],
  ['ru-RU', 'ru', 'en'],
  ['de-DE', 'en', 'es'],
];

for (const [device, shown, pick] of devices) {
  test.describe(`a device set to ${device}`, () => {
    // The locale belongs to the browser context, so it is set for the whole block before the page
    // is created.
    test.use({ locale: device });

    test(`opens in ${shown}, switches to ${pick} by hand and keeps it across a reload`, async ({ page }) => {
      const before = lookupAppLocalizations(shown);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: before.appTitle })).toBeVisible();
      await expect(page.getByText(before.startSubtitle)).toBeVisible();
      await expect(page.getByRole('button', { name: new RegExp(before.localModeSubtitle) })).toBeVisible();
      await expect(page.getByRole('button', { name: new RegExp(before.onlineModeSubtitle) })).toBeVisible();
      await expect(page.getByRole('img', { name: before.logoSemanticLabel })).toBeVisible();
      await expect(page).toHaveTitle(before.appTitle);
      // The device decides, so no chip is picked yet.
      await expect(page.locator('[aria-pressed="true"]')).toHaveCount(0);
      await expectNoAxeViolations(page);

      const after = lookupAppLocalizations(pick);
      await page.getByRole('button', { name: chipLabels[pick] }).click();
      await expect(page.getByRole('heading', { name: after.appTitle })).toBeVisible();
      await expect(page.getByText(after.startSubtitle)).toBeVisible();
      await expect(page).toHaveTitle(after.appTitle);
      await expect(page.getByRole('button', { name: chipLabels[pick] })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The accessibility check is repeated because the switch replaces the texts and marks a chip
      // as pressed.
      await expectNoAxeViolations(page);
      // The code is stored as JSON, so the raw value includes the quotes: "ru" rather than ru.
      expect(await page.evaluate(() => localStorage.getItem('bg.preferred_language_code'))).toBe(
        JSON.stringify(pick),
      );

      // The device locale is still the old one here, so only the stored choice can bring the
      // picked language back.
      await page.reload();
      await expect(page.getByRole('heading', { name: after.appTitle })).toBeVisible();
      await expect(page.getByRole('button', { name: chipLabels[pick] })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The document's lang attribute has to follow the choice too, since screen readers pick
      // their pronunciation by it.
      await expect(page.locator('html')).toHaveAttribute('lang', pick);
    });
  });
}

test('the online button opens the sign-in frame, and the browser back leads home again', async ({ page }) => {
  const l10n = lookupAppLocalizations('en');
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(l10n.onlineModeTitle) }).click();
  await expect(page.getByRole('heading', { name: l10n.signInTitle })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toBeVisible();
  // The sign-in page is opened a second time to try the other way home, the button on the page
  // itself.
  await page.getByRole('button', { name: new RegExp(l10n.onlineModeTitle) }).click();
  await page.getByRole('button', { name: l10n.toHomeScreenTooltip }).click();
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toBeVisible();
});
