import { type GameState, opponentOf, type Player } from '@long-backgammon/rules';
import { encodePosition, INPUT_COUNT } from './encoding.ts';
import type { ValueNetwork } from './network.ts';
import { hasBorneOffAll } from './turn-plays.ts';

/** The network's chances, read for one side or the other. */
export class PositionValue {
  readonly #network: ValueNetwork;
  readonly #input = new Float64Array(INPUT_COUNT);

  constructor(network: ValueNetwork) {
    this.#network = network;
  }

  /** The chance that `toMove` wins when it is about to throw in this position. */
  beforeThrow(position: GameState, toMove: Player): number {
    encodePosition(position, toMove, this.#input);
    return this.#network.evaluate(this.#input);
  }

  /** The mover's chance after its turn has ended in this position and the opponent is to throw. */
  afterTurn(position: GameState, mover: Player): number {
    if (hasBorneOffAll(position, mover)) return 1;
    return 1 - this.beforeThrow(position, opponentOf(mover));
  }
}
