/**
 * Measures, in the system's Chromium, what a checker's move costs the page now that it slides: for each
 * move of a planned local game, the time from the tap to the next painted frame, and the longest gap
 * between animation frames while the slide runs (a gap over 16.7 ms is a dropped frame at 60 Hz).
 * Prints p50, p95 and max over the moves; asserts nothing.
 * Run from the repository root: npx tsx e2e/bench/checker-slide.ts
 */

import { chromiumArgs, chromiumExecutable } from '@long-backgammon/client/chromium';
import { chromium } from '@playwright/test';
import { startAppServer } from '../support/app-server.ts';
import { tapPoint } from '../support/board.ts';
import { planLocalGame } from '../support/game-plan.ts';
import { installScriptedDice, queueDice } from '../support/scripted-dice.ts';

const MOVES = 120;

interface MoveTiming {
  readonly toPaint: number;
  readonly longestFrameGap: number;
  /** Whether a checker slid after this tap (a move), or not (a selection, a bear-off). */
  readonly slid: boolean;
}

declare global {
  interface Window {
    __moveTimings?: MoveTiming[];
  }
}

// Each move's tap: the first painted frame after it, then frames watched for the slide's 200 ms. Plain
// page script in a string, since the runner's transform would name the nested functions with a
// helper the page does not have.
const WATCH_MOVES = `
  window.__moveTimings = [];
  document.addEventListener('pointerdown', (event) => {
    const start = event.timeStamp;
    requestAnimationFrame((first) => {
      const channel = new MessageChannel();
      let toPaint = 0;
      channel.port1.onmessage = () => { toPaint = performance.now() - start; };
      channel.port2.postMessage(null);
      let last = first;
      let longest = 0;
      let slid = false;
      const frame = (now) => {
        longest = Math.max(longest, now - last);
        last = now;
        slid = slid || document.querySelector('[data-sliding-disc]') !== null;
        if (now - first < 220) requestAnimationFrame(frame);
        else window.__moveTimings.push({ toPaint, longestFrameGap: longest, slid });
      };
      requestAnimationFrame(frame);
    });
  }, { capture: true });
`;

const server = await startAppServer();
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 915, height: 412 }, hasTouch: true });
  await installScriptedDice(page);
  await page.goto(server.url);
  await page.getByRole('button', { name: /Local/ }).click();
  const plan = planLocalGame(38);
  const moved: number[] = [];
  let previous: readonly number[] | null = null;
  for (const action of plan) {
    if (action.kind === 'roll') {
      await queueDice(page, action.dice);
      await page.getByRole('button', { name: 'Roll', exact: true }).click();
    } else if (action.kind === 'tap') {
      const moves = previous !== null && action.expect.occupancy.some((n, p) => n !== previous![p]);
      if (moves && moved.length === 0) await page.evaluate(WATCH_MOVES);
      await tapPoint(page, action.point);
      if (moves) moved.push(action.point);
    } else await page.getByRole('button', { name: 'Bear off' }).click();
    previous = action.expect.occupancy;
    await page.waitForFunction(
      (occupancy) =>
        [...document.querySelectorAll('[data-page="top"] [data-point]')].every(
          (column) =>
            Number(column.getAttribute('data-count')) ===
            occupancy[Number(column.getAttribute('data-point'))],
        ),
      [...action.expect.occupancy],
    );
    // Let the slide finish, so that each move is timed on its own.
    await page.waitForTimeout(250);
    if (moved.length >= MOVES) break;
  }
  const timings = await page.evaluate(() => window.__moveTimings ?? []);
  const report = (name: string, values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!.toFixed(1);
    return `${name}: p50 ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${sorted.at(-1)!.toFixed(1)} ms`;
  };
  for (const [name, sample] of [
    ['moves (a checker slid)', timings.filter((t) => t.slid)],
    ['other taps', timings.filter((t) => !t.slid)],
  ] as const) {
    if (sample.length === 0) continue;
    console.log(`phone landscape 915×412, ${sample.length} ${name}`);
    console.log(
      `  ${report(
        'tap to next painted frame',
        sample.map((t) => t.toPaint),
      )}`,
    );
    console.log(
      `  ${report(
        'longest frame gap in the 220 ms after',
        sample.map((t) => t.longestFrameGap),
      )}`,
    );
  }
} finally {
  await browser.close();
  await server.stop();
}
