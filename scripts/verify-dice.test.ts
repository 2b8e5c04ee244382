/*
 * Checks `checkDiceFile` and the command around it against a record that is right by construction:
 * its commitment, opening and throws are derived from one fixed seed with the same rules package
 * the checker uses. The failing cases each spoil one member of that record, so the verdict can be
 * pinned to that member. Since the checker takes a path, every content goes through a real file in
 * a temporary folder that is removed after the last test. The exit codes are tested in child
 * processes, because `main` runs only when the script is the entry point and ends its process.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  diceCommitment,
  fairOpeningRoll,
  fairThrow,
  type GameDiceRecord,
  hexToBytes,
} from '@long-backgammon/rules';
import { afterAll, describe, expect, test } from 'vitest';
import { checkDiceFile } from './verify-dice.ts';

/**
 * 64 hex digits, so 32 bytes. The expected texts below depend on this value: it gives three
 * opening attempts, of which the first is 5-5 and the second 6-6.
 */
const SERVER_SEED = '0f'.repeat(32);
const seed = hexToBytes(SERVER_SEED)!;
const record: GameDiceRecord = {
  commitment: diceCommitment(seed),
  serverSeed: SERVER_SEED,
  whiteClientSeed: 'c1',
  blackClientSeed: '',
  opening: fairOpeningRoll(seed),
  throws: [1, 2, 3, 4].map((n) => {
    // Throws count from 1, so `throws[3]` is throw 4. The client seeds must equal the two in the
    // record.
    const { d1, d2 } = fairThrow(seed, 'c1', '', n);
    return { d1, d2 };
  }),
};

const folder = mkdtempSync(join(tmpdir(), 'verify-dice-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function gameFile(name: string, content: string): string {
  const path = join(folder, name);
  writeFileSync(path, content);
  return path;
}

describe('the dice checker', () => {
  // The changed die is `d1 % 6 + 1`, which stays within 1 to 6 and always differs: 6 becomes 1, 3
  // becomes 4.
  test.each([
    ['a verified record', record, true, 'Dice verified', 'opening roll (3 attempt(s)) and all 4 throw(s)'],
    [
      'a whole game file that carries the record among other members',
      { ...record, moves: ['6-5: 24/18 18/13'] },
      true,
      'Dice verified',
      '',
    ],
    [
      'a changed throw',
      {
        ...record,
        throws: [
          ...record.throws.slice(0, 3),
          { d1: (record.throws[3]!.d1 % 6) + 1, d2: record.throws[3]!.d2 },
        ],
      },
      false,
      'Throw 4 differs: the record has ',
      `the seeds give ${record.throws[3]!.d1}-${record.throws[3]!.d2}.`,
    ],
    [
      'a changed commitment',
      { ...record, commitment: '0'.repeat(64) },
      false,
      'The revealed server seed does not match the commitment: the commitment is 0000',
      `the seed hashes to ${record.commitment}.`,
    ],
    [
      'an opening attempt left out',
      { ...record, opening: record.opening.slice(1) },
      false,
      'Opening attempt 1 differs: the record has white 6, black 6, the seed gives white 5, black 5.',
      '',
    ],
    [
      'a record without throws',
      { ...record, throws: undefined },
      false,
      'Not a dice record: "throws" must be a list.',
      '',
    ],
  ])('%s', (name, content, verified, start, detail) => {
    // `JSON.stringify` drops a member that is undefined, so the last case's file has no `throws`
    // at all. The case name becomes the file name and must suit one.
    const check = checkDiceFile(gameFile(`${name}.json`, JSON.stringify(content)));
    expect(check.verified).toBe(verified);
    expect(check.message.startsWith(start)).toBe(true);
    expect(check.message).toContain(detail);
  });

  test('a file that is missing or not JSON gets a message naming the file', () => {
    const missing = join(folder, 'missing.json');
    expect(checkDiceFile(missing)).toEqual({
      verified: false,
      message: expect.stringContaining(`Cannot read ${missing}`),
    });
    const notJson = gameFile('not-json.json', '{"commitment": ');
    expect(checkDiceFile(notJson)).toEqual({
      verified: false,
      message: expect.stringContaining(`${notJson} is not JSON`),
    });
  });

  test('the command exits 0 for verified dice and 1 for anything else', () => {
    const script = fileURLToPath(new URL('./verify-dice.ts', import.meta.url));
    const run = (...args: string[]) =>
      spawnSync(process.execPath, ['--import', 'tsx', script, ...args], { encoding: 'utf8' });
    const good = run(gameFile('good.json', JSON.stringify(record)));
    expect([good.status, good.stdout]).toEqual([0, expect.stringContaining('Dice verified')]);
    const bad = run(gameFile('bad.json', JSON.stringify({ ...record, serverSeed: 'ab' })));
    expect([bad.status, bad.stderr]).toEqual([1, expect.stringContaining('"serverSeed"')]);
    // Without a path `main` prints the usage and exits before reading anything.
    const usage = run();
    expect([usage.status, usage.stderr]).toEqual([1, expect.stringContaining('usage:')]);
  }, 60_000);
});
