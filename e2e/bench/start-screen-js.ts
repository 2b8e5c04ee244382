/**
 * Prints the JavaScript the start screen loads before it is shown, with each file's gzip size, and
 * what the idle prefetch of the game screen adds afterwards. Asserts nothing: the budget is kept by
 * tests/start-screen-budget.spec.ts.
 * Run from the repository root: npx tsx e2e/bench/start-screen-js.ts
 */
import { chromiumArgs, chromiumExecutable } from '@long-backgammon/client/chromium';
import { chromium } from '@playwright/test';
import { startAppServer } from '../support/app-server.ts';
import { gzipKb, holdUnnamedScripts } from '../support/start-screen-js.ts';

const server = await startAppServer();
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
try {
  const page = await browser.newPage({ viewport: { width: 915, height: 412 } });
  const scripts = await holdUnnamedScripts(page);
  await page.goto(server.url);
  await page.getByRole('heading', { name: 'Long Backgammon' }).waitFor();
  await page.waitForTimeout(3000);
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
  report('JavaScript the start screen loads (it showed with nothing else):', scripts.loaded);
  report('asked for later, while the start screen idles (the game screen):', [...new Set(scripts.held)]);
} finally {
  await browser.close();
  await server.stop();
}
