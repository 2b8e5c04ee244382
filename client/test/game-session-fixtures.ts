import { DiceRoll, GameState, type GameStateFields, RulesEngine } from '@long-backgammon/rules';
import type { RandomSource } from '../src/application/random-source.ts';

/** A position from a sparse description: { 23: 15, 11: -15 } is the start. */
export function position(points: Readonly<Record<number, number>>): number[] {
  const occupancy = new Array<number>(24).fill(0);
  for (const [point, value] of Object.entries(points)) occupancy[Number(point)] = value;
  return occupancy;
}

/** After the opening, the side to move (white unless given) has thrown d1-d2 and not moved yet. */
export function moving(d1: number, d2: number, fields: Partial<GameStateFields> = {}): GameState {
  return new GameState({
    ...GameState.initial(),
    openingResolved: true,
    openingWhiteDie: 6,
    openingBlackDie: 1,
    lastRoll: new DiceRoll(d1, d2),
    pipsRemaining: RulesEngine.pipsFromRoll(d1, d2),
    ...fields,
  });
}

/** Gives the draws in order and counts them; running out is a fault of the test. */
export function scriptedRandom(draws: readonly number[]): RandomSource & { readonly calls: number[] } {
  const calls: number[] = [];
  return {
    calls,
    nextInt(max: number): number {
      const draw = draws[calls.length];
      if (draw === undefined) throw new Error('scripted random source ran out of draws');
      if (draw >= max) throw new Error(`scripted draw ${draw} is not below ${max}`);
      calls.push(max);
      return draw;
    },
  };
}
