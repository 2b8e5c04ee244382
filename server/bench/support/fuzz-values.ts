// Random values for the fuzzers: the odd shapes a hostile or broken client sends.
import type { RandomSource } from '@long-backgammon/rules';

export function pick<T>(random: RandomSource, items: readonly T[]): T {
  return items[random.nextInt(items.length)]!;
}

const strings = [
  '',
  ' ',
  'x'.repeat(300),
  '../../etc/passwd',
  "'; DROP TABLE users; --",
  '"quoted"',
  '\u0000\u0001\u001f',
  '\ud800',
  '🎲'.repeat(40),
  '%00%ff',
  '<script>alert(1)</script>',
  '__proto__',
  'constructor',
  'null',
  '1e309',
  'a@b.c',
];

/** A JSON value of any kind, nested at most `depth` deep. */
export function randomValue(random: RandomSource, depth = 2): unknown {
  switch (random.nextInt(depth > 0 ? 9 : 7)) {
    case 0:
      return pick(random, strings);
    case 1:
      return random.nextInt(2) === 0
        ? random.nextInt(100) - 50
        : pick(random, [1e308, -1e308, 0.5, -0, 2 ** 53 + 1]);
    case 2:
      return random.nextInt(2) === 0;
    case 3:
      return null;
    case 4:
      return 'x'.repeat(random.nextInt(2000));
    case 5:
      return String.fromCharCode(...Array.from({ length: random.nextInt(30) }, () => random.nextInt(0xffff)));
    case 6:
      return random.nextInt(7);
    case 7:
      return Array.from({ length: random.nextInt(6) }, () => randomValue(random, depth - 1));
    default:
      return Object.fromEntries(
        Array.from({ length: random.nextInt(6) }, () => [
          pick(random, strings),
          randomValue(random, depth - 1),
        ]),
      );
  }
}

/** A copy of the object with one member changed, removed or added. */
export function mutate(random: RandomSource, object: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...object };
  const keys = Object.keys(copy);
  const key = keys.length > 0 && random.nextInt(4) > 0 ? pick(random, keys) : pick(random, strings);
  if (random.nextInt(5) === 0) delete copy[key];
  else copy[key] = randomValue(random);
  return copy;
}
