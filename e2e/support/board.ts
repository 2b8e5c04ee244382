import type { Page } from '@playwright/test';
import type { Expectation } from './game-plan.ts';

export const point = (page: Page, index: number) => page.locator(`[data-page="top"] [data-point="${index}"]`);

/**
 * A real tap at the middle of a point column, hit-tested by the browser like a finger. It skips the
 * locator's waiting for stillness, which a board of 24 columns with animated checkers makes slow.
 */
export async function tapPoint(page: Page, index: number): Promise<void> {
  const column = point(page, index);
  await column.scrollIntoViewIfNeeded();
  const box = await column.boundingBox();
  if (box === null) throw new Error(`point ${index} is not on screen`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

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

/** The hint of every point that shows one, e.g. { 23: 'selected', 17: 'onePip' }. */
export async function shownHints(page: Page): Promise<Record<number, string>> {
  const hints = await page
    .locator('[data-page="top"] [data-point]:not([data-hint="none"])')
    .evaluateAll((columns) =>
      columns.map((c) => [Number(c.getAttribute('data-point')), c.getAttribute('data-hint')]),
    );
  return Object.fromEntries(hints);
}
