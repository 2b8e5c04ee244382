import { Player } from './player.ts';

/** Ownership questions about the value of one point. */
export class Positioner {
  /** An empty point, or one the side already holds: there is no hitting in long nardy. */
  static canBeOccupiedBy(side: Player, value: number): boolean {
    return value === 0 || (side === Player.white ? value >= 1 : value <= -1);
  }
}
