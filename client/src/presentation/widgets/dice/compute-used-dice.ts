import type { DiceRoll } from '@long-backgammon/rules';

export interface UsedDice {
  readonly first: boolean;
  readonly second: boolean;
}

/**
 * Which die is spent, from the pips still to play. On a double the second die goes dark once fewer
 * than two pips remain and the first once none remain.
 */
export function computeUsedDice(roll: DiceRoll | null, pipsRemaining: readonly number[]): UsedDice {
  if (roll === null) return { first: false, second: false };
  const counts = new Map<number, number>();
  for (const pip of pipsRemaining) counts.set(pip, (counts.get(pip) ?? 0) + 1);
  const firstAvailable = (counts.get(roll.d1) ?? 0) > 0;
  if (firstAvailable) counts.set(roll.d1, counts.get(roll.d1)! - 1);
  const secondAvailable = (counts.get(roll.d2) ?? 0) > 0;
  return { first: !firstAvailable, second: !secondAvailable };
}
