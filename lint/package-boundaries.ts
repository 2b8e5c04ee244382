/**
 * Fails when a relative import leaves the top-level folder it is written in. Each such folder is a
 * package (rules, server, client, e2e, bench, ...): what one shares with another is an export of its
 * package.json, imported by name ("@long-backgammon/server/avatars/png"), never a path into its files.
 * Run by `npm run lint`: npx tsx lint/package-boundaries.ts
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** One import that leaves its package, e.g. "client/scripts/x.ts:3 imports '../../e2e/y.ts'". */
export interface BoundaryCrossing {
  readonly file: string;
  readonly line: number;
  readonly specifier: string;
}

/** The package a repository path belongs to: its first folder, "" for a file at the root. */
function packageOf(path: string): string {
  const slash = path.indexOf('/');
  return slash === -1 ? '' : path.slice(0, slash);
}

/** The relative imports of one file (static, dynamic, type-only and re-exports) that leave its package. */
export function crossingsIn(file: string, text: string): BoundaryCrossing[] {
  const own = packageOf(file);
  const found: BoundaryCrossing[] = [];
  for (const imported of ts.preProcessFile(text, true, true).importedFiles) {
    const specifier = imported.fileName;
    if (!specifier.startsWith('./') && !specifier.startsWith('../')) continue;
    const target = posix.normalize(posix.join(posix.dirname(file), specifier));
    if (target.startsWith('../') || packageOf(target) !== own) {
      const line = text.slice(0, imported.pos).split('\n').length;
      found.push({ file, line, specifier });
    }
  }
  return found;
}

const SOURCE_FILES = ['*.ts', '*.tsx', '*.mts', '*.cts', '*.js', '*.jsx', '*.mjs', '*.cjs'];

function main(): void {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const files = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', '--', ...SOURCE_FILES],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\n')
    // git still lists a tracked file that the working tree has just deleted
    .filter((file) => file !== '' && existsSync(join(root, file)));
  const crossings = files.flatMap((file) => crossingsIn(file, readFileSync(join(root, file), 'utf8')));
  for (const { file, line, specifier } of crossings) {
    console.error(`${file}:${line}: '${specifier}' leaves the package ${packageOf(file) || '(root)'}/`);
  }
  if (crossings.length > 0) {
    console.error(
      `${crossings.length} import(s) reach into another package's files: export what is shared from that ` +
        'package.json ("exports") and import it by the package name.',
    );
    process.exit(1);
  }
  console.log(`package boundaries: ${files.length} files, no relative import leaves its package`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
