import type { GameState } from './game-state.ts';

/** A private, mutable copy of a position on which a search applies and takes back steps. */
export class BoardSimulation {
  constructor(
    readonly occupancy: number[],
    public whiteBornOff: number,
    public blackBornOff: number,
    /** Steps from the mover's head applied in this simulation so far. */
    public headMoves: number,
  ) {}

  static fromState(state: GameState): BoardSimulation {
    return new BoardSimulation([...state.occupancy], state.whiteBornOff, state.blackBornOff, 0);
  }
}
