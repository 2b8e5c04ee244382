/**
 * Prints the JavaScript the start screen loads before it is shown, with each file's gzip size, and
 * what the idle prefetch of the game screen adds afterwards. Asserts nothing.
 * Run from the repository root: npx tsx e2e/bench/start-screen-js.ts
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumArgs, chromiumExecutable } from '@long-backgammon/client/chromium';
import { chromium } from '@playwright/test';
import { repositoryRoot, startAppServer } from '../support/app-server.ts';

const server = await startAppServer();
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 915, height: 412 } });
  // Only what the page names itself may load: the start screen must show without any later chunk.
  const html = readFileSync(join(repositoryRoot, 'client/dist/index.html'), 'utf8');
  const named = new Set([...html.matchAll(/src="([^"]+\.js)"/g)].map((match) => match[1]!));
  const loaded: string[] = [];
  const held: string[] = [];
  await page.route('**/*.js', async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (named.has(path)) {
      loaded.push(path);
      await route.continue();
    } else {
      held.push(path);
      await route.abort();
    }
  });
  await page.goto(server.url);
  await page.getByRole('heading', { name: 'Long Backgammon' }).waitFor();
  await page.waitForTimeout(3000);
  const gzipKb = (path: string) =>
    gzipSync(readFileSync(join(repositoryRoot, 'client/dist', path))).length / 1024;
  const report = (title: string, paths: readonly string[]) => {
    let total = 0;
    console.log(title);
    for (const path of paths) {
      const size = gzipKb(path);
      total += size;
      console.log(`  ${path}: ${size.toFixed(1)} KB gzip`);
    }
    console.log(`  total ${total.toFixed(1)} KB gzip`);
  };
  report('JavaScript the start screen loads (it showed with nothing else):', loaded);
  report('asked for later, while the start screen idles (the game screen):', [...new Set(held)]);
} finally {
  await browser.close();
  await server.stop();
}
