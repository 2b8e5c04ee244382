import type { GameState, Player } from '@long-backgammon/rules';
import { encodePosition, INPUT_COUNT } from './encoding.ts';
import type { ValueNetwork } from './network.ts';

/** The network's chance for one side, for any state between turns. */
export class PositionValue {
  readonly #network: ValueNetwork;
  readonly #input = new Float64Array(INPUT_COUNT);

  constructor(network: ValueNetwork) {
    this.#network = network;
  }

  /** The chance that `side` wins from a state that is won or waits for the next throw. */
  of(state: GameState, side: Player): number {
    if (state.winner !== null) return state.winner === side ? 1 : 0;
    encodePosition(state, this.#input);
    const forMover = this.#network.evaluate(this.#input);
    return state.currentPlayer === side ? forMover : 1 - forMover;
  }
}
