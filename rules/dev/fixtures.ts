import {
  DiceRoll,
  GameState,
  type GameStateFields,
  opponentOf,
  type Player,
  RulesEngine,
} from '../src/index.ts';

/** A position from a sparse description: { 23: 15, 11: -15 } is the start. */
export function position(points: Readonly<Record<number, number>>): number[] {
  const occupancy = new Array<number>(24).fill(0);
  for (const [point, value] of Object.entries(points)) occupancy[Number(point)] = value;
  return occupancy;
}

/** After the opening, the side to move (white unless given) has thrown d1-d2 and not moved yet. */
export function moving(d1: number, d2: number, fields: Partial<GameStateFields> = {}): GameState {
  return new GameState({
    ...GameState.initial(),
    openingResolved: true,
    openingWhiteDie: 6,
    openingBlackDie: 1,
    lastRoll: new DiceRoll(d1, d2),
    pipsRemaining: RulesEngine.pipsFromRoll(d1, d2),
    ...fields,
  });
}

/** The point that a white point stands for in the mirrored game. */
export function mirrorPoint(point: number): number {
  return (point + 12) % 24;
}

/** The same situation with the colours swapped: black's point p + 12 is white's p, and so on. */
export function mirror(state: GameState): GameState {
  const occupancy = state.occupancy.map((_, point) => -state.occupancy[mirrorPoint(point)]!);
  const swap = (side: Player | null) => (side === null ? null : opponentOf(side));
  return new GameState({
    ...state,
    occupancy,
    currentPlayer: opponentOf(state.currentPlayer),
    whiteBornOff: state.blackBornOff,
    blackBornOff: state.whiteBornOff,
    openingWhiteDie: state.openingBlackDie,
    openingBlackDie: state.openingWhiteDie,
    winner: swap(state.winner),
    resignedBy: swap(state.resignedBy),
    whiteHasCompletedFirstTurn: state.blackHasCompletedFirstTurn,
    blackHasCompletedFirstTurn: state.whiteHasCompletedFirstTurn,
    selectedPoint: state.selectedPoint === null ? null : mirrorPoint(state.selectedPoint),
  });
}
