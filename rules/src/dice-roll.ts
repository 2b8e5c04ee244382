/** One throw of the two dice, each 1 to 6, in the order thrown (6-3 is not 3-6). */
export class DiceRoll {
  constructor(
    readonly d1: number,
    readonly d2: number,
  ) {}

  get isDouble(): boolean {
    return this.d1 === this.d2;
  }

  equals(other: DiceRoll): boolean {
    return this.d1 === other.d1 && this.d2 === other.d2;
  }
}
