/**
 * Lighthouse's mobile run (a mid-range phone: 4× slower CPU, slow 4G, simulated) on the start page
 * of the built app served by the compiled game server on loopback, three times in fresh browser
 * profiles. Prints each run's performance score, first and largest contentful paint, total blocking
 * time and bytes transferred, then their medians, with the machine's load beside them. Asserts nothing.
 * Run from the repository root: npx tsx e2e/bench/lighthouse.ts [--runs N]
 */
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { chromiumArgs, chromiumExecutable } from '@long-backgammon/client/chromium';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startAppServer } from '../support/app-server.ts';

interface RunFigures {
  readonly performance: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly transferredKiB: number;
}

const { values } = parseArgs({ options: { runs: { type: 'string', default: '3' } } });
const runs = Number(values.runs);

// Lighthouse's launcher finds the browser through CHROME_PATH: the system's Chromium, never a download.
const chromePath = process.env.CHROME_PATH ?? chromiumExecutable();

async function measure(url: string): Promise<RunFigures> {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', ...chromiumArgs()],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    if (result === undefined) throw new Error('Lighthouse gave no result');
    const { audits, categories, runtimeError } = result.lhr;
    if (runtimeError !== undefined)
      throw new Error(`Lighthouse: ${runtimeError.code} ${runtimeError.message}`);
    const numeric = (id: string): number => {
      const value = audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse did not measure ${id}`);
      return value;
    };
    return {
      performance: Math.round((categories.performance?.score ?? 0) * 100),
      fcpMs: numeric('first-contentful-paint'),
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      transferredKiB: numeric('total-byte-weight') / 1024,
    };
  } finally {
    chrome.kill();
  }
}

/** Lighthouse asks for another run when its trace came out broken, as it may on a busy machine. */
async function measureWithRetries(url: string, attempts = 3): Promise<RunFigures> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await measure(url);
    } catch (error) {
      if (attempt >= attempts) throw error;
      console.log(`  run failed (${error instanceof Error ? error.message : String(error)}), trying again`);
    }
  }
}

function median(numbers: readonly number[]): number {
  const sorted = [...numbers].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function line(label: string, figures: RunFigures): string {
  return [
    label.padEnd(8),
    `performance ${figures.performance}`,
    `FCP ${(figures.fcpMs / 1000).toFixed(2)} s`,
    `LCP ${(figures.lcpMs / 1000).toFixed(2)} s`,
    `TBT ${Math.round(figures.tbtMs)} ms`,
    `transferred ${figures.transferredKiB.toFixed(1)} KiB`,
  ].join('  ');
}

const load = () =>
  loadavg()
    .map((average) => average.toFixed(2))
    .join(', ');
const server = await startAppServer();
try {
  console.log(`Lighthouse mobile on ${server.url} (${chromePath}), load average ${load()}`);
  const all: RunFigures[] = [];
  for (let run = 1; run <= runs; run++) {
    const figures = await measureWithRetries(server.url);
    all.push(figures);
    console.log(line(`run ${run}`, figures));
  }
  const pick = (key: keyof RunFigures) => median(all.map((figures) => figures[key]));
  console.log(
    line('median', {
      performance: pick('performance'),
      fcpMs: pick('fcpMs'),
      lcpMs: pick('lcpMs'),
      tbtMs: pick('tbtMs'),
      transferredKiB: pick('transferredKiB'),
    }),
  );
  console.log(`load average after: ${load()}`);
} finally {
  await server.stop();
}
