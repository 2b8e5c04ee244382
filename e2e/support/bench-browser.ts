import { loadavg } from 'node:os';
import { chromiumArgs, chromiumExecutable } from '@long-backgammon/client/chromium';
import { type Browser, chromium } from '@playwright/test';
import { startAppServer } from './app-server.ts';

/**
 * Runs a measurement against the built app in the system's Chromium, then prints the machine's load
 * average beside its figures, and stops both whatever happened.
 */
export async function measureInBrowser(
  measure: (browser: Browser, url: string) => Promise<void>,
): Promise<void> {
  const server = await startAppServer();
  const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
  try {
    await measure(browser, server.url);
    console.log(
      `load average ${loadavg()
        .map((load) => load.toFixed(2))
        .join(' ')}`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}
