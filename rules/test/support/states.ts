import { DiceRoll, GameState, type GameStateFields, Player, RulesEngine } from '../../src/index.ts';

/** A position from a sparse description: { 23: 15, 11: -15 } is the start. */
export function position(points: Readonly<Record<number, number>>): number[] {
  const occupancy = new Array<number>(24).fill(0);
  for (const [point, value] of Object.entries(points)) occupancy[Number(point)] = value;
  return occupancy;
}

/** A state in which `side` has thrown `d1`-`d2` and is about to move, with the given fields replaced. */
export function moving(
  d1: number,
  d2: number,
  fields: Partial<GameStateFields> & { readonly occupancy?: readonly number[] } = {},
): GameState {
  const base = GameState.initial();
  return new GameState({
    ...base,
    openingResolved: true,
    openingWhiteDie: 6,
    openingBlackDie: 1,
    lastRoll: new DiceRoll(d1, d2),
    pipsRemaining: RulesEngine.pipsFromRoll(d1, d2),
    ...fields,
  });
}

/** The same situation with the colours swapped: black's point p + 12 is white's p, and so on. */
export function mirror(state: GameState): GameState {
  const occupancy = state.occupancy.map((_, point) => -state.occupancy[(point + 12) % 24]!);
  const swap = (side: Player | null) =>
    side === null ? null : side === Player.white ? Player.black : Player.white;
  return new GameState({
    ...state,
    occupancy,
    currentPlayer: swap(state.currentPlayer)!,
    whiteBornOff: state.blackBornOff,
    blackBornOff: state.whiteBornOff,
    openingWhiteDie: state.openingBlackDie,
    openingBlackDie: state.openingWhiteDie,
    winner: swap(state.winner),
    resignedBy: swap(state.resignedBy),
    whiteHasCompletedFirstTurn: state.blackHasCompletedFirstTurn,
    blackHasCompletedFirstTurn: state.whiteHasCompletedFirstTurn,
    selectedPoint: state.selectedPoint === null ? null : (state.selectedPoint + 12) % 24,
  });
}

/** The point that a white point stands for in the mirrored game. */
export function mirrorPoint(point: number): number {
  return (point + 12) % 24;
}
