import { drawDie, type GameState, type Player, type RandomSource, rulesEngine } from '@long-backgammon/rules';
import { encodePosition, INPUT_COUNT } from '../src/encoding.ts';
import { type NetworkWeights, ValueNetwork } from '../src/network.ts';
import { PositionValue } from '../src/position-value.ts';
import { replay, type TurnOutcome, turnOutcomes } from '../src/turn-plays.ts';
import { openedGame } from './opened-game.ts';

export interface TdSettings {
  readonly alpha: number;
  readonly lambda: number;
}

/** A game no real play comes near in length; reaching it means something stalls. */
const MAX_TURNS = 2000;

/**
 * Temporal-difference learning by self-play: each side picks the play the network likes best, and after
 * every turn the network's estimate of the position before it is pulled towards the estimate after it
 * (or towards the result when the game ends), with eligibility traces over earlier positions.
 */
export class TdTrainer {
  readonly #weights: NetworkWeights;
  readonly #network: ValueNetwork;
  readonly #values: PositionValue;
  readonly #settings: TdSettings;
  readonly #input = new Float64Array(INPUT_COUNT);
  readonly #gradient: Float64Array;
  readonly #trace: Float64Array;

  constructor(weights: NetworkWeights, settings: TdSettings) {
    this.#weights = weights;
    this.#network = new ValueNetwork(weights);
    this.#values = new PositionValue(this.#network);
    this.#settings = settings;
    this.#gradient = new Float64Array(weights.values.length);
    this.#trace = new Float64Array(weights.values.length);
  }

  /** Plays one game against itself and learns from it; gives the number of turns played. */
  playGame(random: RandomSource): number {
    this.#trace.fill(0);
    let state = openedGame(random);
    for (let turn = 1; turn <= MAX_TURNS; turn++) {
      const before = this.#valueAndGradient(state);
      const mover = state.currentPlayer;
      const thrown = rulesEngine.applyThrow(state, drawDie(random), drawDie(random));
      state = thrown.currentPlayer === mover ? this.#bestPlay(thrown) : thrown;
      const after = this.#afterTurn(state, mover);
      this.#learn(after - before);
      if (state.winner !== null) return turn;
    }
    throw new Error(`no winner after ${MAX_TURNS} turns`);
  }

  #bestPlay(state: GameState): GameState {
    const mover = state.currentPlayer;
    let best: TurnOutcome | null = null;
    let bestValue = -1;
    for (const outcome of turnOutcomes(state)) {
      const value = this.#values.afterTurn(outcome.position, mover);
      if (value > bestValue) {
        bestValue = value;
        best = outcome;
      }
    }
    return replay(state, best!);
  }

  /** The mover's chance once its turn is over: the result, or the network's estimate. */
  #afterTurn(state: GameState, mover: Player): number {
    if (state.winner !== null) return state.winner === mover ? 1 : 0;
    return 1 - this.#values.beforeThrow(state, state.currentPlayer);
  }

  /** The network's value of the state for its side to move, with the gradient of it in `#gradient`. */
  #valueAndGradient(state: GameState): number {
    encodePosition(state, state.currentPlayer, this.#input);
    const v = this.#network.evaluate(this.#input);
    const { inputs, hidden, values } = this.#weights;
    const h = this.#network.hiddenOut;
    const g = this.#gradient;
    const biasAt = inputs * hidden;
    const outAt = biasAt + hidden;
    const dz = v * (1 - v);
    g[outAt + hidden] = dz;
    for (let j = 0; j < hidden; j++) {
      g[outAt + j] = dz * h[j]!;
      g[biasAt + j] = dz * values[outAt + j]! * h[j]! * (1 - h[j]!);
    }
    for (let i = 0; i < inputs; i++) {
      const x = this.#input[i]!;
      const row = i * hidden;
      for (let j = 0; j < hidden; j++) g[row + j] = x * g[biasAt + j]!;
    }
    return v;
  }

  /**
   * The sides take turns, so the estimate flips its point of view at every step: the trace decays with
   * a changing sign, and the error is measured for the side that moved.
   */
  #learn(error: number): void {
    const { alpha, lambda } = this.#settings;
    const w = this.#weights.values;
    const e = this.#trace;
    const g = this.#gradient;
    const step = alpha * error;
    for (let k = 0; k < w.length; k++) {
      const trace = -lambda * e[k]! + g[k]!;
      e[k] = trace;
      w[k]! += step * trace;
    }
  }
}
