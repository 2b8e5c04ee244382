/*
 * Measures where things lie on four screen sizes: the forced-pass notice, the board and badges,
 * and the touch targets. Each test brings the app to a known page, waits for animations to end,
 * then reads element boxes and compares them with the viewport or with one another. Most geometry
 * checks are soft, so one run reports every element that is out of place. A last group, for the
 * upright sizes only, plays planned opening actions by taps and checks after each one that the
 * dice and hinted points are still in view.
 */
import { encodeSavedGame } from '@long-backgammon/client/application/saved-game';
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectBoard, point, tapPoint } from '../support/board.ts';
import { planLocalGame } from '../support/game-plan.ts';
import { keepOnDevice, walledWhite } from '../support/kept-game.ts';
import { installScriptedDice, queueDice } from '../support/scripted-dice.ts';

// Runs once, in the phone-portrait project; each block sets the screen it is about.
const l10n = lookupAppLocalizations('en');
/**
 * The orientation is the one the game is expected to report at that size. It also decides which
 * checks run: point sizes and play by taps belong to the upright sizes.
 */
const sizes = [
  { name: 'upright phone', viewport: { width: 412, height: 915 }, orientation: 'upright' },
  { name: 'small upright phone', viewport: { width: 360, height: 640 }, orientation: 'upright' },
  { name: 'upright tablet', viewport: { width: 820, height: 1180 }, orientation: 'upright' },
  { name: 'landscape phone', viewport: { width: 915, height: 412 }, orientation: 'landscape' },
] as const;

/**
 * Measured in CSS pixels from the top left corner of the viewport, as Playwright's boundingBox
 * gives it.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; throwing here names the locator
  // instead of failing later on a missing number.
  if (box === null) throw new Error(`${locator} is not shown`);
  return box;
}

function expectInside(box: Box, viewport: { width: number; height: number }, what: string): void {
  expect.soft(box.x, `${what} left`).toBeGreaterThanOrEqual(0);
  expect.soft(box.y, `${what} top`).toBeGreaterThanOrEqual(0);
  // Half a pixel is allowed at the right and bottom for fractional layout: on a 412 wide screen an
  // edge at 412.4 passes and one at 412.6 fails.
  expect.soft(box.x + box.width, `${what} right`).toBeLessThanOrEqual(viewport.width + 0.5);
  expect.soft(box.y + box.height, `${what} bottom`).toBeLessThanOrEqual(viewport.height + 0.5);
}

/** 44 by 44, give or take the rounding of layout units. */
function expectTouchTarget(box: Box, what: string): void {
  expect.soft(box.width, `${what} width`).toBeGreaterThanOrEqual(43.99);
  expect.soft(box.height, `${what} height`).toBeGreaterThanOrEqual(43.99);
}

/**
 * Compares each pair once, as every box is held only against those after it: four boxes give six
 * pairs.
 */
function expectApart(boxes: readonly (readonly [string, Box])[]): void {
  for (const [i, [name, p]] of boxes.entries()) {
    for (const [other, q] of boxes.slice(i + 1)) {
      // Two boxes are apart when one ends before the other begins on at least one axis. Touching
      // edges count as apart: a box from 0 to 44 and one starting at 44 pass.
      const apart =
        p.x + p.width <= q.x || q.x + q.width <= p.x || p.y + p.height <= q.y || q.y + q.height <= p.y;
      expect.soft(apart, `${name} and ${other} overlap`).toBe(true);
    }
  }
}

/** Boxes are measured once the page has come to rest: a pushed page slides in. */
async function settled(page: Page): Promise<void> {
  // Only running animations hold up the wait; finished and paused ones do not. A page with nothing
  // rendered yet passes at once, so callers first wait for an element of the page they measure.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function openLocalGame(page: Page): Promise<void> {
  await installScriptedDice(page);
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  // The full stack of 15 on point 23 shows that the new game's board is up before the wait for the
  // slide.
  await expect(point(page, 23)).toHaveAttribute('data-count', '15');
  await settled(page);
}

async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const widths = await page.evaluate(() => {
    // The lookup is limited to the top page, because a page beneath it may still be in the
    // document.
    const strip = document.querySelector('[data-page="top"] [data-game-strip]');
    const root = document.scrollingElement!;
    // Scroll width minus client width is the part that does not fit: 430 of content in a 412 wide
    // box gives 18. A page without a strip counts as 0.
    return {
      strip: strip === null ? 0 : strip.scrollWidth - strip.clientWidth,
      page: root.scrollWidth - root.clientWidth,
    };
  });
  expect(widths).toEqual({ strip: 0, page: 0 });
}

for (const { name, viewport, orientation } of sizes) {
  test.describe(`${name} ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('a forced-pass notice lies over no point of the board', async ({ page }) => {
      await installScriptedDice(page);
      await keepOnDevice(page, encodeSavedGame({ kind: 'local', state: walledWhite }));
      await page.goto('/');
      await page.getByRole('button', { name: new RegExp(l10n.continueGameTitle) }).click();
      // White is walled in and has no move with 3-4, so this throw is what brings up the notice.
      await queueDice(page, [3, 4]);
      await page.getByRole('button', { name: l10n.rollButton, exact: true }).click();
      const notice = page
        .locator('[data-placement="besideGame"]')
        .getByRole('status')
        .filter({ hasText: l10n.forcedPassNoMoveFromRoll });
      await expect(notice).toBeVisible();
      // A box read while the notice or page is still moving would give a place where it does not
      // stay.
      await settled(page);
      const shown = await boxOf(notice);
      expectInside(shown, viewport, 'notice');
      for (const cell of await page.locator('[data-page="top"] [data-point]').all()) {
        const box = await boxOf(cell);
        // The same test as in expectApart, but with the notice held against each point, so that a
        // failure can name the point covered.
        const apart =
          shown.x >= box.x + box.width ||
          box.x >= shown.x + shown.width ||
          shown.y >= box.y + box.height ||
          box.y >= shown.y + shown.height;
        expect.soft(apart, `notice over point ${await cell.getAttribute('data-point')}`).toBe(true);
      }
    });

    test('the whole board and both badges are in view, with no sideways scrolling', async ({ page }) => {
      await openLocalGame(page);
      const game = page.locator('[data-page="top"]');
      await expect(game.locator('[data-orientation]')).toHaveAttribute('data-orientation', orientation);
      expectInside(await boxOf(game.locator('[data-board]')), viewport, 'board');
      expectInside(await boxOf(game.locator('[data-badge="white"]')), viewport, 'white badge');
      expectInside(await boxOf(game.locator('[data-badge="black"]')), viewport, 'black badge');
      await expectNoSidewaysScroll(page);
      if (orientation === 'upright') {
        for (let index = 0; index < 24; index++) {
          const cell = await boxOf(point(page, index));
          // Points run top to bottom: their short direction is their height.
          expect.soft(cell.height, `point ${index}`).toBeGreaterThanOrEqual(44);
          // A point lies on its side in the upright layout, so it has to be wider than it is high.
          expect.soft(cell.width, `point ${index}`).toBeGreaterThan(cell.height);
        }
        const white = await boxOf(point(page, 23));
        const black = await boxOf(point(page, 11));
        // Point 23 is white's head and point 11 black's; comparing both axes catches a board that
        // is mirrored or turned.
        expect(white.y < black.y && white.x < black.x, 'heads at top left and bottom right').toBe(true);
      }
    });

    test('touch targets are at least 44 by 44 and apart', async ({ page }) => {
      await page.goto('/');
      // Without this wait the animation check could pass on a page that has not rendered, and the
      // chips would have no boxes yet.
      await page.getByRole('button', { name: 'english' }).waitFor();
      await settled(page);
      const chips = ['русский', 'english', 'español'] as const;
      const chipBoxes = await Promise.all(
        chips.map(async (chip) => [chip, await boxOf(page.getByRole('button', { name: chip }))] as const),
      );
      for (const [chip, box] of chipBoxes) expectTouchTarget(box, chip);
      expectApart(chipBoxes);

      // This loads the app afresh, so the scripted dice are installed in time for the game
      // although a page was already open.
      await openLocalGame(page);
      const home = await boxOf(page.getByRole('button', { name: l10n.toHomeScreenTooltip }));
      const toggle = await boxOf(page.getByRole('button', { name: l10n.disableUiRotation }));
      const sound = await boxOf(page.getByRole('button', { name: l10n.muteSounds }));
      expectTouchTarget(home, 'home');
      expectTouchTarget(sound, 'sound switch');
      expectTouchTarget(toggle, 'rotation toggle');
      const badges = page.locator('[data-page="top"] [data-badge]');
      expectApart([
        ['home', home],
        ['sound switch', sound],
        ['rotation toggle', toggle],
        // The frame: the checkers' shadows may reach a little over it.
        ['board', await boxOf(page.locator('[data-page="top"] [data-board-frame]'))],
        ['white badge', await boxOf(badges.nth(0))],
        ['black badge', await boxOf(badges.nth(1))],
      ]);

      // Goes by way of the home screen to the online page, whose own home button has to be large
      // enough too.
      await page.getByRole('button', { name: l10n.toHomeScreenTooltip }).click();
      await page.getByRole('button', { name: new RegExp(l10n.onlineModeTitle) }).click();
      await settled(page);
      expectTouchTarget(
        await boxOf(page.getByRole('button', { name: l10n.toHomeScreenTooltip })),
        'lobby home',
      );
    });
  });
}

for (const { name, viewport } of sizes.filter((size) => size.orientation === 'upright')) {
  test.describe(`${name} ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('the opening moves are played by taps on the upright points', async ({ page }) => {
      // The first twelve actions of a planned game, each carrying the board expected after it.
      const plan = planLocalGame(38).slice(0, 12);
      await openLocalGame(page);
      for (const action of plan) {
        if (action.kind === 'roll') {
          await queueDice(page, action.dice);
          await page.getByRole('button', { name: l10n.rollButton, exact: true }).click();
        } else if (action.kind === 'tap') {
          await tapPoint(page, action.point);
        } else {
          // The one kind left is bearing off, which goes through its button and not through a
          // point.
          await page.getByRole('button', { name: l10n.bearOffButton }).click();
        }
        // Waits until the app has reached the planned state; the lists of dice and points below
        // are taken at once, without waiting.
        await expectBoard(page, action.expect);
        // What the player needs for the next tap is on the screen: the dice and every hinted point.
        const dice = page.locator('[data-page="top"] [data-die]');
        for (const die of await dice.all()) expectInside(await boxOf(die), viewport, 'die');
        const hinted = page.locator('[data-page="top"] [data-point]:not([data-hint="none"])');
        for (const cell of await hinted.all()) expectInside(await boxOf(cell), viewport, 'hinted point');
      }
      // Guards the plan itself: if its first twelve actions held few taps, the test would pass
      // while hardly trying the points.
      expect(plan.filter((action) => action.kind === 'tap').length).toBeGreaterThanOrEqual(4);
    });
  });
}
