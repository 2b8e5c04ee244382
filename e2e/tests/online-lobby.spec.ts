import { opponentOf, type Player, rulesEngine } from '@long-backgammon/rules';
import { randomTurn, seededRandom } from '@long-backgammon/rules/dev';
import { GameSeat } from '@long-backgammon/server/testing/game-seat';
import { lobbyHello, WsClient } from '@long-backgammon/server/testing/ws-client';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { clientIp, en, signUp, signUpOverApi, uniqueEmail, useOwnAddress } from '../support/online.ts';

test.use({ locale: 'en-US' });

/** The players the test brings into the lobby besides the one at the browser. */
const OTHERS = 29;

const sizes = [
  { name: 'upright', width: 412, height: 915 },
  { name: 'sideways', width: 915, height: 412 },
] as const;

let sockets: WsClient[] = [];

test.afterEach(() => {
  for (const socket of sockets) socket.close();
  sockets = [];
});

/** The ids of the rows that show whole, inside the list's visible part and the screen alike. */
function wholeRowIds(list: Locator): Promise<string[]> {
  return list.evaluate((element) => {
    const frame = element.getBoundingClientRect();
    const top = Math.max(frame.top, 0);
    const bottom = Math.min(frame.bottom, window.innerHeight);
    return [...element.querySelectorAll<HTMLElement>('[data-player-row]')]
      .filter((row) => {
        const rect = row.getBoundingClientRect();
        return rect.height > 0 && rect.top >= top - 0.5 && rect.bottom <= bottom + 0.5;
      })
      .map((row) => row.dataset.playerRow!);
  });
}

/** Whether the list is scrolled to its end and that end is on the screen. */
function atTheEnd(list: Locator): Promise<boolean> {
  return list.evaluate(
    (element) =>
      element.scrollTop + element.clientHeight >= element.scrollHeight - 1 &&
      element.getBoundingClientRect().bottom <= window.innerHeight + 1,
  );
}

/**
 * Turns the wheel over the list, as a player would, from its top to its end: the ids of every row
 * that showed whole on the way, in list order.
 */
async function sweep(
  page: Page,
  list: Locator,
  until: (seen: readonly string[]) => boolean,
): Promise<string[]> {
  // From the top of the list, the page scrolled to bring the list into view as a player's swipe on
  // the card above would.
  await list.evaluate((element) => {
    element.scrollTop = 0;
    element.scrollIntoView({ block: 'end' });
  });
  const seen: string[] = [];
  for (let turn = 0; turn < 400; turn++) {
    for (const id of await wholeRowIds(list)) if (!seen.includes(id)) seen.push(id);
    if (until(seen)) return seen;
    if (await atTheEnd(list)) {
      // Rows drawn at the end are measured on the next frames, which may lengthen the list again.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      for (const id of await wholeRowIds(list)) if (!seen.includes(id)) seen.push(id);
      if (await atTheEnd(list)) return seen;
    }
    const frame = (await list.boundingBox())!;
    const viewport = page.viewportSize()!;
    const top = Math.max(frame.y, 0);
    const bottom = Math.min(frame.y + frame.height, viewport.height);
    await page.mouse.move(frame.x + frame.width / 2, (top + bottom) / 2);
    await page.mouse.wheel(0, 60);
  }
  return seen;
}

test('a lobby of 30 scrolls to every row at both phone sizes, draws only the rows in view, shows games and their rating, and invites the last', async ({
  page,
  context,
  request,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone-portrait', 'the test sets both phone sizes itself');
  await useOwnAddress(context, testInfo);
  await page.setViewportSize(sizes[0]);
  await signUp(page, uniqueEmail(testInfo, 'host'), 'Host');

  const wsUrl = new URL('/ws?lang=en', testInfo.project.use.baseURL ?? page.url()).href.replace(
    /^http/,
    'ws',
  );
  const others = await Promise.all(
    Array.from({ length: OTHERS }, async (_, seat) => {
      const ip = clientIp(testInfo, seat + 1);
      const name = `Guest ${String(seat + 1).padStart(2, '0')}`;
      const { authKey } = await signUpOverApi(request, uniqueEmail(testInfo, `guest${seat}`), name, ip);
      return { authKey, ip, name };
    }),
  );
  // One after another, so that the list holds them in this order; each from an address of its own,
  // as separate phones would be, so that the server's limit of connections per address does not bite.
  for (const other of others) {
    const client = await WsClient.open(wsUrl, { 'x-forwarded-for': other.ip });
    sockets.push(client);
    client.send(lobbyHello(other.authKey));
    client.userId = (await client.take('hello_ok')).id as string;
  }
  const ids = sockets.map((socket) => socket.userId!);

  const list = page.locator('[data-players-list]');
  for (const size of sizes) {
    await page.setViewportSize(size);
    await expect(page.locator('[data-player-row]').first()).toBeVisible();
    await expect(async () => {
      const seen = await sweep(page, list, () => false);
      expect(ids.filter((id) => !seen.includes(id))).toEqual([]);
    }).toPass({ timeout: 30_000 });
    // The list ends on the screen: its last row can be read and reached.
    const lastIndex = await list.evaluate((element) =>
      Math.max(
        ...[...element.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index)),
      ),
    );
    const listed = Number(
      (await page.getByRole('tab', { name: /online/i }).textContent())?.match(/\d+/)?.[0],
    );
    expect(lastIndex).toBe(listed - 1);
    const drawn = await page.locator('[data-player-row]').count();
    expect(drawn).toBeLessThan(listed);
    await page.screenshot({ path: testInfo.outputPath(`lobby-30-${size.name}.png`) });
  }

  // Two guests play: in a game, each shows a lock for "Play"; after it, the rating the server sends
  // is the row's win percentage.
  const [winner, loser] = [sockets[0]!, sockets[1]!];
  winner.send({ type: 'session_start', userId: loser.userId });
  const offer = await loser.take('session_invitation');
  loser.send({ type: 'session_answer', session: offer.session, approve: true });
  const seats = await Promise.all(
    [winner, loser].map(async (socket) => {
      const payload = await socket.take('session_created');
      const seat = new GameSeat(socket, payload.session as string, payload.youAre as Player, payload);
      await seat.adoptNext();
      return seat;
    }),
  );
  const game = { session: seats[0]!.session };
  // The list moves players in a game to its end a moment later: the row is looked for again until then.
  await expect(async () => {
    await sweep(page, list, (seen) => seen.includes(winner.userId!));
    const busyRow = page.locator(`[data-player-row="${winner.userId}"]`);
    await expect(busyRow).toContainText(en.playerBusy, { timeout: 1_000 });
    await expect(busyRow.locator('[data-busy-lock]')).toBeVisible({ timeout: 1_000 });
    await expect(busyRow.getByRole('button')).toHaveCount(0, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  // A game given up before each side has played a turn counts for nobody: both play theirs first.
  await playFirstTurns(seats);
  loser.send({ type: 'resign', session: game.session });
  await winner.take('session_closed');
  for (const [socket, percentage, counts] of [
    [winner, '100%', '1/1'],
    [loser, '0%', '0/1'],
  ] as const) {
    await expect(async () => {
      await sweep(page, list, (seen) => seen.includes(socket.userId!));
      const row = page.locator(`[data-player-row="${socket.userId}"]`);
      await expect(row.locator('[data-win-percentage]')).toHaveText(percentage, { timeout: 1_000 });
      await expect(row.locator('[data-win-count]')).toHaveText(counts, { timeout: 1_000 });
      await expect(row).toContainText(en.playerFree, { timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
  }

  // The last of the test's players, however many others share the server: scrolled to, then invited.
  const last = ids.at(-1)!;
  await sweep(page, list, (seen) => seen.includes(last));
  const row = page.locator(`[data-player-row="${last}"]`);
  await row.getByRole('button', { name: en.playButton }).click();
  const invitation = await sockets.at(-1)!.take('session_invitation');
  expect(invitation.inviterName).toBe('Host');
  await row.getByRole('button', { name: en.cancelButton }).click();
  expect(await sockets.at(-1)!.take('session_denied')).toEqual({
    type: 'session_denied',
    reason: 'invite_canceled',
    session: invitation.session,
  });
  await expect(row.getByRole('button', { name: en.playButton })).toBeVisible();
});

/** Each side throws (the server's dice) and plays a whole turn of legal steps, until both have played one. */
async function playFirstTurns(seats: readonly GameSeat[]): Promise<void> {
  const random = seededRandom(7);
  const seatOf = (side: Player) => seats.find((seat) => seat.side === side)!;
  const played = () =>
    seats[0]!.state.whiteHasCompletedFirstTurn && seats[0]!.state.blackHasCompletedFirstTurn;
  while (!played()) {
    const mover = seatOf(seats[0]!.state.currentPlayer);
    const watcher = seatOf(opponentOf(mover.side));
    mover.play(rulesEngine.applyThrow(mover.state, 6, 6));
    await mover.adoptNext();
    await watcher.adoptNext();
    // A throw with nothing to play hands the turn over at once.
    if (mover.state.currentPlayer !== mover.side) continue;
    mover.confirm(randomTurn(mover.state, random));
    await mover.adoptNext();
    await watcher.adoptNext();
  }
}
