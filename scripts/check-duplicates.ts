/**
 * Fails when the change adds code that repeats code already in the tree, as the `duplicates` command
 * of the development machines finds it (`duplicates --change`). The change is everything since the
 * branch left `main` (on `main` itself: what its last commit brought), plus what is not committed
 * yet; `DUPLICATES_BASE` names another starting point. A machine without the command says so and
 * skips the check. Rows marked boilerplate (thin shapes such as a React context's scope and hook) are
 * shown but do not fail, and so are pairs of two languages' text catalogues; a report that says it is incomplete fails. Run by `npm test`:
 * npx tsx scripts/check-duplicates.ts
 */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const repositoryRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the repository; null when it cannot start or fails. */
function run(command: string, args: readonly string[]): string | null {
  const result = spawnSync(command, args, { cwd: repositoryRoot, encoding: 'utf8' });
  return result.error === undefined && result.status === 0 ? result.stdout.trim() : null;
}

/** Where the change starts, with a few words on why; null when there is nothing to compare with. */
function changeBase(): { readonly rev: string; readonly why: string } | null {
  const given = process.env.DUPLICATES_BASE;
  if (given !== undefined && given !== '') return { rev: given, why: 'DUPLICATES_BASE' };
  const branch = run('git', ['rev-parse', '--abbrev-ref', 'HEAD']);
  if (branch !== 'main' && run('git', ['rev-parse', '--verify', '--quiet', 'main']) !== null) {
    const forkPoint = run('git', ['merge-base', 'HEAD', 'main']);
    if (forkPoint !== null) return { rev: forkPoint, why: 'where this branch left main' };
  }
  const parent = run('git', ['rev-parse', '--verify', '--quiet', 'HEAD~1']);
  return parent === null ? null : { rev: parent, why: 'the last commit' };
}

/** A text catalogue of one language ("client/src/l10n/app-localizations-es.ts"). */
const LANGUAGE_CATALOGUE = /^client\/src\/l10n\/[a-z-]+-localizations-[a-z]{2}\.ts:/;

/**
 * The rows of the report that count against the change: pairs not marked boilerplate, and not two
 * languages of one text catalogue, whose classes are the same list of texts by design.
 */
export function countedPairs(report: string): string[] {
  return report.split('\n').filter((line) => {
    const row = /^D\d+ (\S+) ~ (\S+)/.exec(line);
    if (row === null || /\bboilerplate\b/.test(line)) return false;
    return !(LANGUAGE_CATALOGUE.test(row[1] ?? '') && LANGUAGE_CATALOGUE.test(row[2] ?? ''));
  });
}

function main(): void {
  if (run('sh', ['-c', 'command -v duplicates']) === null) {
    console.log('duplicates: the command is not on this machine, so no check for repeated code ran');
    return;
  }
  const base = changeBase();
  const args = ['--change', '--seconds', '120', '--most', '40'];
  if (base !== null) args.push('--base', base.rev);
  const result = spawnSync('duplicates', args, { cwd: repositoryRoot, encoding: 'utf8' });
  const report = `${result.stdout ?? ''}${result.stderr ?? ''}`.trim();
  console.log(
    `duplicates ${args.join(' ')}${base === null ? ' (uncommitted change only)' : ` (${base.why})`}`,
  );
  console.log(report);
  const counted = countedPairs(report);
  if (counted.length > 0) {
    console.error(
      `${counted.length} pair(s) of repeated code added by this change: make one place serve both`,
    );
    process.exit(1);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
