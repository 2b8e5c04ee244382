/**
 * Takes a screenshot of every state of the start screen, the lobby placeholder and a local game at
 * the three sizes the app is tested at, into e2e/test-results/screenshots/, for a person to look at.
 * Run from the repository root: npx tsx e2e/scripts/screenshots.ts
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromiumArgs, chromiumExecutable } from '@long-backgammon/client/chromium';
import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import { chromium, type Page } from '@playwright/test';
import { repositoryRoot, startAppServer } from '../support/app-server.ts';
import { tapPoint } from '../support/board.ts';
import { type PlannedAction, planLocalGame } from '../support/game-plan.ts';
import { installScriptedDice, queueDice } from '../support/scripted-dice.ts';

const outDir = join(repositoryRoot, 'e2e/test-results/screenshots');
const l10n = lookupAppLocalizations('en');
const viewports = {
  landscape: { width: 915, height: 412 },
  portrait: { width: 412, height: 915 },
  tablet: { width: 1280, height: 800 },
} as const;

async function play(page: Page, action: PlannedAction): Promise<void> {
  if (action.kind === 'roll') {
    await queueDice(page, action.dice);
    await page.getByRole('button', { name: l10n.rollButton, exact: true }).click();
  } else if (action.kind === 'tap') await tapPoint(page, action.point);
  else await page.getByRole('button', { name: l10n.bearOffButton }).click();
}

const plan = planLocalGame(38);
const firstPass = plan.findIndex((action) => action.expect.forcedPass !== null);
const firstBearOffChance = plan.findIndex((action) => action.kind === 'bearOff') - 1;

mkdirSync(outDir, { recursive: true });
const server = await startAppServer();
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
try {
  for (const [name, viewport] of Object.entries(viewports)) {
    const context = await browser.newContext({ viewport, hasTouch: true, locale: 'ru-RU' });
    const page = await context.newPage();
    const shot = async (state: string) => {
      await page.waitForTimeout(450);
      await page.screenshot({ path: join(outDir, `${name}-${state}.png`) });
      console.log(`${name}-${state}.png`);
    };
    await installScriptedDice(page);
    await page.goto(server.url);
    await shot('start-ru-device');
    await page.getByRole('button', { name: 'english' }).click();
    await shot('start-en-chosen');
    await page.getByRole('button', { name: new RegExp(l10n.onlineModeTitle) }).click();
    await shot('lobby-placeholder');
    await page.getByRole('button', { name: l10n.backTooltip }).click();
    await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
    await shot('game-opening');
    for (let i = 0; i < plan.length; i++) {
      await play(page, plan[i]!);
      if (i === 1) await shot('game-first-throw');
      if (i === 2) await shot('game-selected-hints');
      if (i === 4) {
        await page.waitForTimeout(0);
        await page.screenshot({ path: join(outDir, `${name}-game-flash.png`) });
      }
      if (i === 6) await shot('game-black-to-roll');
      if (i === firstPass) await shot('game-forced-pass');
      if (i === firstBearOffChance) await shot('game-bear-off');
    }
    await shot('game-winner');
    await context.close();
  }
} finally {
  await browser.close();
  await server.stop();
}
