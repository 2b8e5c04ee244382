import { join } from 'node:path';
import { opponentOf, type Player } from '@long-backgammon/rules';
import { test as base, expect, type Page } from '@playwright/test';
import { OwnServer, repositoryRoot } from '../support/app-server.ts';
import { expectNoAxeViolations } from '../support/axe.ts';
import { en } from '../support/online.ts';
import {
  accept,
  invitationDialog,
  invite,
  type OnlineGame,
  openSeat,
  playerRow,
  type Seat,
  winnerPanel,
} from '../support/online-game.ts';
import { TcpProxy } from '../support/tcp-proxy.ts';

/**
 * Every journey has a server of its own, whose lobby holds its players only and which it may restart;
 * `player` signs a new player up on it (or through `baseURL`, a proxy in front of it), each at an
 * address of its own.
 */
const test = base.extend<{ server: OwnServer; player: (name: string, baseURL?: string) => Promise<Seat> }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads what a fixture needs from this pattern.
  server: async ({}, use) => {
    const server = await OwnServer.start();
    await use(server);
    await server.close();
  },
  player: async ({ browser, server }, use, testInfo) => {
    let seats = 0;
    await use((name, baseURL = server.url) => openSeat(browser, testInfo, seats++, name, baseURL));
  },
});

const screenshots = join(repositoryRoot, 'e2e/test-results/screenshots');
const snap = (page: Page, name: string) =>
  page.screenshot({ path: join(screenshots, `online-game-${name}.png`) });

const corner = (seat: Seat, side: Player) => seat.page.locator(`[data-corner="${side}"]`);

/**
 * How long a client may take to be back once its server answers again: it tries every 5 seconds and
 * waits 2 for the reply to its hello, so a try can just have been missed; the rest is margin for a
 * loaded machine.
 */
const BACK_WITHIN = { timeout: 20_000 };

/** The seat's own corner and the opponent's, as the seat sees them, once the connections settle. */
async function expectStatuses(game: OnlineGame, side: Player, own: string, opponent: string): Promise<void> {
  const seat = game.seat(side);
  await expect(corner(seat, side)).toContainText(own, BACK_WITHIN);
  await expect(corner(seat, opponentOf(side))).toContainText(opponent, BACK_WITHIN);
}

/** Two players signed in, in the lobby, each seeing the other in the players tab. */
async function meet(a: Seat, b: Seat): Promise<void> {
  await expect(playerRow(a.page, b.name)).toBeVisible();
  await expect(playerRow(b.page, a.name)).toBeVisible();
}

/** Two players in a game that Ann asked for, `turns` turns in. */
async function runningGame(ann: Seat, bob: Seat, turns: number): Promise<OnlineGame> {
  await meet(ann, bob);
  await invite(ann, bob);
  const game = await accept(bob, ann);
  for (let turn = 0; turn < turns; turn++) await game.playTurn();
  return game;
}

test.describe('two players online', () => {
  test('meet in the lobby, invite and accept within the countdown, and play a whole game to the winner panel', async ({
    player,
  }) => {
    // A random game has some ninety turns, each a roll and a few steps checked on both pages.
    test.setTimeout(600_000);
    const ann = await player('Ann');
    const bob = await player('Bob');
    await meet(ann, bob);
    await expect(ann.page.getByRole('tab', { name: en.playersOnlineTab(1) })).toBeVisible();
    await expect(playerRow(ann.page, bob.name)).toHaveAttribute('data-busy', 'false');
    await snap(ann.page, 'lobby-with-players');

    await invite(ann, bob);
    const countdown = invitationDialog(bob.page).locator('[data-countdown]');
    await expect(countdown).toHaveText(/Remaining: \d+s/);
    await snap(bob.page, 'lobby-invitation');
    const game = await accept(bob, ann);

    for (const side of ['white', 'black'] as const) {
      await expect(corner(game.seat(side), 'white')).toContainText(game.white.name);
      await expect(corner(game.seat(side), 'black')).toContainText(game.black.name);
      await expectStatuses(game, side, en.statusOnline, en.statusOnline);
    }
    const first = await game.mover();
    await expect(game.seat(opponentOf(first)).page.getByText(en.waitOpponentMove)).toBeVisible();
    await game.playTurn();
    await snap(game.white.page, 'white-side');
    await snap(game.black.page, 'black-side');

    const winner = await game.playToEnd();
    const winnerSeat = game.seat(winner);
    const loserSeat = game.seat(opponentOf(winner));
    await expect(winnerPanel(winnerSeat, true)).toContainText(en.winnerSublineWon);
    await expect(winnerPanel(loserSeat, false)).toContainText(en.winnerSublineLost);
    await snap(winnerSeat.page, 'winner-panel');
    await snap(loserSeat.page, 'loser-panel');

    await winnerPanel(winnerSeat, true).getByRole('button', { name: en.homeButton }).click();
    await expect(winnerSeat.page.getByRole('heading', { name: en.appTitle })).toBeVisible();
  });

  test('a reaction plays on the other board; a resignation ends the game for both; an invitation then arrives over the finished game', async ({
    player,
  }) => {
    test.setTimeout(180_000);
    const ann = await player('Ann');
    const bob = await player('Bob');
    const cid = await player('Cid');
    const game = await runningGame(ann, bob, 1);
    await expectNoAxeViolations(ann.page);

    // Ann sends a reaction from the opponent's corner; it plays on Bob's board, not on her own.
    const annSide = game.white === ann ? 'white' : 'black';
    const bobSide = opponentOf(annSide);
    await corner(ann, bobSide).getByRole('button', { name: en.reactionSendTooltip }).click();
    await ann.page.getByRole('button', { name: en.reactionThumbUp }).click();
    await expect(bob.page.locator('[data-reaction-surface="thumb_up"]')).toBeVisible();
    await expect(ann.page.locator('[data-reaction-surface]')).toHaveAttribute('data-reaction-surface', '');

    // Cid sees both of them busy and can invite neither while their game runs.
    await expect(playerRow(cid.page, ann.name)).toHaveAttribute('data-busy', 'true');
    await expect(playerRow(cid.page, ann.name).locator('[data-busy-lock]')).toBeVisible();
    await expect(playerRow(cid.page, ann.name).getByRole('button', { name: en.playButton })).toHaveCount(0);
    await expectNoAxeViolations(cid.page);

    // Bob resigns: the dialog asks first, cancel keeps the game, confirm ends it for both.
    const resign = corner(bob, bobSide).getByRole('button', { name: en.resignAction });
    await resign.click();
    const confirm = bob.page.getByRole('dialog', { name: en.resignTitle });
    await expect(confirm).toContainText(en.resignText);
    await expectNoAxeViolations(bob.page);
    await confirm.getByRole('button', { name: en.resignCancelButton }).click();
    await expect(confirm).toHaveCount(0);
    await expect(resign).toBeVisible();
    await resign.click();
    await bob.page
      .getByRole('dialog', { name: en.resignTitle })
      .getByRole('button', { name: en.resignAction })
      .click();
    await expect(winnerPanel(ann, true)).toBeVisible();
    await expect(winnerPanel(bob, false)).toBeVisible();
    await expectNoAxeViolations(bob.page);
    await expect(corner(bob, bobSide).getByRole('button', { name: en.resignAction })).toHaveCount(0);

    // Over Ann's finished game, Cid's invitation arrives; accepting it leads through the lobby to a new game.
    await expect(playerRow(cid.page, ann.name)).toHaveAttribute('data-busy', 'false');
    await invite(cid, ann);
    await expect(invitationDialog(ann.page)).toContainText(en.invitationTitle);
    await expectNoAxeViolations(ann.page);
    await snap(ann.page, 'invitation-over-game');
    const next = await accept(ann, cid);
    expect(next.seats.map((seat) => seat.name).sort()).toEqual([ann.name, cid.name].sort());
    await expect(winnerPanel(bob, false)).toBeVisible();
  });

  test('a player whose connection drops mid-game comes back by itself, and the game goes on', async ({
    player,
    server,
  }) => {
    test.setTimeout(180_000);
    const proxy = await TcpProxy.start(server.port);
    try {
      const ann = await player('Ann', proxy.url);
      const bob = await player('Bob');
      const game = await runningGame(ann, bob, 2);
      const annSide = game.white === ann ? 'white' : 'black';
      const bobSide = opponentOf(annSide);

      proxy.cut();
      await expectStatuses(game, annSide, en.statusNoConnection, en.statusOnline);
      await expect(ann.page.getByText(en.waitReconnecting)).toBeVisible();
      await expectStatuses(game, bobSide, en.statusOnline, en.statusAway);

      proxy.restore();
      await expectStatuses(game, annSide, en.statusOnline, en.statusOnline);
      await expectStatuses(game, bobSide, en.statusOnline, en.statusOnline);
      for (let turn = 0; turn < 4 && game.winner === null; turn++) await game.playTurn();
    } finally {
      await proxy.close();
    }
  });

  test('the server stops and starts again mid-game, and both players go on without touching anything', async ({
    player,
    server,
  }) => {
    test.setTimeout(180_000);
    const ann = await player('Ann');
    const bob = await player('Bob');
    const game = await runningGame(ann, bob, 2);

    await server.stop();
    for (const side of ['white', 'black'] as const) {
      await expect(corner(game.seat(side), side)).toContainText(en.statusNoConnection);
    }
    await server.start();
    for (const side of ['white', 'black'] as const) {
      await expectStatuses(game, side, en.statusOnline, en.statusOnline);
    }
    for (let turn = 0; turn < 4 && game.winner === null; turn++) await game.playTurn();
  });
});
