import { BLACK_HEAD, CHECKERS_PER_SIDE, POINT_COUNT, stepTarget, WHITE_HEAD } from './long-nardy-topology.ts';
import { MoveStep } from './move-step.ts';
import { Player } from './player.ts';
import { hasIllegalSixBlockFor } from './six-block.ts';

/**
 * The engine behind the move search: one scratch position on which steps are applied and taken back
 * in place, with the counters the legality tests need kept up to date on every step, so that a test
 * never rescans the board. The dice are held as counts per value: two equal dice at one node lead to
 * the same subtree, so each value is tried once.
 *
 * One instance serves the whole process; a search runs to its end before the next one starts.
 * Every question of the move search, the complete sequences included, is answered here.
 */
export class PipUsageSearch {
  private readonly occ: number[] = new Array<number>(POINT_COUNT).fill(0);
  private readonly counts = new Int8Array(7);
  private remaining = 0;
  private sign = 1;
  private head = WHITE_HEAD;
  /** Lowest and highest home point of the mover: 0–5 or 12–17. */
  private homeLow = 0;
  private homeHigh = 5;
  private outsideHome = 0;
  private onBoard = 0;
  private bornOff = 0;
  private ownedPoints = 0;
  private opponentOnBoard = 0;
  private headMoves = 0;
  private headBudget = 1;
  private best = 0;
  private target = 0;

  /** Copies a position into the scratch and prepares it for a search by `mover`. */
  load(occupancy: readonly number[], whiteBornOff: number, blackBornOff: number, mover: Player): void {
    const white = mover === Player.white;
    this.sign = white ? 1 : -1;
    this.head = white ? WHITE_HEAD : BLACK_HEAD;
    this.homeLow = white ? 0 : 12;
    this.homeHigh = this.homeLow + 5;
    this.bornOff = white ? whiteBornOff : blackBornOff;
    this.outsideHome = 0;
    this.onBoard = 0;
    this.ownedPoints = 0;
    this.opponentOnBoard = 0;
    this.headMoves = 0;
    for (let p = 0; p < POINT_COUNT; p++) {
      const value = occupancy[p]!;
      this.occ[p] = value;
      const own = value * this.sign;
      if (own > 0) {
        this.onBoard += own;
        this.ownedPoints++;
        if (p < this.homeLow || p > this.homeHigh) this.outsideHome += own;
      } else if (own < 0) {
        this.opponentOnBoard -= own;
      }
    }
  }

  setDice(pips: readonly number[]): void {
    this.counts.fill(0);
    for (const v of pips) {
      if (!(v >= 1 && v <= 6)) throw new RangeError(`a die must be 1 to 6, got ${v}`);
      this.counts[v]!++;
    }
    this.remaining = pips.length;
  }

  get diceLeft(): number {
    return this.remaining;
  }

  take(v: number): void {
    this.counts[v]!--;
    this.remaining--;
  }

  give(v: number): void {
    this.counts[v]!++;
    this.remaining++;
  }

  ownsPoint(p: number): boolean {
    return this.occ[p]! * this.sign > 0;
  }

  isHead(p: number): boolean {
    return p === this.head;
  }

  /** Whether the mover may bear off from `from` with a die of `v` (the point must hold the mover). */
  canBear(from: number, v: number): boolean {
    if (this.outsideHome !== 0 || this.onBoard + this.bornOff !== CHECKERS_PER_SIDE) return false;
    if (from < this.homeLow || from > this.homeHigh) return false;
    const distance = from - this.homeLow + 1;
    if (v === distance) return true;
    if (v < distance) return false;
    for (let p = from + 1; p <= this.homeHigh; p++) if (this.occ[p]! * this.sign > 0) return false;
    return true;
  }

  /**
   * The target of a board step from `from` with a die of `v`, or −1 when the step is impossible before
   * the six-block test: a die that would carry a home checker past the end, or a point of the opponent.
   */
  boardTarget(from: number, v: number): number {
    if (from >= this.homeLow && from <= this.homeHigh && v >= from - this.homeLow + 1) return -1;
    const to = stepTarget(from, v);
    if (to === from || this.occ[to]! * this.sign < 0) return -1;
    return to;
  }

  applyBoard(from: number, to: number): void {
    const occ = this.occ;
    const s = this.sign;
    occ[from]! -= s;
    if (occ[from] === 0) this.ownedPoints--;
    if (occ[to] === 0) this.ownedPoints++;
    occ[to]! += s;
    if (from < this.homeLow || from > this.homeHigh) this.outsideHome--;
    if (to < this.homeLow || to > this.homeHigh) this.outsideHome++;
    if (from === this.head) this.headMoves++;
  }

  undoBoard(from: number, to: number): void {
    const occ = this.occ;
    const s = this.sign;
    occ[to]! -= s;
    if (occ[to] === 0) this.ownedPoints--;
    if (occ[from] === 0) this.ownedPoints++;
    occ[from]! += s;
    if (from < this.homeLow || from > this.homeHigh) this.outsideHome++;
    if (to < this.homeLow || to > this.homeHigh) this.outsideHome--;
    if (from === this.head) this.headMoves--;
  }

  applyBear(from: number): void {
    this.occ[from]! -= this.sign;
    if (this.occ[from] === 0) this.ownedPoints--;
    this.onBoard--;
    this.bornOff++;
    if (from === this.head) this.headMoves++;
  }

  undoBear(from: number): void {
    if (this.occ[from] === 0) this.ownedPoints++;
    this.occ[from]! += this.sign;
    this.onBoard++;
    this.bornOff--;
    if (from === this.head) this.headMoves--;
  }

  illegalSixBlock(): boolean {
    return this.ownedPoints >= 6 && hasIllegalSixBlockFor(this.occ, this.sign, this.opponentOnBoard);
  }

  /**
   * The largest number of the held dice that can be used from the scratch position, with at most
   * `headBudget` head exits counting those already applied, searched depth first. The search stops as
   * soon as it reaches `target`, since the caller needs to know nothing beyond it.
   */
  maxUsage(headBudget: number, target: number): number {
    this.best = 0;
    if (target <= 0) return 0;
    this.headBudget = headBudget;
    this.target = target;
    this.dfs(0);
    return this.best;
  }

  /**
   * Every ordered sequence of steps that uses all of `dice` from the scratch position with at most
   * `headBudget` head exits, in search order: points 0 to 23, then the dice in list order, bearing off
   * before the board step. Equal dice are not merged: every order in which they can be played counts.
   */
  completeSequences(dice: readonly number[], headBudget: number): MoveStep[][] {
    const output: MoveStep[][] = [];
    this.collect(output, [], [...dice], headBudget);
    return output;
  }

  private collect(output: MoveStep[][], current: MoveStep[], dice: number[], headBudget: number): void {
    if (dice.length === 0) {
      output.push([...current]);
      return;
    }
    for (let j = 0; j < POINT_COUNT; j++) {
      if (!this.ownsPoint(j)) continue;
      if (j === this.head && headBudget - this.headMoves <= 0) continue;
      for (let i = 0; i < dice.length; i++) {
        const v = dice[i]!;
        if (this.canBear(j, v)) {
          this.applyBear(j);
          if (!this.illegalSixBlock())
            this.collectAfter(output, current, dice, i, MoveStep.bearOff(j), headBudget);
          this.undoBear(j);
        }
        const to = this.boardTarget(j, v);
        if (to >= 0) {
          this.applyBoard(j, to);
          if (!this.illegalSixBlock())
            this.collectAfter(output, current, dice, i, MoveStep.board(j, to), headBudget);
          this.undoBoard(j, to);
        }
      }
    }
  }

  /** Goes on after `step`, which used die `i`, and puts the die back in its place afterwards. */
  private collectAfter(
    output: MoveStep[][],
    current: MoveStep[],
    dice: number[],
    i: number,
    step: MoveStep,
    headBudget: number,
  ): void {
    const v = dice.splice(i, 1)[0]!;
    current.push(step);
    this.collect(output, current, dice, headBudget);
    current.pop();
    dice.splice(i, 0, v);
  }

  /** Returns true once the target is reached, unwinding the search with every step taken back. */
  private dfs(depth: number): boolean {
    if (depth > this.best) {
      this.best = depth;
      if (depth >= this.target) return true;
    }
    if (this.remaining === 0) return false;
    const occ = this.occ;
    const sign = this.sign;
    const counts = this.counts;
    const headOpen = this.headBudget - this.headMoves > 0;
    for (let j = 0; j < POINT_COUNT; j++) {
      if (occ[j]! * sign <= 0) continue;
      if (j === this.head && !headOpen) continue;
      for (let v = 1; v <= 6; v++) {
        if (counts[v] === 0) continue;
        if (this.canBear(j, v)) {
          this.applyBear(j);
          if (!this.illegalSixBlock()) {
            this.take(v);
            const done = this.dfs(depth + 1);
            this.give(v);
            if (done) {
              this.undoBear(j);
              return true;
            }
          }
          this.undoBear(j);
        }
        const to = this.boardTarget(j, v);
        if (to >= 0) {
          this.applyBoard(j, to);
          if (!this.illegalSixBlock()) {
            this.take(v);
            const done = this.dfs(depth + 1);
            this.give(v);
            if (done) {
              this.undoBoard(j, to);
              return true;
            }
          }
          this.undoBoard(j, to);
        }
      }
    }
    return false;
  }
}

export const pipUsageSearch = new PipUsageSearch();
