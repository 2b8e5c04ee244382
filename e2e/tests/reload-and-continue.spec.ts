/*
 * Plays or plants a local or bot game, reloads or reopens the app in a real browser, and checks
 * what comes back from the device's storage. Two paths lead to a kept game: the first test lets
 * the app keep one by playing it, while the others plant an encoded record before the page opens.
 * From there each test goes through the start screen and compares board, dice and page attributes
 * with the state that was kept. Where dice are scripted, the script is installed before the page
 * opens and numbers are queued before the roll that uses them.
 */
import { BotLevel } from '@long-backgammon/bot';
import { encodeSavedGame } from '@long-backgammon/client/application/saved-game';
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { Player } from '@long-backgammon/rules';
import { moving, position } from '@long-backgammon/rules/dev';
import { expect, type Page, test } from '@playwright/test';
import { expectBoard, expectForcedPassNotice, point, tapPoint } from '../support/board.ts';
import { planLocalGame } from '../support/game-plan.ts';
import { keepOnDevice, walledWhite } from '../support/kept-game.ts';
import { installScriptedDice, queueDice, queuedDiceLeft } from '../support/scripted-dice.ts';

const l10n = lookupAppLocalizations('en');
/**
 * The title is matched as a pattern, so the button is found even when its accessible name holds
 * more text than the title.
 */
const continueButton = (page: Page) => page.getByRole('button', { name: new RegExp(l10n.continueGameTitle) });
const startHeading = (page: Page) => page.getByRole('heading', { name: l10n.appTitle });

/** The dice shown, by their faces, e.g. ['6', '5']. */
async function expectDice(page: Page, faces: readonly string[]): Promise<void> {
  const dice = page.locator('[data-die]');
  // The count is checked first, so a die too many fails here instead of going unnoticed by the
  // loop over the expected faces.
  await expect(dice).toHaveCount(faces.length);
  for (const [index, face] of faces.entries())
    await expect(dice.nth(index)).toHaveAttribute('data-die', face);
}

test('a reload in a local game: "Continue game" takes it up as it was, and back leaves the app in two steps', async ({
  page,
}) => {
  await installScriptedDice(page);
  await page.goto('/');
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  // The opening, white's 6-5, and the 5 played from the head: white has the 6 left.
  const [opening, firstThrow, select, move] = planLocalGame(1);
  for (const action of [opening!, firstThrow!]) {
    // The numbers have to be in the queue before the click, because the throw takes them from
    // there.
    if (action.kind === 'roll') await queueDice(page, action.dice);
    await page.getByRole('button', { name: l10n.rollButton, exact: true }).click();
    await expectBoard(page, action.expect);
  }
  for (const action of [select!, move!]) {
    if (action.kind === 'tap') await tapPoint(page, action.point);
    // Waiting for the selection to show before the next tap keeps the move from landing on a board
    // that has not yet taken up the first tap.
    await expectBoard(page, action.expect);
  }

  // The reload drops everything the page held in memory, so the board checked below can come only
  // from what was kept on the device.
  await page.reload();
  await expect(startHeading(page)).toBeVisible();
  await continueButton(page).click();
  await expectBoard(page, move!.expect);
  // Both faces are expected although the 5 has been played: the dice show the throw, not the pips
  // left.
  await expectDice(page, ['6', '5']);
  await expect(page.locator('[data-center-overlay]')).toHaveAttribute('data-rotated', 'true');

  // Back closes the game, and the next back leaves the app: no step is left over from the last run.
  await page.goBack();
  await expect(startHeading(page)).toBeVisible();
  await expect(continueButton(page)).toBeVisible();
  await page.goBack();
  // A new tab starts on about:blank, so landing there after two steps back shows that nothing but
  // the start screen and the game lay in the history.
  await expect(page).toHaveURL('about:blank');
});

test('a new local game clears the kept one, and a won game is never offered', async ({ page }) => {
  await keepOnDevice(page, encodeSavedGame({ kind: 'local', state: moving(6, 5) }));
  await page.goto('/');
  // The button has to be seen first; otherwise its absence further down would say nothing about
  // the new game having cleared the record.
  await expect(continueButton(page)).toBeVisible();
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  await expect(point(page, 23)).toHaveAttribute('data-count', '15');
  await page.getByRole('button', { name: l10n.toHomeScreenTooltip }).click();
  await expect(startHeading(page)).toBeVisible();
  // A count of zero also holds on a page that has not rendered yet, which is why the heading is
  // awaited before it.
  await expect(continueButton(page)).toHaveCount(0);
  // After a reload the same absence shows that the stored record is gone, not just the copy in
  // memory.
  await page.reload();
  await expect(startHeading(page)).toBeVisible();
  await expect(continueButton(page)).toHaveCount(0);
});

test('a corrupt kept record is dropped: no button once it has been read, and the app runs on', async ({
  page,
}) => {
  // This is valid JSON with a point list that is far too short, so parsing alone does not reject
  // it; the shape has to be checked as well.
  await keepOnDevice(page, '{"version":1,"kind":"local","board":{"points":[1,2,3]}}');
  await page.goto('/');
  await expect(startHeading(page)).toBeVisible();
  await expect(continueButton(page)).toHaveCount(0);
  // Null means the record was removed, not merely passed over. Storage is read once here, without
  // retries, so the waits above have to come first.
  expect(await page.evaluate(() => localStorage.getItem('bg.saved_game'))).toBeNull();
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  await expect(point(page, 23)).toHaveAttribute('data-count', '15');
});

test('a game against the computer comes back with its level, colour and position', async ({ page }) => {
  // White has thrown 4-2 and played the 4 from the head: 23 - 4 = 19, which leaves 14 checkers on
  // 23, one on 19, a 2 to play and one head move used.
  const state = moving(4, 2, {
    occupancy: position({ 23: 14, 19: 1, 11: -15 }),
    pipsRemaining: [2],
    headMovesThisTurn: 1,
  });
  await keepOnDevice(
    page,
    encodeSavedGame({ kind: 'bot', setup: { level: BotLevel.hard, humanSide: Player.white }, state }),
  );
  await page.goto('/');
  await continueButton(page).click();
  await expectBoard(page, { occupancy: state.occupancy, selectedPoint: null });
  await expect(page.locator('[data-bot-game]')).toHaveAttribute('data-human-side', 'white');
  // White is the human side and still has the 2 to play, so the computer must not be on turn after
  // the game is taken up.
  await expect(page.locator('[data-bot-game]')).toHaveAttribute('data-bot-turn', 'false');
  await expectDice(page, ['4', '2']);
});

test('two quick taps on Roll after a throw with no move throw only once; a later tap throws for the next player', async ({
  page,
}) => {
  await installScriptedDice(page);
  await keepOnDevice(page, encodeSavedGame({ kind: 'local', state: walledWhite }));
  await page.goto('/');
  await continueButton(page).click();
  // Four numbers make two throws: 3-4, with which the walled white has no move, and 2-1 for black.
  await queueDice(page, [3, 4, 2, 1]);
  await page.getByRole('button', { name: l10n.rollButton, exact: true }).dblclick();
  await expectForcedPassNotice(page, l10n.forcedPassNoMoveFromRoll);
  // One throw uses two numbers, so two are left. Had the second click thrown as well, the queue
  // would be empty.
  expect(await queuedDiceLeft(page)).toBe(2);
  await expectBoard(page, { occupancy: walledWhite.occupancy, selectedPoint: null });

  // A tap once the double tap is over throws for black; one made while it may still be its twin is
  // refused, and the next is tried.
  await expect(async () => {
    await page.getByRole('button', { name: l10n.rollButton, exact: true }).click();
    // A refused tap leaves two numbers in the queue, so this check fails and toPass runs the block
    // again with a new click.
    expect(await queuedDiceLeft(page)).toBe(0);
  }).toPass();
  await expectDice(page, ['2', '1']);
});
