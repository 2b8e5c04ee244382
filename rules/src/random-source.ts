/** A source of uniformly drawn integers from 0 to max − 1: the rules draw no dice of their own. */
export interface RandomSource {
  nextInt(max: number): number;
}

const DIE_FACES = 6;

/** One die, 1 to 6. */
export function drawDie(random: RandomSource): number {
  return random.nextInt(DIE_FACES) + 1;
}
