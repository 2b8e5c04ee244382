/**
 * Measures, in the system's Chromium, the time from a tap on a point to the next painted frame: the
 * tap's own event time to the end of the first frame after it, for a select and a deselect of the
 * white head, many times over. Prints the median and the 90th percentile; asserts nothing.
 * Run from the repository root: npx tsx e2e/bench/tap-to-paint.ts
 */

import { chromiumArgs, chromiumExecutable } from '@long-backgammon/client/chromium';
import { chromium } from '@playwright/test';
import { startAppServer } from '../support/app-server.ts';
import { installScriptedDice, queueDice } from '../support/scripted-dice.ts';

const TAPS = 200;
const viewports = [
  { name: 'phone landscape 915×412', width: 915, height: 412 },
  { name: 'tablet 1280×800', width: 1280, height: 800 },
];

declare global {
  interface Window {
    __tapToPaint?: number[];
  }
}

const server = await startAppServer();
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
try {
  for (const viewport of viewports) {
    const page = await browser.newPage({ viewport, hasTouch: true });
    await installScriptedDice(page);
    await page.goto(server.url);
    await page.getByRole('button', { name: /Local/ }).click();
    await queueDice(page, [5, 2, 6, 5]);
    await page.getByRole('button', { name: 'Roll' }).click();
    await page.getByRole('button', { name: 'Roll', exact: true }).click();
    await page.evaluate(() => {
      window.__tapToPaint = [];
      document.addEventListener(
        'pointerdown',
        (event) => {
          const start = event.timeStamp;
          // The frame that shows the tap's result is painted after the next animation frame's callbacks.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => window.__tapToPaint!.push(performance.now() - start);
            channel.port2.postMessage(null);
          });
        },
        { capture: true },
      );
    });
    const head = (await page.locator('[data-point="23"]').boundingBox())!;
    for (let i = 0; i < TAPS; i++) {
      await page.mouse.click(head.x + head.width / 2, head.y + head.height / 2);
      const expected = i % 2 === 0 ? 'selected' : 'none';
      await page.waitForFunction(
        (hint) => document.querySelector('[data-point="23"]')!.getAttribute('data-hint') === hint,
        expected,
      );
    }
    const samples = (await page.evaluate(() => window.__tapToPaint!)).sort((a, b) => a - b);
    const at = (q: number) =>
      samples[Math.min(samples.length - 1, Math.floor(q * samples.length))]!.toFixed(1);
    console.log(
      `${viewport.name}: tap to next painted frame, ${samples.length} taps: median ${at(0.5)} ms, p90 ${at(0.9)} ms`,
    );
    await page.close();
  }
} finally {
  await browser.close();
  await server.stop();
}
