/**
 * Measures, in the system's Chromium with the CPU slowed 4× (as a mid-range phone), the time from a
 * tap to the next painted frame, and the long animation frames (over 50 ms) while a game is played.
 * The time is taken two ways: from the press to the first frame painted after it (the page's own
 * probe: it includes the time the test takes between pressing and releasing, 15 ms at the median on a
 * page that does nothing), and as the browser's Event Timing reports each tap (the slowest of its
 * press, release and click, each from its own moment to the next frame shown: what "interaction to
 * next paint" is made of).
 * - taps: a select and a deselect of the white head, many times over, at a phone and a tablet size;
 * - the floor: as many taps beside the board, where nothing answers them: what the browser and this
 *   machine take for any tap at 4×, and what the figures above are to be read against;
 * - play: the first taps and throws of a planned local game, each waited for on screen, with every
 *   long animation frame the page reports meanwhile.
 * Prints p50, p90, p95 and p99 of each, the long frames' count and the longest, and the load average;
 * asserts nothing. Run from the repository root: npx tsx e2e/bench/tap-to-paint.ts
 */

import { lookupAppLocalizations } from '@long-backgammon/client/l10n/lookup-app-localizations';
import type { Browser, Page } from '@playwright/test';
import { measureInBrowser } from '../support/bench-browser.ts';
import { expectBoard, point, rollDice, tapAt } from '../support/board.ts';
import { planLocalGame } from '../support/game-plan.ts';
import { installScriptedDice, queueDice } from '../support/scripted-dice.ts';

const CPU_SLOWDOWN = 4;
const HEAD_TAPS = 100;
const PLAYED_ACTIONS = 30;
const LONG_FRAME_MS = 50;
const l10n = lookupAppLocalizations('en');
const viewports = [
  { name: 'phone landscape 915×412', width: 915, height: 412 },
  { name: 'tablet 1280×800', width: 1280, height: 800 },
];

/** One long animation frame: its length, and how much of it went to script and to style and layout. */
interface LongFrame {
  readonly duration: number;
  readonly script: number;
  readonly styleAndLayout: number;
  /** What started the frame's longest script, e.g. "BUTTON.onclick". */
  readonly invoker: string;
}

declare global {
  interface Window {
    __tapToPaint?: number[];
    __longFrames?: LongFrame[];
    /** The longest event of each tap, by the browser's interaction id. */
    __interactions?: Map<number, number>;
  }
}

/** Event Timing leaves out events shorter than this; a tap that has none counts as this long. */
const EVENT_TIMING_FLOOR_MS = 16;

/** A local game's page at the opening, the CPU slowed, with the tap-to-paint and long-frame probes on. */
async function openLocalGame(browser: Browser, url: string, viewport: { width: number; height: number }) {
  const page = await browser.newPage({ viewport, hasTouch: true });
  await installScriptedDice(page);
  await page.goto(url);
  await page.getByRole('button', { name: new RegExp(l10n.localModeTitle) }).click();
  await page.locator('[data-point="23"]').waitFor();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(
    ({ longFrameMs, floorMs }) => {
      window.__tapToPaint = [];
      window.__longFrames = [];
      window.__interactions = new Map();
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { readonly interactionId?: number })[]) {
          const id = entry.interactionId ?? 0;
          if (id === 0) continue;
          window.__interactions!.set(id, Math.max(window.__interactions!.get(id) ?? 0, entry.duration));
        }
      }).observe({ type: 'event', durationThreshold: floorMs } as PerformanceObserverInit);
      // At the window, where the board's own listener stops the pointer events that it does not use.
      window.addEventListener(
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
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.duration <= longFrameMs) continue;
          const frame = entry as PerformanceEntry & {
            readonly styleAndLayoutStart: number;
            readonly scripts: readonly { readonly duration: number; readonly invoker: string }[];
          };
          const longest = [...frame.scripts].sort((a, b) => b.duration - a.duration)[0];
          window.__longFrames!.push({
            duration: frame.duration,
            script: frame.scripts.reduce((sum, script) => sum + script.duration, 0),
            styleAndLayout:
              frame.styleAndLayoutStart > 0
                ? frame.startTime + frame.duration - frame.styleAndLayoutStart
                : 0,
            invoker: longest?.invoker ?? 'none',
          });
        }
      }).observe({ type: 'long-animation-frame' });
    },
    { longFrameMs: LONG_FRAME_MS, floorMs: EVENT_TIMING_FLOOR_MS },
  );
  return page;
}

/**
 * Forgets what the probes saw so far, once the frames of what came before (the game screen opening,
 * say) have ended and been reported: the browser tells of a long frame only after it is over.
 */
async function startCounting(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              window.__tapToPaint = [];
              window.__longFrames = [];
              window.__interactions!.clear();
              resolve();
            }),
          ),
        ),
      ),
  );
}

/**
 * Taps on points at their middles, measured once: the board does not move during a game, and asking
 * the page where a point is before every tap would add the test's own work to the frames measured.
 */
async function pointTapper(page: Page): Promise<(index: number) => Promise<void>> {
  const centres = new Map<number, { x: number; y: number }>();
  for (let index = 0; index < 24; index++) {
    const box = (await point(page, index).boundingBox())!;
    centres.set(index, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return async (index) => {
    const centre = centres.get(index)!;
    await page.mouse.click(centre.x, centre.y);
  };
}

interface Collected {
  readonly taps: number[];
  readonly longFrames: LongFrame[];
  /** Each tap as Event Timing saw it, a tap it left out counted at the floor. */
  readonly interactions: number[];
}

async function collected(page: Page): Promise<Collected> {
  const { taps, longFrames, seen } = await page.evaluate(() => ({
    taps: window.__tapToPaint!,
    longFrames: window.__longFrames!,
    seen: [...window.__interactions!.values()],
  }));
  const leftOut = Math.max(taps.length - seen.length, 0);
  return { taps, longFrames, interactions: [...seen, ...Array<number>(leftOut).fill(EVENT_TIMING_FLOOR_MS)] };
}

function measuresLine(name: string, { taps, longFrames, interactions }: Collected): string {
  return `${name}: ${taps.length} taps, press to next painted frame ${percentiles(taps)}; Event Timing ${percentiles(interactions)}; ${longFrameLine(longFrames)}`;
}

function percentiles(samples: readonly number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!.toFixed(1);
  return `p50 ${at(0.5)} ms, p90 ${at(0.9)} ms, p95 ${at(0.95)} ms, p99 ${at(0.99)} ms`;
}

function longFrameLine(longFrames: readonly LongFrame[]): string {
  const count = `${longFrames.length} long animation frames over ${LONG_FRAME_MS} ms`;
  const longest = [...longFrames].sort((a, b) => b.duration - a.duration)[0];
  if (longest === undefined) return count;
  return `${count} (max ${longest.duration.toFixed(0)} ms: script ${longest.script.toFixed(0)} ms, style and layout ${longest.styleAndLayout.toFixed(0)} ms, longest script from ${longest.invoker})`;
}

async function headTaps(browser: Browser, url: string, viewport: (typeof viewports)[number]): Promise<void> {
  const page = await openLocalGame(browser, url, viewport);
  await queueDice(page, [5, 2, 6, 5]);
  await page.getByRole('button', { name: l10n.rollButton }).click();
  await page.getByRole('button', { name: l10n.rollButton, exact: true }).click();
  await page.locator('[data-die]').first().waitFor();
  await startCounting(page);
  const tap = await pointTapper(page);
  for (let i = 0; i < HEAD_TAPS; i++) {
    await tap(23);
    const expected = i % 2 === 0 ? 'selected' : 'none';
    await page.waitForFunction(
      (hint) => document.querySelector('[data-point="23"]')!.getAttribute('data-hint') === hint,
      expected,
    );
  }
  console.log(measuresLine(`head taps, ${viewport.name}, ${CPU_SLOWDOWN}× CPU`, await collected(page)));
  await page.close();
}

async function play(browser: Browser, url: string, viewport: (typeof viewports)[number]): Promise<void> {
  const page = await openLocalGame(browser, url, viewport);
  const tap = await pointTapper(page);
  await startCounting(page);
  for (const action of planLocalGame(1).slice(0, PLAYED_ACTIONS)) {
    // Buttons too are tapped as a finger would: a locator's click checks in the page what it hit,
    // in the middle of the frame measured.
    if (action.kind === 'roll') {
      await rollDice(page, action.dice, (roll) => tapAt(page, roll));
    } else if (action.kind === 'tap') {
      await tap(action.point);
    } else {
      await tapAt(page, page.getByRole('button', { name: l10n.bearOffButton }));
    }
    await expectBoard(page, action.expect);
  }
  // The last throw's dice are still tumbling; their frames count too.
  await page.waitForTimeout(1000);
  console.log(
    measuresLine(
      `play, ${viewport.name}, ${CPU_SLOWDOWN}× CPU, ${PLAYED_ACTIONS} taps and throws`,
      await collected(page),
    ),
  );
  await page.close();
}

/** Taps on the page's margin beside the board, each followed by a frame, with nothing to redraw. */
async function floorTaps(browser: Browser, url: string, viewport: (typeof viewports)[number]): Promise<void> {
  const page = await openLocalGame(browser, url, viewport);
  const spot = { x: 4, y: viewport.height / 2 };
  const inert = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('button, a, input, [data-point]') === null,
    spot,
  );
  if (!inert) throw new Error(`the floor's taps at ${spot.x},${spot.y} would land on a control`);
  await startCounting(page);
  for (let i = 0; i < HEAD_TAPS; i++) {
    await page.mouse.click(spot.x, spot.y);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
  }
  console.log(
    measuresLine(
      `floor, taps beside the board, ${viewport.name}, ${CPU_SLOWDOWN}× CPU`,
      await collected(page),
    ),
  );
  await page.close();
}

await measureInBrowser(async (browser, url) => {
  for (const viewport of viewports) await headTaps(browser, url, viewport);
  for (const viewport of viewports) await floorTaps(browser, url, viewport);
  await play(browser, url, viewports[0]!);
});
