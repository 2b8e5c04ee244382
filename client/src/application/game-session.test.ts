/*
 * Opens the same position as a local game, a game against the computer and an online game, and
 * checks that the screen can treat them alike through `GameSession`. The helpers each build a
 * fresh game from a `GameState`, so both tables run one test body over every mode. The first table
 * compares the answers about sides and permissions; the second plays a move and counts what a
 * listener hears.
 */
import { BotLevel } from '@long-backgammon/bot';
import { GameState, Player } from '@long-backgammon/rules';
import { moving } from '@long-backgammon/rules/dev';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { boardJsonOf, remoteGame } from '../../test/support/remote-game-harness.ts';
import { botGameProvider, botGameSetupProvider, botThinkerProvider } from './bot/bot-game-notifier.ts';
import { gameProvider } from './game-notifier.ts';
import type { GameSession } from './game-session.ts';
import { ProviderContainer } from './provider-container.ts';

beforeEach(() => {
  // The computer's turn schedules its throw with `setTimeout`; as no test advances the fake clock,
  // the position under test stays put.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const whiteToMove = moving(3, 1);
const blackToMove = moving(3, 1, { currentPlayer: Player.black });

function localGame(state: GameState): GameSession {
  const game = new ProviderContainer().notifier(gameProvider);
  game.resume(state);
  return game;
}

function botGame(state: GameState): GameSession {
  const container = new ProviderContainer();
  // Both providers are set before the game is opened, because its `build` reads them once. The
  // promise never settles, so no computer step could follow.
  container.notifier(botThinkerProvider).state = { think: () => new Promise(() => {}) };
  container.notifier(botGameSetupProvider).state = { level: BotLevel.easy, humanSide: Player.white };
  const game = container.notifier(botGameProvider);
  game.resume(state);
  return game;
}

function onlineGame(state: GameState): GameSession {
  return remoteGame({ board: boardJsonOf(state), revision: 1 }).controller;
}

describe('every mode answers the same questions', () => {
  // Expected values are `ownSide`, `canRollDice`, `canInteractWithBoard`. The local game answers
  // true to the second even with dice left, since `rollDice` itself ignores a throw that is not
  // due.
  test.each([
    ['local: both sides play here, any turn', localGame, whiteToMove, [null, true, true]],
    [
      'local: the debug placement takes no taps',
      localGame,
      moving(3, 1, { debugInitialPlacementMode: true }),
      [null, true, false],
    ],
    ["computer: the player's own turn", botGame, whiteToMove, [Player.white, true, true]],
    ['computer: the opening roll is the player’s', botGame, GameState.initial(), [Player.white, true, true]],
    ["computer: nothing on the computer's turn", botGame, blackToMove, [Player.white, false, false]],
    ['online: the own turn', onlineGame, whiteToMove, [Player.white, false, true]],
    ["online: nothing on the opponent's turn", onlineGame, blackToMove, [Player.white, false, false]],
  ])('%s', (_, open, state, [ownSide, canRollDice, canInteractWithBoard]) => {
    const session = open(state);
    expect(session.board.occupancy).toEqual(state.occupancy);
    expect([session.ownSide, session.canRollDice, session.canInteractWithBoard]).toEqual([
      ownSide,
      canRollDice,
      canInteractWithBoard,
    ]);
  });

  test.each([
    ['local', localGame],
    ['computer', botGame],
    ['online', onlineGame],
  ])(
    '%s: a move is a change of the state that the watchers hear, and a tap that is not allowed does nothing',
    (_, open) => {
      const session = open(whiteToMove);
      const changes = vi.fn();
      // Listening starts after the position is loaded, so that change is not counted.
      session.listen(changes);
      const before = session.state;
      session.selectOrMove(23);
      // The first tap selects 23, the second spends the 3: 23 − 3 = 20. That makes two changes,
      // and the 1 is still to play.
      session.selectOrMove(20);
      expect(session.board.occupancy[20]).toBe(1);
      expect(session.state).not.toBe(before);
      expect(changes).toHaveBeenCalledTimes(2);
      // The dice are not used up: no throw is due.
      session.rollDice();
      expect(changes).toHaveBeenCalledTimes(2);
      expect(session.takeEvents()).toEqual([]);
    },
  );
});
