/**
 * Measures, in the system's Chromium at full speed, the page's own script for each kind of tap of a
 * local game: a click dispatched on the point or on "Roll" in the page, timed from the dispatch to
 * the end of what React does for it (render, commit, effects), before any style, layout or paint.
 * The planned game's first actions are played `ROUNDS` times, each action waited for on screen.
 * Prints p50, p90 and the longest for throws, selects and moves, and the load average; asserts
 * nothing. Less hostage to the machine's load than the time to the painted frame, it tells builds
 * apart where that one cannot. Run from the repository root: npx tsx e2e/bench/tap-script.ts
 */

import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import type { Locator } from '@playwright/test';
import { measureInBrowser } from '../support/bench-browser.ts';
import { expectBoard, point } from '../support/board.ts';
import { planLocalGame } from '../support/game-plan.ts';
import { installScriptedDice, queueDice } from '../support/scripted-dice.ts';

const ROUNDS = 2;
const ACTIONS = 60;
const l10n = lookupAppLocalizations('en');

// Plain page script in a string: the runner's transform would name the nested functions with a
// helper the page does not have. React finishes a click's work in a microtask; a task queued after
// the click runs once it is done.
const TIMED_CLICK = `window.__timedClick = async (target) => {
  const start = performance.now();
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window, detail: 1 }));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return performance.now() - start;
};`;

declare global {
  interface Window {
    __timedClick?: (target: Element) => Promise<number>;
  }
}

const timedClick = (target: Locator): Promise<number> =>
  target.evaluate((element) => window.__timedClick!(element));

function summary(samples: readonly number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!.toFixed(2);
  return `${samples.length} taps, p50 ${at(0.5)} ms, p90 ${at(0.9)} ms, max ${at(1)} ms`;
}

await measureInBrowser(async (browser, url) => {
  const page = await browser.newPage({ viewport: { width: 915, height: 412 }, hasTouch: true });
  await installScriptedDice(page);
  await page.addInitScript({ content: TIMED_CLICK });
  const taps = { throws: [] as number[], selects: [] as number[], moves: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    await page.goto(url);
    await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
    await point(page, 23).waitFor();
    let occupancy: readonly number[] | null = null;
    for (const action of planLocalGame(1).slice(0, ACTIONS)) {
      if (action.kind === 'roll') {
        await queueDice(page, action.dice);
        taps.throws.push(await timedClick(page.getByRole('button', { name: l10n.rollButton, exact: true })));
      } else if (action.kind === 'tap') {
        const moves =
          occupancy !== null && action.expect.occupancy.some((count, at) => count !== occupancy![at]);
        (moves ? taps.moves : taps.selects).push(await timedClick(point(page, action.point)));
      } else {
        await page.getByRole('button', { name: l10n.bearOffButton }).click();
      }
      occupancy = action.expect.occupancy;
      await expectBoard(page, action.expect);
    }
  }
  for (const [kind, samples] of Object.entries(taps)) console.log(`${kind}: ${summary(samples)}`);
});
