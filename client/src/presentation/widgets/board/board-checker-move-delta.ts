import { type GameState, Player } from '@long-backgammon/rules';

/** The point on which exactly one checker of the mover arrived between two positions, and where it left. */
export class BoardCheckerMoveDelta {
  private constructor(
    readonly fromPoint: number,
    readonly toPoint: number,
  ) {}

  /**
   * A bear-off (one checker fewer) or two moved checkers give none: only a single arrival is worth
   * marking, and a two-step move of one checker still shows as one source and one destination.
   */
  static tryFrom(previous: GameState, next: GameState): BoardCheckerMoveDelta | null {
    const before = previous.occupancy;
    const after = next.occupancy;
    if (before.length !== 24 || after.length !== 24) return null;
    let total = 0;
    for (let point = 0; point < 24; point++) total += Math.abs(after[point]! - before[point]!);
    if (total !== 2) return null;
    const leaving = previous.currentPlayer === Player.white ? -1 : 1;
    let source: number | null = null;
    let destination: number | null = null;
    for (let point = 0; point < 24; point++) {
      const change = after[point]! - before[point]!;
      if (change === 0) continue;
      if (change === leaving && source === null) source = point;
      else if (change === -leaving && destination === null) destination = point;
      else return null;
    }
    if (source === null || destination === null || before[source] === 0) return null;
    return new BoardCheckerMoveDelta(source, destination);
  }
}
