import { GameSessionLogic, SelectApplyKind } from '@long-backgammon/client/application/game-session-logic';
import {
  ForcedPassKind,
  GameState,
  LongNardyMoveSearch,
  opponentOf,
  Player,
  type RandomSource,
  rulesEngine,
} from '@long-backgammon/rules';
import { pickOne, seededRandom } from '@long-backgammon/rules/dev';
import { type Browser, type BrowserContext, expect, type Page, type TestInfo } from '@playwright/test';
import { expectBoard, tapPoint } from './board.ts';
import { en, signUp, uniqueEmail, useOwnAddress } from './online.ts';

const CHECKERS_PER_SIDE = 15;

/** One player of a journey: a browser context of its own, signed in and in the lobby. */
export interface Seat {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly name: string;
}

/**
 * A new player in a context of its own, signed up through the mail and in the lobby of the server at
 * `baseURL` (or of a proxy in front of it). `seat` keeps the test's players apart in the server's
 * per-address limits.
 */
export async function openSeat(
  browser: Browser,
  testInfo: TestInfo,
  seat: number,
  name: string,
  baseURL: string,
): Promise<Seat> {
  const context = await browser.newContext({ locale: 'en-US', baseURL });
  await useOwnAddress(context, testInfo, seat);
  const page = await context.newPage();
  await signUp(page, uniqueEmail(testInfo, name.toLowerCase()), name);
  return { context, page, name };
}

/** The row of a player in the lobby's players tab. */
export const playerRow = (page: Page, name: string) =>
  page.locator('[data-player-row]').filter({ hasText: name });

/** The invitation dialog on a page, in the lobby or over a game. */
export const invitationDialog = (page: Page) => page.locator('[data-incoming-invitation]');

/** The inviter presses "Play" on the invitee's row; resolves once the invitee's dialog shows. */
export async function invite(inviter: Seat, invitee: Seat): Promise<void> {
  const row = playerRow(inviter.page, invitee.name);
  await row.getByRole('button', { name: en.playButton }).click();
  await expect(row.getByRole('button', { name: en.cancelButton })).toBeVisible();
  await expect(invitationDialog(invitee.page)).toContainText(en.invitationMessage(inviter.name));
}

/** The invitee accepts the invitation on screen; both go to the new game's board. */
export async function accept(invitee: Seat, inviter: Seat): Promise<OnlineGame> {
  await invitationDialog(invitee.page).getByRole('button', { name: en.invitationAccept }).click();
  return OnlineGame.opened(inviter, invitee);
}

const rollButton = (page: Page) => page.getByRole('button', { name: en.rollButton, exact: true });

/** The position the page shows, read from its points. */
export function shownOccupancy(page: Page): Promise<number[]> {
  return page
    .locator('[data-page="top"] [data-point]')
    .evaluateAll((columns) =>
      columns
        .sort((a, b) => Number(a.getAttribute('data-point')) - Number(b.getAttribute('data-point')))
        .map((column) => Number(column.getAttribute('data-count'))),
    );
}

/** What the mover's page shows once the server has answered its roll. */
type ThrowShown = { readonly passed: true } | { readonly passed: false; readonly dice: [number, number] };

/** Waits until the mover's page shows the server's throw, or that the throw could not be played. */
async function shownThrow(page: Page): Promise<ThrowShown> {
  const answer = await page.waitForFunction(
    () => {
      const top = document.querySelector('[data-page="top"]');
      // A throw that cannot be played hands the turn over at once: the page waits for the opponent.
      if (top === null) return null;
      if (top.querySelector('[data-wait-notice]') !== null) return 'passed';
      const dice = top.querySelector('[data-dice]');
      if (dice === null || dice.hasAttribute('data-tumbling') || dice.hasAttribute('data-rolling'))
        return null;
      const faces = [...dice.querySelectorAll('[data-die]')].map((die) => die.getAttribute('data-die'));
      return faces.length === 2 && faces.every((face) => face !== '') ? faces.join('-') : null;
    },
    null,
    { timeout: 15_000 },
  );
  const text = (await answer.jsonValue()) as string;
  if (text === 'passed') return { passed: true };
  const [d1, d2] = text.split('-').map(Number) as [number, number];
  return { passed: false, dice: [d1, d2] };
}

/** The checkers of a side still on the board. */
function onBoard(occupancy: readonly number[], side: Player): number {
  const sign = side === Player.white ? 1 : -1;
  return occupancy.reduce((sum, count) => sum + Math.max(0, sign * count), 0);
}

/**
 * One online game between two seats, played by taps on both pages. Each turn is planned from what
 * the mover's page shows: the position from its points and the server's dice from its dice; the
 * rules package picks a legal step at a time, and after each tap the page must show what the
 * client's own session logic makes of it. The only thing carried from turn to turn is whether each
 * side has finished its first turn, which the board does not show and the head rule needs.
 */
export class OnlineGame {
  private readonly logic = new GameSessionLogic();
  private firstTurnDone = { [Player.white]: false, [Player.black]: false };
  private nextMover: Player | null = null;
  winner: Player | null = null;

  private constructor(
    readonly white: Seat,
    readonly black: Seat,
    private readonly random: RandomSource,
  ) {}

  /** Waits for both boards and learns from the corners which seat plays which side. */
  static async opened(a: Seat, b: Seat, seed = 1): Promise<OnlineGame> {
    for (const seat of [a, b]) await expect(seat.page.locator('[data-corner="white"]')).toBeVisible();
    const whiteCorner = (await a.page.locator('[data-corner="white"]').textContent()) ?? '';
    const aIsWhite = whiteCorner.includes(a.name);
    await expect(b.page.locator('[data-corner="white"]')).toContainText(aIsWhite ? a.name : b.name);
    return aIsWhite ? new OnlineGame(a, b, seededRandom(seed)) : new OnlineGame(b, a, seededRandom(seed));
  }

  seat(side: Player): Seat {
    return side === Player.white ? this.white : this.black;
  }

  get seats(): readonly Seat[] {
    return [this.white, this.black];
  }

  /** The side whose page offers the roll now. */
  async mover(): Promise<Player> {
    if (this.nextMover !== null) return this.nextMover;
    const side = await Promise.any(
      [Player.white, Player.black].map(async (player) => {
        await rollButton(this.seat(player).page).waitFor({ timeout: 30_000 });
        return player;
      }),
    );
    this.nextMover = side;
    return side;
  }

  /** Plays turns until the game is won; returns the winner. */
  async playToEnd(maxTurns = 2000): Promise<Player> {
    for (let turn = 0; turn < maxTurns; turn++) {
      const winner = await this.playTurn();
      if (winner !== null) return winner;
    }
    throw new Error(`no winner after ${maxTurns} turns`);
  }

  /**
   * One whole turn of the side to move: its roll, the server's throw, and the steps the rules allow,
   * until the turn goes over. Returns the winner when the turn won the game.
   */
  async playTurn(hooks?: MoveHooks): Promise<Player | null> {
    const mover = await this.mover();
    const page = this.seat(mover).page;
    await rollButton(page).click();
    const shown = await shownThrow(page);
    let state = await this.stateShown(page, mover);
    if (shown.passed) {
      state = rulesEngine.passTurnUnableToPlay(state, ForcedPassKind.noMoveFromRoll);
    } else {
      state = rulesEngine.applyThrow(state, ...shown.dice);
      expect(state.currentPlayer, `the throw ${shown.dice.join('-')} can be played`).toBe(mover);
    }
    while (state.currentPlayer === mover && state.winner === null) {
      const { step } = pickOne(
        this.random,
        LongNardyMoveSearch.legalFirstStepPairs(state, state.headMoveCapThisTurn),
      );
      if (state.selectedPoint !== step.from) state = await this.tap(page, state, step.from);
      state = step.isBearOff
        ? await this.bearOff(page, state, hooks)
        : await this.tap(page, state, step.to!, hooks);
    }
    const other = this.seat(opponentOf(mover)).page;
    await expectBoard(other, { occupancy: state.occupancy, selectedPoint: null });
    this.firstTurnDone = {
      [Player.white]: state.whiteHasCompletedFirstTurn,
      [Player.black]: state.blackHasCompletedFirstTurn,
    };
    this.nextMover = state.winner === null ? state.currentPlayer : null;
    this.winner = state.winner;
    return state.winner;
  }

  /** The game the page shows to the side to move before its throw. */
  private async stateShown(page: Page, mover: Player): Promise<GameState> {
    const occupancy = await shownOccupancy(page);
    return new GameState({
      ...GameState.initial(),
      openingResolved: true,
      openingWhiteDie: mover === Player.white ? 2 : 1,
      openingBlackDie: mover === Player.white ? 1 : 2,
      occupancy,
      currentPlayer: mover,
      whiteBornOff: CHECKERS_PER_SIDE - onBoard(occupancy, Player.white),
      blackBornOff: CHECKERS_PER_SIDE - onBoard(occupancy, Player.black),
      whiteHasCompletedFirstTurn: this.firstTurnDone[Player.white],
      blackHasCompletedFirstTurn: this.firstTurnDone[Player.black],
    });
  }

  private async tap(page: Page, state: GameState, point: number, hooks?: MoveHooks): Promise<GameState> {
    const result = this.logic.selectOrMove(state, point);
    expect(result.kind, `a tap on ${point} changes the game`).toBe(SelectApplyKind.stateChanged);
    return this.step(page, result.state, () => tapPoint(page, point), hooks);
  }

  private bearOff(page: Page, state: GameState, hooks?: MoveHooks): Promise<GameState> {
    const next = this.logic.bearOff(state);
    if (next === null) throw new Error(`no bear-off from ${state.selectedPoint}`);
    return this.step(page, next, () => page.getByRole('button', { name: en.bearOffButton }).click(), hooks);
  }

  /** One action on the page, which must then show `next`; a move is framed by the hooks. */
  private async step(
    page: Page,
    next: GameState,
    act: () => Promise<void>,
    hooks: MoveHooks | undefined,
  ): Promise<GameState> {
    await hooks?.beforeMove(next);
    await act();
    await expectBoard(page, { occupancy: next.occupancy, selectedPoint: next.selectedPoint });
    await hooks?.afterMove(page, next);
    return next;
  }
}

/** What a measurement does around each action that moves a checker: the game after it is given. */
export interface MoveHooks {
  beforeMove(next: GameState): Promise<void>;
  afterMove(moverPage: Page, next: GameState): Promise<void>;
}

/** The winner panel as the seat sees it: "You won" for the winner, "You lost" for the other. */
export function winnerPanel(seat: Seat, won: boolean) {
  return seat.page.getByRole('dialog', { name: won ? en.winnerYouWon : en.winnerYouLost });
}
