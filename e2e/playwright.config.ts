import { chromiumArgs, chromiumExecutable } from '@long-backgammon/client/chromium';
import { freePort, temporaryDataDir } from '@long-backgammon/server/testing/built-server';
import { defineConfig } from '@playwright/test';
import { repositoryRoot, serverCommand, serverEnv } from './support/app-server.ts';
import { startMailbox } from './support/mailbox.ts';

// The runner and each worker load this file; the port and folder chosen first travel to the workers
// in the environment, so that they all talk to the one server.
process.env.E2E_PORT ??= String(await freePort());
process.env.E2E_DATA_DIR ??= temporaryDataDir();
if (process.env.E2E_MAILBOX_URL === undefined) {
  // Only the runner gets here: it keeps the mail sink for the whole run, the workers read it over HTTP.
  const mailbox = await startMailbox();
  process.env.E2E_SMTP_URL = mailbox.smtpUrl;
  process.env.E2E_MAILBOX_URL = mailbox.httpUrl;
}
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}/`;

const viewports = {
  'phone-landscape': { width: 915, height: 412 },
  'phone-portrait': { width: 412, height: 915 },
  tablet: { width: 1280, height: 800 },
} as const;

export default defineConfig({
  testDir: './tests',
  fullyParallel: true,
  forbidOnly: process.env.CI !== undefined,
  retries: 0,
  timeout: 120_000,
  reporter: 'list',
  globalTeardown: './support/remove-data-dir.ts',
  use: {
    baseURL,
    hasTouch: true,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs() },
  },
  // The online journeys run on the two phone sizes only, the two-player games in landscape only; the
  // upright layout's checks set their own screen sizes and run once.
  projects: Object.entries(viewports).map(([name, viewport]) => ({
    name,
    use: { viewport },
    ...(name === 'tablet' ? { testIgnore: [/online-.*\.spec\.ts/, /upright-layout\.spec\.ts/] } : {}),
    ...(name === 'phone-portrait' ? { testIgnore: /online-game.*\.spec\.ts/ } : {}),
    ...(name === 'phone-landscape' ? { testIgnore: /upright-layout\.spec\.ts/ } : {}),
  })),
  webServer: {
    command: serverCommand,
    cwd: repositoryRoot,
    url: baseURL,
    env: serverEnv(port, process.env.E2E_DATA_DIR, process.env.E2E_SMTP_URL!),
    reuseExistingServer: false,
    timeout: 180_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
