/*
 * Holds the bot's turns against the rules engine. Seeded games are played throw by throw: the bot
 * gives its turn once as a list of steps and once as a finished state, and replaying the list
 * through the engine must reach that same state. Hand-built states then cover the turns in which
 * there is nothing to play.
 */
import {
  DiceRoll,
  ForcedPassKind,
  GameState,
  LongNardyMoveSearch,
  type MoveStep,
  Player,
  RulesEngine,
  rulesEngine,
} from '@long-backgammon/rules';
import { seededRandom } from '@long-backgammon/rules/dev';
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { openedGame } from '../scripts/opened-game.ts';
import { BOT_LEVELS, type BotLevel, botTurnSteps, playBotTurn } from '../src/index.ts';

/** Plays the steps as taps do, checking that each one is among the legal first steps of its moment. */
function tapThrough(state: GameState, steps: readonly MoveStep[]): GameState {
  let current = state;
  for (const step of steps) {
    // Legality is worked out afresh from the current state, because each step changes the board
    // and what may follow it.
    const legal = LongNardyMoveSearch.legalFirstStepPairs(current, current.headMoveCapThisTurn);
    expect(legal.some((pair) => pair.step.equals(step))).toBe(true);
    const next = step.isBearOff
      ? rulesEngine.tryBearOff(current, step.from)
      : rulesEngine.tryApplyBoardMove(current, step.from, step.to!);
    // This has to come before the assignment below, whose non-null assertion checks nothing at run
    // time.
    expect(next).not.toBeNull();
    current = next!;
  }
  return current;
}

/** A whole seeded game of two levels; every bot turn is checked against the rules engine's own steps. */
function playCheckedGame(seed: number, white: BotLevel, black: BotLevel): GameState {
  // Drives the opening and the throws only. The bot draws from generators of its own, so its
  // choices never shift the dice.
  const dice = seededRandom(seed);
  let state = openedGame(dice);
  for (let turn = 0; state.winner === null; turn++) {
    if (turn > 1000) throw new Error('the game does not end');
    // Read before the throw, since the level choice and the last check both need the side that
    // began the turn.
    const mover = state.currentPlayer;
    state = rulesEngine.applyThrow(state, dice.nextInt(6) + 1, dice.nextInt(6) + 1);
    const level = mover === Player.white ? white : black;
    // Both calls get a new generator with the same seed. Sharing one would let the first call use
    // up draws and the second choose differently.
    const steps = botTurnSteps(state, level, seededRandom(seed + turn));
    const played = playBotTurn(state, level, seededRandom(seed + turn));
    const tapped = tapThrough(state, steps);
    expect(played).toEqual(tapped);
    // A turn must finish completely: either somebody has won or the move has gone to the other
    // side.
    expect(played.winner !== null || played.currentPlayer !== mover).toBe(true);
    state = played;
  }
  return state;
}

describe('the computer plays by the rules', () => {
  test('every turn of seeded games is a sequence of legal steps ending as the engine ends it', () => {
    const level = fc.constantFrom<BotLevel>('easy', 'medium');
    fc.assert(
      fc.property(fc.nat(1_000_000), level, level, (seed, white, black) => {
        const final = playCheckedGame(seed, white, black);
        expect(final.victoryMargin).not.toBeNull();
      }),
      { numRuns: 8 },
    );
  });

  test('the hard level too, over a whole game', () => {
    expect(playCheckedGame(7, 'hard', 'medium').winner).not.toBeNull();
  }, 60_000);

  test('a throw that allows no step is passed as the rules pass it', () => {
    // White's fifteen checkers on the head, the six points in front of it black's: 5-3 has no step.
    const occupancy = new Array<number>(24).fill(0);
    // Positive counts are white's, negative ones black's. From index 23 a 5 lands on 18 and a 3 on
    // 20, both held by black.
    occupancy[23] = 15;
    for (const point of [22, 21, 20, 19, 18, 17]) occupancy[point] = -2;
    occupancy[11] = -3;
    const stuck = GameState.initial().copyWith({
      occupancy,
      openingResolved: true,
      lastRoll: new DiceRoll(5, 3),
      pipsRemaining: RulesEngine.pipsFromRoll(5, 3),
    });
    for (const level of BOT_LEVELS) {
      expect(botTurnSteps(stuck, level, seededRandom(1))).toEqual([]);
      const passed = playBotTurn(stuck, level, seededRandom(1));
      expect(passed).toEqual(rulesEngine.passTurnUnableToPlay(stuck, ForcedPassKind.noMoveFromRoll));
      expect(passed.currentPlayer).toBe(Player.black);
    }
  });

  test('a turn the rules have already passed, or a won game, has nothing left to play', () => {
    const dice = seededRandom(3);
    const opened = openedGame(dice);
    const waiting = opened.copyWith({ forcedPassKind: ForcedPassKind.noMoveFromRoll });
    // Identity, not mere equality: the very same state object must come back.
    expect(playBotTurn(waiting, 'hard', dice)).toBe(waiting);
    expect(botTurnSteps(waiting, 'hard', dice)).toEqual([]);
    const won = opened.copyWith({ winner: Player.black });
    expect(playBotTurn(won, 'easy', dice)).toBe(won);
  });
});
