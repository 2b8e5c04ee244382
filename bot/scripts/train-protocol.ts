/** What the training script asks of a worker thread. */
export interface TrainJob {
  readonly kind: 'train' | 'evaluate';
  readonly inputs: number;
  readonly hidden: number;
  readonly values: Float64Array;
  /** One game for each seed. */
  readonly seeds: readonly number[];
  readonly alpha: number;
  readonly lambda: number;
}

export interface TrainResult {
  /** The weights after the games (training only). */
  readonly values: Float64Array;
  readonly turns: number;
  /** Games the network won (evaluation only). */
  readonly wins: number;
}
