/*
 * Drives the local two-player mode in a browser: one complete planned game, leaving a game, a turn
 * by keyboard only, and mouse presses on the turn buttons. For the complete game, `plannedGame`
 * chooses a list of actions, each with the state expected after it, and `act` performs them in
 * order and compares the page with that state. Dice are queued before the press that throws them,
 * and `installScriptedDice` comes before the page is opened. Points count from 0 in the code and
 * from 1 in accessible names, so point 23 is read out as Point 24.
 */
import { join } from 'node:path';
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { position as occupancyOf } from '@long-backgammon/rules/dev';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { repositoryRoot } from '../support/app-server.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import {
  expectBoard,
  expectForcedPassNotice,
  point,
  rollDice,
  shownHints,
  tapPoint,
} from '../support/board.ts';
import { type PlannedAction, planLocalGame } from '../support/game-plan.ts';
import { installScriptedDice, queueDice, queuedDiceLeft } from '../support/scripted-dice.ts';

/**
 * Most expected texts come from the client's own English strings, so rewording one there needs no
 * change here. The point names, dice names and announcements further down are written out and do
 * depend on the wording.
 */
const l10n = lookupAppLocalizations('en');
const screenshots = join(repositoryRoot, 'e2e/test-results/screenshots');

/** The shortest of the first seeds whose game brings both kinds of forced pass. */
function plannedGame(): PlannedAction[] {
  let best: PlannedAction[] | null = null;
  for (let seed = 1; seed <= 60; seed++) {
    const plan = planLocalGame(seed);
    const kinds = new Set(plan.map((action) => action.expect.forcedPass));
    // A game with only one kind would leave one branch of the notice check in `act` unused, so it
    // is no candidate however short it is.
    if (!kinds.has('noMoveFromRoll') || !kinds.has('remainderBurned')) continue;
    // The comparison is strict, so between equal lengths the lower seed stays: lengths 310, 280
    // and 280 keep the second plan.
    if (best === null || plan.length < best.length) best = plan;
  }
  // Failing here is better than playing a game that silently covers less than the test promises.
  if (best === null) throw new Error('no seed gives both kinds of forced pass');
  return best;
}

/**
 * Performs one planned action and then checks its outcome. Waiting for the expected board before
 * returning is what lets the callers run actions back to back without pauses of their own.
 */
async function act(page: Page, action: PlannedAction): Promise<void> {
  switch (action.kind) {
    case 'roll':
      await rollDice(page, action.dice);
      break;
    case 'tap':
      await tapPoint(page, action.point);
      break;
    case 'bearOff': {
      const bearOff = page.getByRole('button', { name: l10n.bearOffButton });
      // A button without a box gives undefined, which fails the comparison too, so this line
      // demands a rendered button as well as a height of at least 44 pixels.
      expect((await bearOff.boundingBox())?.height).toBeGreaterThanOrEqual(44);
      await bearOff.click();
      break;
    }
  }
  await expectBoard(page, action.expect);
  // Both planned numbers must have been drawn. One left over would be taken by the next throw, and
  // the game would part from the plan from there on.
  if (action.kind === 'roll') expect(await queuedDiceLeft(page)).toBe(0);
  if (action.expect.flashPoint !== null) {
    await expect(point(page, action.expect.flashPoint)).toHaveAttribute('data-flash', 'true');
  }
  if (action.expect.forcedPass !== null) {
    // Null is ruled out above, so whatever is not `noMoveFromRoll` is taken for `remainderBurned`;
    // a third kind would need a branch of its own.
    const notice =
      action.expect.forcedPass === 'noMoveFromRoll'
        ? l10n.forcedPassNoMoveFromRoll
        : l10n.forcedPassRemainderBurned;
    await expectForcedPassNotice(page, notice);
  }
}

test('a local game from the opening roll to the winner panel and back home', async ({ page }) => {
  // A whole game is a few hundred taps, each waited for on screen: about two minutes on a quiet
  // machine, more than four while other suites share it. The budget is for that work.
  test.setTimeout(600_000);
  const plan = plannedGame();
  await installScriptedDice(page);
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();

  // A fresh local game: both heads full, plain colour names, the rotation on.
  await expect(point(page, 23)).toHaveAttribute('data-count', '15');
  // The sign of `data-count` tells the colour: 15 is fifteen white checkers, -15 fifteen black
  // ones.
  await expect(point(page, 11)).toHaveAttribute('data-count', '-15');
  await expect(page.locator('[data-corner="white"]')).toContainText(l10n.whiteColourName);
  await expect(page.locator('[data-corner="black"]')).toContainText(l10n.blackColourName);
  // This locator finds the button by its "disable" name. Once the rotation is off the button
  // carries the "enable" name, so the later steps look it up afresh instead of reusing `rotation`.
  const rotation = page.getByRole('button', { name: l10n.disableUiRotation });
  await expect(rotation).toHaveAttribute('aria-pressed', 'true');
  await expectNoAxeViolations(page);
  // Nothing of the game, the screen readers' live region included, reaches below the strip.
  const strip = page.locator('[data-game-strip]');
  // The difference is the height of content that does not fit: 812 pixels of content in a box of
  // 800 would give 12.
  expect(await strip.evaluate((element) => element.scrollHeight - element.clientHeight)).toBe(0);

  // The first five actions are taken out by name because the page is inspected between them;
  // `rest` goes through the loop. The checks below rely on the plan starting with white throwing 6
  // and 5, and fail for a plan that starts otherwise.
  const [opening, firstThrow, selectHead, oneStep, spentHead, ...rest] = plan;
  await act(page, opening!);
  await act(page, firstThrow!);
  await expect(page.locator('[data-die]').nth(0)).toHaveAttribute('data-die', '6');
  await expect(page.locator('[data-die]').nth(1)).toHaveAttribute('data-die', '5');
  await act(page, selectHead!);
  // From 23 the 6 leads to 17, the 5 to 18 and both together to 12 (23 - 11).
  expect(await shownHints(page)).toEqual({ 23: 'selected', 17: 'onePip', 18: 'onePip', 12: 'twoPip' });
  await expect(point(page, 23)).toHaveAccessibleName('Point 24, 15 white, selected');
  await expect(point(page, 12)).toHaveAccessibleName('Point 13, empty, move here in two steps');
  await expectNoAxeViolations(page);

  // White's turn turns the dice towards the far side; the toggle turns them back and again.
  const overlay = page.locator('[data-center-overlay]');
  await expect(overlay).toHaveAttribute('data-rotated', 'true');
  await rotation.click();
  await expect(page.getByRole('button', { name: l10n.enableUiRotation })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(overlay).toHaveAttribute('data-rotated', 'false');
  await page.getByRole('button', { name: l10n.enableUiRotation }).click();
  await expect(overlay).toHaveAttribute('data-rotated', 'true');

  await act(page, oneStep!);
  // An empty object means no mark is left: the step has also cleared the selection.
  expect(await shownHints(page)).toEqual({});
  // The head has given its one checker for this turn: the tap is refused and the top checker flashes.
  await act(page, spentHead!);

  // The actions run strictly one after another, since each expected state builds on the one
  // before.
  for (const action of rest) await act(page, action);

  const winner = plan.at(-1)!.expect.winner;
  const panel = page.getByRole('dialog', {
    name: winner === 'white' ? l10n.winnerWhiteWon : l10n.winnerBlackWon,
  });
  await expect(panel).toBeVisible();
  await expect(panel).toContainText(l10n.winnerSublineLocal);
  await expect(panel).toBeFocused();
  await page.screenshot({ path: join(screenshots, 'winner-dialog.png') });
  // The dialog keeps the focus inside: Tab and Shift+Tab go round its one button.
  for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
    // The focus starts on the dialog itself, so the first Tab enters the button, the second must
    // come round to it again, and Shift+Tab must do the same backwards.
    await page.keyboard.press(key);
    await expect(panel.getByRole('button', { name: l10n.homeButton })).toBeFocused();
  }
  await expectNoAxeViolations(page);
  // The panel's layer takes every tap: the board and the top bar are out of reach.
  const before = await point(page, 23).getAttribute('data-count');
  // The mouse is aimed at coordinates because a locator's own click waits until its element can
  // receive the pointer, which it never does under the panel's layer.
  const box = (await point(page, 12).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(point(page, 23)).toHaveAttribute('data-count', before!);
  const home = (await page.getByRole('button', { name: l10n.toHomeScreenTooltip }).boundingBox())!;
  await page.mouse.click(home.x + home.width / 2, home.y + home.height / 2);
  await expect(panel).toBeVisible();

  await panel.getByRole('button', { name: l10n.homeButton }).click();
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  // Fifteen checkers on the head show that a new game has begun, not the finished one reopened.
  await expect(point(page, 23)).toHaveAttribute('data-count', '15');
  await expect(page.getByRole('button', { name: l10n.rollButton })).toBeVisible();
});

test('the home button leaves a running game at once, and the browser back does too', async ({ page }) => {
  await installScriptedDice(page);
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  await queueDice(page, [2, 5]);
  await page.getByRole('button', { name: l10n.rollButton }).click();
  await expect(page.getByRole('button', { name: l10n.rollButton, exact: true })).toBeVisible();
  await page.getByRole('button', { name: l10n.toHomeScreenTooltip }).click();
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toBeVisible();

  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  await expect(point(page, 23)).toHaveAttribute('data-count', '15');
  // Going back reaches the start screen only if entering the game added a history entry; without
  // one the browser would leave the app.
  await page.goBack();
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toBeVisible();
});

/** Presses Tab until `target` has the focus, as a keyboard user would, and fails after 40 presses. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let presses = 0; presses < 40; presses++) {
    // The focus is looked at before the press, so a target that already has it takes no press.
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the element');
}

/** Whether the focused point shows its focus ring, and the element's own outline otherwise. */
const focusRingShown = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement!;
    const ring = focused.querySelector('.point-focus-ring');
    // Computed opacity is a string, so a ring still fading in, at "0.5" for instance, does not
    // count as shown.
    if (ring !== null) return getComputedStyle(ring).opacity === '1';
    const style = getComputedStyle(focused);
    // The browser's default focus outline has the style "auto" and is refused here; "2px" parses
    // to 2 and is just wide enough.
    return style.outlineStyle === 'solid' && Number.parseFloat(style.outlineWidth) >= 2;
  });

test('a whole turn by keyboard only: Tab to Roll, the focus on the first checker that can move, arrows and Enter', async ({
  page,
}) => {
  await installScriptedDice(page);
  await page.goto('/');
  await tabTo(page, page.getByRole('button', { name: 'english' }));
  expect(await focusRingShown(page)).toBe(true);
  await tabTo(page, page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }));
  expect(await focusRingShown(page)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(point(page, 23)).toHaveAttribute('data-count', '15');

  // The opening: white 5 against black 2, so white starts, and throws 6 and 5.
  await queueDice(page, [5, 2, 6, 5]);
  const roll = page.getByRole('button', { name: l10n.rollButton, exact: true });
  await tabTo(page, roll);
  await page.keyboard.press('Enter');
  await tabTo(page, roll);
  expect(await focusRingShown(page)).toBe(true);
  await page.screenshot({ path: join(screenshots, 'focus-ring-roll.png') });
  await page.keyboard.press('Enter');

  // The focus lands on white's head, the first checker that can move, not on the page.
  await expect(point(page, 23)).toBeFocused();
  expect(await focusRingShown(page)).toBe(true);
  await page.screenshot({ path: join(screenshots, 'focus-ring-point.png') });
  const dice = page.getByRole('group', { name: 'Dice' });
  await expect(dice.getByRole('img', { name: 'Die 1: 6', exact: true })).toBeVisible();
  await expect(dice.getByRole('img', { name: 'Die 2: 5', exact: true })).toBeVisible();
  const announcer = page.locator('[data-game-announcer]');
  await expect(announcer).toHaveText('White threw 6 and 5.');

  await page.keyboard.press('Enter');
  await expect(point(page, 23)).toHaveAttribute('data-hint', 'selected');
  await page.screenshot({ path: join(screenshots, 'target-marks.png') });
  // White's points run towards 12 leftwards on a landscape board and downwards on an upright one.
  const orientation = await page
    .locator('[data-page="top"] [data-orientation]')
    .getAttribute('data-orientation');
  // Any value other than "upright", a missing attribute included, is treated as landscape.
  const towardsTwelve = orientation === 'upright' ? 'ArrowDown' : 'ArrowLeft';
  // Each arrow press moves the focus by one point, so six presses go from 23 to 17, the target of
  // the 6.
  for (let step = 0; step < 6; step++) await page.keyboard.press(towardsTwelve);
  await expect(point(page, 17)).toBeFocused();
  await expect(point(page, 17)).toHaveAccessibleName('Point 18, empty, move here');
  await page.keyboard.press('Enter');
  await expect(announcer).toHaveText('White moved from point 24 to point 18.');
  await expect(page.getByRole('img', { name: 'Die 1: 6, used' })).toBeVisible();

  // Space has to select just as Enter did. The focus is still on 17, where the moved checker now
  // stands, so no arrow is needed first.
  await page.keyboard.press(' ');
  await expect(point(page, 17)).toHaveAttribute('data-hint', 'selected');
  // Five more points, 17 to 12, use up the 5.
  for (let step = 0; step < 5; step++) await page.keyboard.press(towardsTwelve);
  await expect(point(page, 12)).toBeFocused();
  await page.keyboard.press('Enter');
  // One white checker has gone the full 11 points: 14 on the head and 1 on point 12 still make 15,
  // and black's 15 have not moved.
  await expectBoard(page, { occupancy: occupancyOf({ 23: 14, 12: 1, 11: -15 }), selectedPoint: null });
  await expect(announcer).toHaveText("White moved from point 18 to point 13. Black's turn.");
  await expect(roll).toBeVisible();
});

test('a press on the turn buttons leaves the focus where it was: the button goes with the tap', async ({
  page,
}) => {
  await installScriptedDice(page);
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  await queueDice(page, [5, 2]);
  // Presses in separate steps, so that the focus can be read while the button is still held down;
  // a single click would give no moment to look.
  const press = async (button: Locator) => {
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await page.evaluate(() => document.activeElement?.tagName ?? null)).not.toBe('BUTTON');
    await page.mouse.up();
  };
  const roll = page.getByRole('button', { name: l10n.rollButton, exact: true });
  await press(page.getByRole('button', { name: l10n.rollButton }));
  await expect(roll).toBeVisible();
  // Passing `press` along makes the throw go through the same focus check as the opening.
  await rollDice(page, [6, 5], press);
  await expect(
    page.getByRole('group', { name: 'Dice' }).getByRole('img', { name: 'Die 1: 6' }),
  ).toBeVisible();
  // The button is gone after the throw, so a focus that had moved onto it would have been lost.
  await expect(roll).toBeHidden();
});
