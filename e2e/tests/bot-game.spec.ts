import { applyStep, botTurnSteps, replay, turnOutcomes } from '@long-backgammon/bot';
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { applyOpeningRoll, GameState, Player, rulesEngine } from '@long-backgammon/rules';
import { seededRandom } from '@long-backgammon/rules/dev';
import { expect, type Page, test } from '@playwright/test';
import { expectNoAxeViolations } from '../support/axe.ts';
import { expectBoard, point, tapPoint } from '../support/board.ts';
import { installScriptedDice, queueDice } from '../support/scripted-dice.ts';

const l10n = lookupAppLocalizations('en');

/** Opens the level sheet, picks the level and colour, and starts the game. */
async function startBotGame(page: Page, level: string, side: Player): Promise<void> {
  await page.getByRole('button', { name: new RegExp(l10n.botModeTitle) }).click();
  await expect(page.getByRole('radio', { name: new RegExp(level) })).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('radio', { name: new RegExp(level) }).click();
  await page
    .getByRole('button', { name: side === Player.white ? l10n.whiteColourName : l10n.blackColourName })
    .click();
  await page.getByRole('button', { name: l10n.botStartButton }).click();
  await expect(point(page, 23)).toHaveAttribute('data-count', '15');
}

/**
 * Whether the notice over the middle of the board hands a tap at its centre to the board beneath;
 * null once the computer's turn has ended and the notice is gone.
 */
function noticeLetsTapsThrough(page: Page): Promise<boolean | null> {
  return page.evaluate(() => {
    const notice = document.querySelector('[data-wait-notice]');
    if (notice === null) return null;
    const box = notice.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && hit.closest('[data-board-frame], [data-board-grid]') !== null;
  });
}

/**
 * Taps ahead through the computer's turn from its thrown state, waits until the board shows one of
 * its legal ways to play the throw and the player may act again (or the game is won), and gives the
 * state it played to.
 */
async function watchBotTurn(page: Page, thrown: GameState): Promise<GameState> {
  const candidates =
    thrown.pipsRemaining.length > 0
      ? turnOutcomes(thrown).map((outcome) => replay(thrown, outcome))
      : [thrown];
  // Any tap on the board skips ahead. The turn may end by itself before the tap lands, and then
  // "Roll" stands where the notice was: so the tap goes to a corner point, where it does nothing then.
  await tapPoint(page, 12);
  const found = await page.waitForFunction(
    (boards) => {
      const playing = document.querySelector('[data-bot-game]')?.getAttribute('data-bot-turn') === 'true';
      if (playing && document.querySelector('[data-winner-layer]') === null) return false;
      const shown = [...document.querySelectorAll('[data-page="top"] [data-point]')]
        .sort((a, b) => Number(a.getAttribute('data-point')) - Number(b.getAttribute('data-point')))
        .map((column) => Number(column.getAttribute('data-count')));
      const index = boards.findIndex((board) => board.every((count, i) => count === shown[i]));
      return index >= 0 ? index + 1 : false;
    },
    candidates.map((candidate) => [...candidate.occupancy]),
    { timeout: 20_000 },
  );
  return candidates[((await found.jsonValue()) as number) - 1]!;
}

test('a whole game against the easy computer, tapping ahead through its turns, to the winner panel', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone-landscape', 'one whole game is enough; it is played on a phone');
  test.setTimeout(300_000);
  await installScriptedDice(page);
  await page.goto('/');
  await startBotGame(page, l10n.botLevelEasy, Player.white);
  await expectNoAxeViolations(page);

  const dice = seededRandom(14);
  const throwDice = () => [dice.nextInt(6) + 1, dice.nextInt(6) + 1] as const;
  const me = Player.white;
  // The opening: white 5 against black 2, so the player starts.
  await queueDice(page, [5, 2]);
  await page.getByRole('button', { name: l10n.rollButton, exact: true }).click();
  let state = applyOpeningRoll(GameState.initial(), 5, 2);
  const noticeChecks: (boolean | null)[] = [];
  for (let turn = 0; state.winner === null; turn++) {
    if (state.currentPlayer === me) {
      // The computer's throw comes 450 ms after the player's turn: its dice are queued with the player's.
      const [d1, d2] = throwDice();
      const botDice = throwDice();
      await queueDice(page, [d1, d2, ...botDice]);
      await page.getByRole('button', { name: l10n.rollButton, exact: true }).click();
      state = rulesEngine.applyThrow(state, d1, d2);
      for (const step of botTurnSteps(state, 'easy', seededRandom(turn))) {
        await tapPoint(page, step.from);
        if (step.isBearOff) await page.getByRole('button', { name: l10n.bearOffButton }).click();
        else await tapPoint(page, step.to!);
        state = applyStep(state, step);
      }
      const expected = { selectedPoint: null, forcedPass: null, flashPoint: null, winner: state.winner };
      await expectBoard(page, { ...expected, occupancy: state.occupancy });
      if (state.winner === null) {
        noticeChecks.push(await noticeLetsTapsThrough(page));
        state = await watchBotTurn(page, rulesEngine.applyThrow(state, ...botDice));
      }
    }
  }

  // The notice was seen on some of the computer's turns, and each time it let taps through.
  expect(noticeChecks).toContain(true);
  expect(noticeChecks).not.toContain(false);

  const panel = page.getByRole('dialog');
  await expect(panel).toContainText(state.winner === me ? l10n.winnerYouWon : l10n.botWon);
  const margin = {
    oin: l10n.victoryMarginOin,
    mars: l10n.victoryMarginMars,
    homeMars: l10n.victoryMarginHomeMars,
    cox: l10n.victoryMarginCox,
  }[state.victoryMargin!];
  await expect(panel).toContainText(margin);
  await expectNoAxeViolations(page);
  await panel.getByRole('button', { name: l10n.homeButton }).click();
  await expect(page.getByRole('button', { name: new RegExp(l10n.botModeTitle) })).toBeVisible();
  // The sheet opens on the last choice.
  await page.getByRole('button', { name: new RegExp(l10n.botModeTitle) }).click();
  await expect(page.getByRole('radio', { name: new RegExp(l10n.botLevelEasy) })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
