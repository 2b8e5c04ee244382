import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { expect, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './axe.ts';
import type { Expectation } from './game-plan.ts';
import { queueDice, queuedDiceLeft } from './scripted-dice.ts';

export const point = (page: Page, index: number) => page.locator(`[data-page="top"] [data-point="${index}"]`);

/**
 * A real tap at the middle of an element, hit-tested by the browser like a finger. It skips the
 * locator's waiting for stillness, which a board of 24 columns with animated checkers makes slow,
 * and the locator's own check of what the press hits, which runs in the page after the press.
 */
export async function tapAt(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (box === null) throw new Error(`${target} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

export const tapPoint = (page: Page, index: number): Promise<void> => tapAt(page, point(page, index));

/** Waits until the board shows the expected position and selection. */
export async function expectBoard(
  page: Page,
  expected: Pick<Expectation, 'occupancy' | 'selectedPoint'>,
): Promise<void> {
  const shown = page.waitForFunction(
    ({ occupancy, selectedPoint }) => {
      const columns = [...document.querySelectorAll<Element>('[data-page="top"] [data-point]')];
      if (columns.length !== 24) return false;
      return columns.every((column) => {
        const index = Number(column.getAttribute('data-point'));
        const selected = column.getAttribute('data-hint') === 'selected';
        return (
          Number(column.getAttribute('data-count')) === occupancy[index] &&
          selected === (index === selectedPoint)
        );
      });
    },
    { occupancy: [...expected.occupancy], selectedPoint: expected.selectedPoint },
    { timeout: 5000 },
  );
  await shown.catch(async (error: unknown) => {
    const actual = await page
      .locator('[data-page="top"] [data-point]')
      .evaluateAll((columns) =>
        columns.map((c) => `${c.getAttribute('data-point')}:${c.getAttribute('data-count')}`),
      );
    throw new Error(`board differs from ${JSON.stringify(expected)}: ${actual.join(' ')}\n${String(error)}`);
  });
}

/**
 * A forced pass is shown beside the board and told once: by the game's live region, among the
 * throw and the turn passing, while the notice on screen is a status that is not spoken.
 */
export async function expectForcedPassNotice(page: Page, notice: string): Promise<void> {
  const shown = page.locator('[data-placement="besideGame"]').filter({ hasText: notice });
  await expect(shown).toBeVisible();
  await expect(shown.getByRole('alert')).toHaveCount(0);
  await expect(shown.getByRole('status')).toHaveAttribute('aria-live', 'off');
  await expectNoAxeViolations(page);
  await expect(page.locator('[data-page="top"] [data-game-announcer]')).toContainText(notice);
}

/** The hint of every point that shows one, e.g. { 23: 'selected', 17: 'onePip' }. */
export async function shownHints(page: Page): Promise<Record<number, string>> {
  const hints = await page
    .locator('[data-page="top"] [data-point]:not([data-hint="none"])')
    .evaluateAll((columns) =>
      columns.map((c) => [Number(c.getAttribute('data-point')), c.getAttribute('data-hint')]),
    );
  return Object.fromEntries(hints);
}

const ROLL_ATTEMPTS_MS = 10_000;

/**
 * Throws these dice with a tap on "Roll" of a game played on this device. Right after a throw with no
 * move has passed the turn, a tap that comes at once is taken as the twin of a double tap and throws
 * nothing; the player then taps again, as a person would, until the throw is taken. `press` taps
 * the button, by default as a locator clicks.
 */
export async function rollDice(
  page: Page,
  dice: readonly number[],
  press: (roll: Locator) => Promise<void> = (roll) => roll.click(),
): Promise<void> {
  await queueDice(page, dice);
  const roll = page.getByRole('button', { name: lookupAppLocalizations('en').rollButton, exact: true });
  const deadline = Date.now() + ROLL_ATTEMPTS_MS;
  while ((await queuedDiceLeft(page)) > 0) {
    if (Date.now() > deadline) throw new Error(`no tap on Roll took the throw ${dice.join('-')}`);
    await press(roll);
  }
}
