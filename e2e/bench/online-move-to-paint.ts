/**
 * Measures two things of online play on loopback, in the system's Chromium with two players in
 * browser contexts of their own, against the real server and a real SMTP sink:
 * - move to paint: from a tap that moves a checker on one page to the first frame of the other page
 *   that shows the move (p50, p95 over every move of a few hundred steps);
 * - restart to playable: from starting the server again (same data folder) after it was stopped
 *   mid-game, and stayed down for OUTAGE_SECONDS (0 unless set), to both games offering their player
 *   the next action again.
 * Prints the figures with the machine's load; asserts nothing.
 * Run from the repository root: npx tsx e2e/bench/online-move-to-paint.ts
 */
import { execSync } from 'node:child_process';
import { chromiumArgs, chromiumExecutable } from '@long-backgammon/client/chromium';
import { opponentOf } from '@long-backgammon/rules';
import { BuiltServer } from '@long-backgammon/server/testing/built-server';
import { chromium, type Page, type TestInfo } from '@playwright/test';
import { appSettings, repositoryRoot } from '../support/app-server.ts';
import { startMailbox } from '../support/mailbox.ts';
import { en } from '../support/online.ts';
import { accept, invite, type OnlineGame, openSeat, type Seat } from '../support/online-game.ts';

// A random game has some 180 moves; the restarts come first, with a turn after each.
const MOVES = 150;
const RESTARTS = 3;
/** How long the server stays down each time, e.g. OUTAGE_SECONDS=60; 0 (the default) restarts at once. */
const OUTAGE_MS = Number(process.env.OUTAGE_SECONDS ?? 0) * 1000;

declare global {
  interface Window {
    /** The position (data-count of every point, joined) the watcher waits for, and when it showed. */
    __awaitedBoard?: string | null;
    __boardShownAt?: number | null;
    /** When the mover's last tap happened, on the shared clock. */
    __lastTapAt?: number;
  }
}

/** The mover's page notes the time of every tap, on the wall clock both pages share. */
async function noteTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    document.addEventListener(
      'pointerdown',
      (event) => {
        window.__lastTapAt = performance.timeOrigin + event.timeStamp;
      },
      { capture: true },
    );
  });
}

/**
 * The watcher's page notes when the awaited position first reaches the screen: on every change of
 * a point, once the board equals it, the end of the next animation frame (after its callbacks, when
 * it is painted).
 */
async function watchBoard(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__awaitedBoard = null;
    window.__boardShownAt = null;
    // No named helpers in here: tsx would wrap them in a function the page does not have.
    new MutationObserver(() => {
      if (window.__awaitedBoard === null || window.__boardShownAt !== null) return;
      const shown: string[] = [];
      for (const column of document.querySelectorAll('[data-page="top"] [data-point]')) {
        shown[Number(column.getAttribute('data-point'))] = column.getAttribute('data-count') ?? '';
      }
      if (shown.join(',') !== window.__awaitedBoard) return;
      const awaited = window.__awaitedBoard;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (window.__awaitedBoard === awaited && window.__boardShownAt === null)
            window.__boardShownAt = performance.timeOrigin + performance.now();
        };
        channel.port2.postMessage(null);
      });
    }).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-count'],
    });
  });
}

const percentile = (sorted: readonly number[], q: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;

/** A stand-in for the test runner's per-test details that the seat helpers read. */
function benchInfo(): TestInfo {
  return {
    testId: `bench-${Date.now()}`,
    workerIndex: 0,
    repeatEachIndex: 0,
    project: { name: 'bench' },
  } as TestInfo;
}

async function measureMoves(game: OnlineGame): Promise<number[]> {
  for (const seat of game.seats) {
    await noteTaps(seat.page);
    await watchBoard(seat.page);
  }
  const samples: number[] = [];
  while (samples.length < MOVES && game.winner === null) {
    const mover = await game.mover();
    const watcher = game.seat(opponentOf(mover)).page;
    await game.playTurn({
      // The watcher is told the position the tap is about to make before the tap.
      beforeMove: (next) =>
        watcher.evaluate((key) => {
          window.__awaitedBoard = key;
          window.__boardShownAt = null;
        }, next.occupancy.join(',')),
      afterMove: async (moverPage) => {
        await watcher.waitForFunction(() => window.__boardShownAt !== null);
        const [shownAt, tapAt] = await Promise.all([
          watcher.evaluate(() => window.__boardShownAt!),
          moverPage.evaluate(() => window.__lastTapAt!),
        ]);
        samples.push(shownAt - tapAt);
      },
    });
  }
  return samples.sort((a, b) => a - b);
}

const uptime = () => execSync('uptime').toString().trim();

execSync('npm run build -w client && npm run build -w server', { cwd: repositoryRoot, stdio: 'inherit' });
const mailbox = await startMailbox();
process.env.E2E_MAILBOX_URL = mailbox.httpUrl;
const server = await BuiltServer.start({ env: appSettings(mailbox.smtpUrl) });
const browser = await chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs() });
try {
  const open = async (seat: number, name: string): Promise<Seat> => {
    const player = await openSeat(browser, benchInfo(), seat, name, server.url);
    await player.page.setViewportSize({ width: 915, height: 412 });
    return player;
  };
  const ann = await open(0, 'Ann');
  const bob = await open(1, 'Bob');
  await invite(ann, bob);
  const game = await accept(bob, ann);

  await game.playTurn();
  const restarts: number[] = [];
  for (let run = 0; run < RESTARTS && game.winner === null; run++) {
    await server.stop();
    for (const seat of game.seats) {
      await seat.page.getByText(en.statusNoConnection).first().waitFor({ timeout: 30_000 });
    }
    await new Promise((resolve) => setTimeout(resolve, OUTAGE_MS));
    const startedAt = Date.now();
    await server.launch();
    // Playable again: the side to move is offered its roll, and the other is told to wait, again.
    const mover = game.seat(await game.mover()).page;
    const other = game.seats.map((seat) => seat.page).find((page) => page !== mover)!;
    await Promise.all([
      mover.getByRole('button', { name: en.rollButton, exact: true }).waitFor({ timeout: 60_000 }),
      other.getByText(en.waitOpponentMove).waitFor({ timeout: 60_000 }),
      ...game.seats.map((seat) =>
        seat.page.getByText(en.statusNoConnection).first().waitFor({ state: 'detached', timeout: 60_000 }),
      ),
    ]);
    restarts.push(Date.now() - startedAt);
    await game.playTurn();
  }
  console.log(
    `server restart to both games playable, ${restarts.length} restarts after ${OUTAGE_MS / 1000} s down: ` +
      `${restarts.map((ms) => `${(ms / 1000).toFixed(2)} s`).join(', ')} (aim <= 7 s)`,
  );
  const moves = await measureMoves(game);
  console.log(
    `move to paint on the other page, ${moves.length} moves: p50 ${percentile(moves, 0.5).toFixed(1)} ms, ` +
      `p95 ${percentile(moves, 0.95).toFixed(1)} ms (aim p95 <= 50 ms)`,
  );
  console.log(`load: ${uptime()}`);
} finally {
  await browser.close();
  await server.close();
  await mailbox.close();
}
