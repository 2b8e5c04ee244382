/**
 * Checks the dice of one online game against the server seed revealed at its end: the seed must hash
 * to the commitment sent when the game was created, and the opening and every throw must follow
 * from the seeds. Prints the verdict; exits 0 when the dice are verified and 1 otherwise.
 * npx tsx scripts/verify-dice.ts <game file>
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { type DiceVerdict, verifyGameDice } from '@long-backgammon/rules';

/** What the check found, in a line or two, and whether the dice are verified. */
export interface DiceFileCheck {
  readonly verified: boolean;
  readonly message: string;
}

const dice = (first: number, second: number) => `${first}-${second}`;

/** The verdict in words. */
export function describeVerdict(verdict: DiceVerdict): string {
  switch (verdict.kind) {
    case 'verified':
      return (
        `Dice verified: the seed matches its commitment, and the opening roll (${verdict.openingAttempts} ` +
        `attempt(s)) and all ${verdict.throws} throw(s) follow from the seeds.`
      );
    case 'malformedRecord':
      return `Not a dice record: ${verdict.problem}.`;
    case 'commitmentMismatch':
      return (
        'The revealed server seed does not match the commitment: the commitment is ' +
        `${verdict.commitment}, the seed hashes to ${verdict.seedHash}.`
      );
    case 'openingDiffers': {
      const show = (attempt: typeof verdict.recorded) =>
        attempt === null ? 'no such attempt' : `white ${attempt.whiteDie}, black ${attempt.blackDie}`;
      return (
        `Opening attempt ${verdict.attempt} differs: the record has ${show(verdict.recorded)}, ` +
        `the seed gives ${show(verdict.derived)}.`
      );
    }
    case 'throwDiffers':
      return (
        `Throw ${verdict.throwNumber} differs: the record has ${dice(verdict.recorded.d1, verdict.recorded.d2)}, ` +
        `the seeds give ${dice(verdict.derived.d1, verdict.derived.d2)}.`
      );
  }
}

/** Reads the game file at `path` and checks the dice record it holds. */
export function checkDiceFile(path: string): DiceFileCheck {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    return { verified: false, message: `Cannot read ${path}: ${(error as Error).message}` };
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { verified: false, message: `${path} is not JSON: ${(error as Error).message}` };
  }
  const verdict = verifyGameDice(value);
  return { verified: verdict.kind === 'verified', message: describeVerdict(verdict) };
}

function main(): void {
  const paths = process.argv.slice(2);
  if (paths.length !== 1) {
    console.error('usage: npx tsx scripts/verify-dice.ts <game file>');
    process.exit(1);
  }
  const check = checkDiceFile(paths[0]!);
  (check.verified ? console.log : console.error)(check.message);
  process.exit(check.verified ? 0 : 1);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
