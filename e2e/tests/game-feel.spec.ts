/*
 * Plays short local games and checks what a player sees and touches: the slide of a moved checker,
 * where presses land, the marks of the last turn and the remembered sound switch. The board tests
 * begin from the same scripted 6-5 throw, so their targets and counts are fixed. For slides, an
 * observer inside the page measures each copy as it appears and leaves the results on
 * `window.__slides`, which the test reads back. It has to be installed after the board is shown
 * and before the tap that moves the checker.
 */
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { expect, type Page, test } from '@playwright/test';
import { point, tapPoint } from '../support/board.ts';
import { installScriptedDice, queueDice } from '../support/scripted-dice.ts';

const l10n = lookupAppLocalizations('en');

/**
 * One measured slide, made of plain values because it is passed from the page back to the test.
 */
interface SlideSeen {
  readonly to: string;
  /** The copy's animations, and the transform its last keyframe ends on. */
  readonly animations: number;
  /**
   * Null when the copy had no animation to read.
   */
  readonly endTransform: string | null;
  /** The real disc's animations that keep it hidden while the copy glides in. */
  readonly realDiscAnimations: number;
  /** How far, in pixels, the copy starts from the source's top disc and ends from the target's. */
  readonly startOffFromSource: number;
  /**
   * Both distances are -1 for a copy without an animation. That would pass a "less than 1" check,
   * so `animations` has to be checked as well.
   */
  readonly endOffFromTarget: number;
}

declare global {
  interface Window {
    __slides?: SlideSeen[];
  }
}

/** Watches the board for sliding copies and, for each, measures its animation at both ends. */
async function watchSlides(page: Page, sourcePoint: number): Promise<void> {
  await page.evaluate((source) => {
    window.__slides = [];
    const centre = (element: Element) => {
      const box = element.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    const distance = (a: Element, b: Element) => {
      const [p, q] = [centre(a), centre(b)];
      return Math.hypot(p.x - q.x, p.y - q.y);
    };
    // The last disc in document order counts as the top one. The point must hold at least one
    // disc, or measuring it throws.
    const topDisc = (index: number | string) =>
      [...document.querySelectorAll(`[data-page="top"] [data-point="${index}"] [data-disc]`)].at(-1)!;
    const layer = document.querySelector('[data-page="top"] [data-slide-layer]')!;
    new MutationObserver(() => {
      const copy = layer.querySelector('[data-sliding-disc]:not([data-measured])');
      if (copy === null) return;
      // Marks the copy so that later mutations do not measure it twice. The observer watches child
      // nodes only, so setting this attribute does not wake it again.
      copy.setAttribute('data-measured', '');
      const to = copy.getAttribute('data-sliding-disc')!;
      const [slide] = copy.getAnimations();
      if (slide === undefined) {
        window.__slides!.push({
          to,
          animations: 0,
          endTransform: null,
          realDiscAnimations: 0,
          startOffFromSource: -1,
          endOffFromTarget: -1,
        });
        return;
      }
      const keyframes = (slide.effect as KeyframeEffect).getKeyframes();
      const animations = copy.getAnimations().length;
      // Counts only animations whose every keyframe has opacity 0, that is, those that keep the
      // real disc unseen throughout rather than fade it.
      const hidden = topDisc(to)
        .getAnimations()
        .filter((a) => (a.effect as KeyframeEffect).getKeyframes().every((k) => k.opacity === '0')).length;
      // Pausing and then seeking to time 0 and to the full duration makes the measurements
      // independent of how fast the machine runs. The bounding boxes include the transform in
      // force at each moment.
      slide.pause();
      slide.currentTime = 0;
      const startOffFromSource = distance(copy, topDisc(source));
      slide.currentTime = Number(slide.effect!.getComputedTiming().duration);
      const endOffFromTarget = distance(copy, topDisc(to));
      window.__slides!.push({
        to,
        animations,
        endTransform: String(keyframes.at(-1)!.transform),
        realDiscAnimations: hidden,
        startOffFromSource,
        endOffFromTarget,
      });
      // A paused animation would never end by itself; finishing it lets whatever waits for its end
      // go on.
      slide.finish();
    }).observe(layer, { childList: true, subtree: true });
  }, sourcePoint);
}

/** A fresh local game with white to move 6-5 and its checker on 23 selected. */
async function whiteToMoveSixFive(page: Page): Promise<void> {
  // The dice script must be installed before the page opens, because it takes effect only in
  // documents loaded later.
  await installScriptedDice(page);
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  // The opening throw: white's 6 beats black's 1, so white starts. The next pair is queued only
  // after this click, and becomes white's 6-5.
  await queueDice(page, [6, 1]);
  await page.getByRole('button', { name: l10n.rollButton, exact: true }).click();
  await queueDice(page, [6, 5]);
  await page.getByRole('button', { name: l10n.rollButton, exact: true }).click();
  // Waits for the dice to come to rest before the checker is tapped.
  await expect(page.locator('[data-page="top"] [data-dice]')).not.toHaveAttribute('data-rolling', 'true');
  await tapPoint(page, 23);
  await expect(point(page, 23)).toHaveAttribute('data-hint', 'selected');
}

test('a moved checker slides from its point to its target on the compositor, and the copy goes', async ({
  page,
}) => {
  await whiteToMoveSixFive(page);
  await watchSlides(page, 23);
  // From 23 to 18 uses the 5 and leaves the 6 to play.
  await tapPoint(page, 18);
  await expect(point(page, 18)).toHaveAttribute('data-count', '1');
  // The observer reports on its own schedule, so the count is polled before the entry is read.
  await expect.poll(() => page.evaluate(() => window.__slides!.length)).toBe(1);
  const [slide] = await page.evaluate(() => window.__slides!);
  expect(slide).toMatchObject({ to: '18', animations: 1, realDiscAnimations: 1 });
  // The copy ends with no offset, and browsers may write that with one zero or two.
  expect(slide!.endTransform).toMatch(/translate\(0px(, 0px)?\)/);
  // It leaves from the head's top disc (fifteen there before, five drawn) and ends on the real disc.
  expect(slide!.startOffFromSource).toBeLessThan(1);
  expect(slide!.endOffFromTarget).toBeLessThan(1);
  await expect(page.locator('[data-sliding-disc]')).toHaveCount(0);
  await expect(point(page, 23).locator('[data-stack-count]')).toHaveText('14');
});

test('a press anywhere in a point lands on that point, beside a glowing checker too', async ({ page }) => {
  await whiteToMoveSixFive(page);
  // Makes sure the selected checker is really drawn before its surroundings are probed.
  await expect(point(page, 23).locator('[data-disc="selected"]')).toHaveCount(1);
  const strays = await page.evaluate(() => {
    const found: string[] = [];
    for (const cell of document.querySelectorAll('[data-page="top"] [data-point]')) {
      // The column's own area: the cell's first shape.
      const box = cell.querySelector('rect')!.getBoundingClientRect();
      // Five fractions across and nine down give 45 presses per point, reaching to within 3% of
      // its edges.
      for (const fx of [0.03, 0.25, 0.5, 0.75, 0.97])
        for (const fy of [0.03, 0.1, 0.2, 0.35, 0.5, 0.65, 0.8, 0.9, 0.97]) {
          const hit = document.elementFromPoint(box.x + fx * box.width, box.y + fy * box.height);
          const landed = hit?.closest('[data-point]')?.getAttribute('data-point') ?? null;
          // The dice panel lets presses through to the points; only another point would be wrong.
          if (landed !== null && landed !== cell.getAttribute('data-point'))
            found.push(`${cell.getAttribute('data-point')} at ${fx},${fy} → ${landed}`);
        }
    }
    return found;
  });
  expect(strays).toEqual([]);
});

test('with reduced motion the checker lands at once, with no slide', async ({ page }) => {
  // The preference is set before the page opens, so the app sees it from the start.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await whiteToMoveSixFive(page);
  await watchSlides(page, 23);
  // From 23 to 12 is 11 pips, so one tap plays both the 6 and the 5.
  await tapPoint(page, 12);
  await expect(point(page, 12)).toHaveAttribute('data-count', '1');
  await expect(point(page, 23)).toHaveAttribute('data-count', '14');
  // Read only after both counts have changed, when the move is already on the board.
  expect(await page.evaluate(() => window.__slides!.length)).toBe(0);
});

test("white's finished turn stays ringed for black until black throws; counts show under the badges", async ({
  page,
}) => {
  await whiteToMoveSixFive(page);
  // Spending 6 + 5 in one move leaves white nothing to play, which ends the turn.
  await tapPoint(page, 12);
  await expect(point(page, 12)).toHaveAttribute('data-count', '1');
  // The turn passed: the head (source) and point 12 (target) are marked, nothing else.
  await expect(page.locator('[data-page="top"] [data-last-move]')).toHaveCount(2);
  await expect(point(page, 23).locator('[data-last-move="source"]')).toHaveCount(1);
  await expect(point(page, 12).locator('[data-last-move="target"]')).toHaveCount(1);
  // Fifteen checkers with 24 pips each to go make 360; white's 11 leave 349, while black has not
  // moved.
  await expect(page.locator('[data-side-counts="white"]')).toHaveAttribute('data-pips', String(360 - 11));
  await expect(page.locator('[data-side-counts="black"]')).toHaveAttribute('data-pips', '360');
  await queueDice(page, [3, 1]);
  await page.getByRole('button', { name: l10n.rollButton, exact: true }).click();
  await expect(page.locator('[data-page="top"] [data-last-move]')).toHaveCount(0);
});

test('the sound switch is remembered across a reload', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  await page.getByRole('button', { name: l10n.muteSounds }).click();
  await expect(page.getByRole('button', { name: l10n.unmuteSounds })).toHaveAttribute('aria-pressed', 'true');
  // Reloading discards everything held in the page's memory, so the muted state can only come back
  // from something stored. The local game is then opened again to reach the switch.
  await page.reload();
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  await expect(page.getByRole('button', { name: l10n.unmuteSounds })).toHaveAttribute('aria-pressed', 'true');
});
