/** The shape and the numbers of the value network: inputs, one hidden layer, one output. */
export interface NetworkWeights {
  readonly inputs: number;
  readonly hidden: number;
  /**
   * Input-to-hidden weights input by input (`inputs × hidden`), then the hidden biases, the
   * hidden-to-output weights and the output bias.
   */
  readonly values: Float64Array;
}

export function weightCount(inputs: number, hidden: number): number {
  return inputs * hidden + hidden + hidden + 1;
}

export function sigmoid(x: number): number {
  return 1 / (1 + Math.exp(-x));
}

/**
 * The chance that the side to move wins, read from an encoded position. The hidden activations of the
 * last evaluation stay in `hiddenOut` for whoever trains the network.
 */
export class ValueNetwork {
  readonly #weights: NetworkWeights;
  readonly hiddenOut: Float64Array;

  constructor(weights: NetworkWeights) {
    if (weights.values.length !== weightCount(weights.inputs, weights.hidden)) {
      throw new Error('the weights do not fit the network shape');
    }
    this.#weights = weights;
    this.hiddenOut = new Float64Array(weights.hidden);
  }

  get weights(): NetworkWeights {
    return this.#weights;
  }

  evaluate(input: Float64Array): number {
    const { inputs, hidden, values } = this.#weights;
    const h = this.hiddenOut;
    const biasAt = inputs * hidden;
    for (let j = 0; j < hidden; j++) h[j] = values[biasAt + j]!;
    for (let i = 0; i < inputs; i++) {
      const x = input[i]!;
      if (x === 0) continue;
      const row = i * hidden;
      for (let j = 0; j < hidden; j++) h[j]! += x * values[row + j]!;
    }
    const outAt = biasAt + hidden;
    let sum = values[outAt + hidden]!;
    for (let j = 0; j < hidden; j++) {
      const activation = sigmoid(h[j]!);
      h[j] = activation;
      sum += activation * values[outAt + j]!;
    }
    return sigmoid(sum);
  }
}
