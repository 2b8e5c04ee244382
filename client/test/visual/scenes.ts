/*
 * Supplies fixed board positions by name, each built from a shared mid-game state with only the
 * differing fields replaced. Positive counts in the occupancy are white checkers and negative ones
 * black, indexed by point from 0 to 23.
 */
import { DiceRoll, GameState, type HopDepthTargets, Player, rulesEngine } from '@long-backgammon/rules';

/** Positions the harness and the screenshots show, each a state a player meets in a game. */
export interface Scene {
  readonly board: GameState;
  readonly hintTargets: HopDepthTargets | null;
  readonly flash: number | null;
  readonly canBearOff: boolean;
}

/**
 * Both sides have all their checkers on the board: white 9 + 2 + 1 + 2 + 1 = 15, black 8 + 2 + 3 +
 * 2 = 15.
 */
function midGame(): GameState {
  const occupancy = new Array<number>(24).fill(0);
  Object.assign(occupancy, { 23: 9, 20: 2, 18: 1, 14: 2, 9: 1, 11: -8, 7: -2, 5: -3, 1: -2 });
  return GameState.initial().copyWith({
    occupancy,
    openingResolved: true,
    currentPlayer: Player.white,
    lastRoll: new DiceRoll(6, 3),
    pipsRemaining: [6, 3],
    whiteHasCompletedFirstTurn: true,
    blackHasCompletedFirstTurn: true,
  });
}

/**
 * The state must have a selected point, since the targets are computed from it.
 */
function withHints(state: GameState): Scene {
  return {
    board: state,
    hintTargets: rulesEngine.boardTargetsByHopDepth(state, state.selectedPoint!),
    flash: null,
    canBearOff: false,
  };
}

const plain = (board: GameState): Scene => ({ board, hintTargets: null, flash: null, canBearOff: false });

/**
 * Each entry is a function, so a position is computed only when its scene is asked for.
 */
export const scenes: Record<string, () => Scene> = {
  opening: () => plain(GameState.initial()),
  roll: () => plain(midGame().copyWith({ lastRoll: null, pipsRemaining: [], currentPlayer: Player.black })),
  selected: () => withHints(midGame().copyWith({ selectedPoint: 23 })),
  // Of the 6 and 3 rolled only the 6 is left, as after playing the 3.
  used: () => plain(midGame().copyWith({ pipsRemaining: [6] })),
  flash: () => ({ ...plain(midGame()), flash: 9 }),
  // Ten white checkers remain, all on points 0 to 5. A double five gives four moves, and three
  // fives are left.
  bearoff: () => {
    const occupancy = new Array<number>(24).fill(0);
    Object.assign(occupancy, { 0: 3, 2: 4, 4: 2, 5: 1, 12: -5, 14: -4, 16: -3 });
    return {
      ...plain(
        midGame().copyWith({
          occupancy,
          selectedPoint: 4,
          lastRoll: new DiceRoll(5, 5),
          pipsRemaining: [5, 5, 5],
        }),
      ),
      canBearOff: true,
    };
  },
  // All fifteen checkers of each side stand on one point, the tallest column possible.
  tall: () => {
    const occupancy = new Array<number>(24).fill(0);
    Object.assign(occupancy, { 23: 15, 11: -15 });
    return plain(midGame().copyWith({ occupancy, lastRoll: new DiceRoll(4, 4), pipsRemaining: [4, 4] }));
  },
};
