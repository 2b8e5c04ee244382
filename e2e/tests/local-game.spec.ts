import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { expect, type Page, test } from '@playwright/test';
import { expectBoard, point, rollDice, shownHints, tapPoint } from '../support/board.ts';
import { type PlannedAction, planLocalGame } from '../support/game-plan.ts';
import { installScriptedDice, queueDice, queuedDiceLeft } from '../support/scripted-dice.ts';

const l10n = lookupAppLocalizations('en');

/** The shortest of the first seeds whose game brings both kinds of forced pass. */
function plannedGame(): PlannedAction[] {
  let best: PlannedAction[] | null = null;
  for (let seed = 1; seed <= 60; seed++) {
    const plan = planLocalGame(seed);
    const kinds = new Set(plan.map((action) => action.expect.forcedPass));
    if (!kinds.has('noMoveFromRoll') || !kinds.has('remainderBurned')) continue;
    if (best === null || plan.length < best.length) best = plan;
  }
  if (best === null) throw new Error('no seed gives both kinds of forced pass');
  return best;
}

async function act(page: Page, action: PlannedAction): Promise<void> {
  switch (action.kind) {
    case 'roll':
      await rollDice(page, action.dice);
      break;
    case 'tap':
      await tapPoint(page, action.point);
      break;
    case 'bearOff':
      await page.getByRole('button', { name: l10n.bearOffButton }).click();
      break;
  }
  await expectBoard(page, action.expect);
  if (action.kind === 'roll') expect(await queuedDiceLeft(page)).toBe(0);
  if (action.expect.flashPoint !== null) {
    await expect(point(page, action.expect.flashPoint)).toHaveAttribute('data-flash', 'true');
  }
  if (action.expect.forcedPass !== null) {
    const notice =
      action.expect.forcedPass === 'noMoveFromRoll'
        ? l10n.forcedPassNoMoveFromRoll
        : l10n.forcedPassRemainderBurned;
    await expect(page.getByText(notice)).toBeVisible();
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
  await expect(point(page, 11)).toHaveAttribute('data-count', '-15');
  await expect(page.locator('[data-corner="white"]')).toContainText(l10n.whiteColourName);
  await expect(page.locator('[data-corner="black"]')).toContainText(l10n.blackColourName);
  const rotation = page.getByRole('button', { name: l10n.disableUiRotation });
  await expect(rotation).toHaveAttribute('aria-pressed', 'true');

  const [opening, firstThrow, selectHead, oneStep, spentHead, ...rest] = plan;
  await act(page, opening!);
  await act(page, firstThrow!);
  await expect(page.locator('[data-die]').nth(0)).toHaveAttribute('data-die', '6');
  await expect(page.locator('[data-die]').nth(1)).toHaveAttribute('data-die', '5');
  await act(page, selectHead!);
  expect(await shownHints(page)).toEqual({ 23: 'selected', 17: 'onePip', 18: 'onePip', 12: 'twoPip' });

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
  expect(await shownHints(page)).toEqual({});
  // The head has given its one checker for this turn: the tap is refused and the top checker flashes.
  await act(page, spentHead!);

  for (const action of rest) await act(page, action);

  const winner = plan.at(-1)!.expect.winner;
  const panel = page.getByRole('dialog', {
    name: winner === 'white' ? l10n.winnerWhiteWon : l10n.winnerBlackWon,
  });
  await expect(panel).toBeVisible();
  await expect(panel).toContainText(l10n.winnerSublineLocal);
  // The panel's layer takes every tap: the board and the top bar are out of reach.
  const before = await point(page, 23).getAttribute('data-count');
  const box = (await point(page, 12).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(point(page, 23)).toHaveAttribute('data-count', before!);
  const home = (await page.getByRole('button', { name: l10n.toHomeScreenTooltip }).boundingBox())!;
  await page.mouse.click(home.x + home.width / 2, home.y + home.height / 2);
  await expect(panel).toBeVisible();

  await panel.getByRole('button', { name: l10n.homeButton }).click();
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toBeVisible();
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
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
  await page.goBack();
  await expect(page.getByRole('heading', { name: l10n.appTitle })).toBeVisible();
});
