/** One movement of one checker by one die: a board step, or bearing a checker off. */
export class MoveStep {
  private constructor(
    readonly isBearOff: boolean,
    /** Source point, 0 to 23. */
    readonly from: number,
    /** Target point of a board step; null when bearing off. */
    readonly to: number | null,
  ) {}

  static board(from: number, to: number): MoveStep {
    return new MoveStep(false, from, to);
  }

  static bearOff(from: number): MoveStep {
    return new MoveStep(true, from, null);
  }

  equals(other: MoveStep): boolean {
    return this.from === other.from && this.to === other.to && this.isBearOff === other.isBearOff;
  }

  toString(): string {
    return this.isBearOff ? `MoveStep.bearOff(${this.from})` : `MoveStep.board(${this.from}→${this.to})`;
  }
}
