/*
 * Tests of how loadCodeSecret makes, keeps and refuses the secret file in the data folder. The
 * file system module is replaced by a wrapper that still does the real work but notes writes,
 * flushes and namings in disk.steps, and fails writes while disk.full is set. Each test gets its
 * own temporary folder, with the flag and the steps reset first. Reading the steps in order shows
 * what a crash at any point could leave behind, which the finished file alone cannot.
 */
import type * as fs from 'node:fs';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { loadCodeSecret } from '../src/accounts/code-secret.ts';
import { ConfigError } from '../src/config.ts';

/**
 * The file system as the secret's code sees it, with every write and flush noted by file name, and
 * a full disk on demand: the file is created, then its content is refused, as with ENOSPC.
 */
const disk = vi.hoisted(() => ({ full: false, steps: [] as string[], names: new Map<number, string>() }));
// Vitest moves this call above the imports, so the state it uses has to come from vi.hoisted; an
// ordinary constant would not exist yet.
vi.mock('node:fs', async (importOriginal) => {
  const real = await importOriginal<typeof fs>();
  const { basename: nameOf } = await import('node:path');
  const noSpace = () => Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' });
  const mocked = {
    ...real,
    openSync: ((path: fs.PathLike, ...rest: unknown[]) => {
      const fd = (real.openSync as (...args: unknown[]) => number)(path, ...rest);
      // Later writes and flushes are given just the descriptor, so its file name is remembered
      // here. A reused number is simply overwritten.
      disk.names.set(fd, nameOf(String(path)));
      return fd;
    }) as typeof real.openSync,
    writeSync: ((fd: number, ...rest: unknown[]) => {
      if (disk.full) throw noSpace();
      disk.steps.push(`write ${disk.names.get(fd)}`);
      return (real.writeSync as (...args: unknown[]) => number)(fd, ...rest);
    }) as typeof real.writeSync,
    writeFileSync: ((path: fs.PathOrFileDescriptor, data: string, options?: fs.WriteFileOptions) => {
      if (disk.full) {
        // The empty file is really created before the error, as a full disk would leave it, so the
        // code under test has something to clear away.
        real.writeFileSync(path, '', options);
        throw noSpace();
      }
      disk.steps.push(`write ${nameOf(String(path))}`);
      real.writeFileSync(path, data, options);
    }) as typeof real.writeFileSync,
    fsyncSync: (fd: number) => {
      disk.steps.push(`flush ${disk.names.get(fd)}`);
      real.fsyncSync(fd);
    },
    // Linking and renaming are noted with the same word, so the tests accept either way of giving
    // the file its final name.
    linkSync: (from: fs.PathLike, to: fs.PathLike) => {
      disk.steps.push(`name ${nameOf(String(to))}`);
      real.linkSync(from, to);
    },
    renameSync: (from: fs.PathLike, to: fs.PathLike) => {
      disk.steps.push(`name ${nameOf(String(to))}`);
      real.renameSync(from, to);
    },
  };
  // The default export is replaced as well, so code that imports the module as a whole meets the
  // same wrapper.
  return { ...mocked, default: mocked };
});

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'long-backgammon-secret-'));
  disk.full = false;
  disk.steps.length = 0;
});
afterEach(() => {
  rmSync(dataDir, { recursive: true, force: true });
});

const secretFile = () => join(dataDir, 'code-secret');

test('a new secret is written and flushed under another name, then named, then its folder flushed', () => {
  const secret = loadCodeSecret(null, dataDir);
  // The rest list catches extra steps, and a missing one shows up as undefined.
  const [write, flush, named, folderFlushed, ...rest] = disk.steps;
  expect(write).toMatch(/^write code-secret\..+\.tmp$/);
  // The flush must be of the very file just written, and come before the naming; otherwise the
  // final name could point to content not yet on disk.
  expect(flush).toBe(write!.replace('write', 'flush'));
  expect(named).toBe('name code-secret');
  // Flushing the folder makes the new name itself last through a crash, not just the content.
  expect(folderFlushed).toBe(`flush ${basename(dataDir)}`);
  expect(rest).toEqual([]);
  expect(readFileSync(secretFile(), 'utf8')).toBe(`${secret.toString('hex')}\n`);
  // The mask drops the file type bits and leaves the permissions: read and write for the owner
  // alone.
  expect(statSync(secretFile()).mode & 0o777).toBe(0o600);
  expect(readdirSync(dataDir)).toEqual(['code-secret']);
});

test('a full disk while the secret is written leaves no secret behind; the next start makes a whole one', () => {
  disk.full = true;
  expect(() => loadCodeSecret(null, dataDir)).toThrow(/DATA_DIR .*no space left/);
  // Not even the temporary file may stay after the failure.
  expect(readdirSync(dataDir)).toEqual([]);
  disk.full = false;
  const secret = loadCodeSecret(null, dataDir);
  expect(secret).toHaveLength(32);
  // The second call must return the stored secret rather than make another.
  expect(loadCodeSecret(null, dataDir)).toEqual(secret);
});

test('an empty secret left by an older crash is replaced, and the operator told', () => {
  writeFileSync(secretFile(), '');
  const notices: string[] = [];
  const secret = loadCodeSecret(null, dataDir, (notice) => notices.push(notice));
  expect(secret).toHaveLength(32);
  expect(notices).toEqual([expect.stringMatching(/code-secret was empty .*new code secret/)]);
  expect(readFileSync(secretFile(), 'utf8').trim()).toBe(secret.toString('hex'));
  expect(statSync(secretFile()).mode & 0o777).toBe(0o600);
  expect(loadCodeSecret(null, dataDir, (notice) => notices.push(notice))).toEqual(secret);
  // Still one notice: the replaced file is whole, so the second load has nothing to report.
  expect(notices).toHaveLength(1);
  expect(readdirSync(dataDir)).toEqual(['code-secret']);
});

test('a secret file holding something else stops the start with what it is and what to do', () => {
  // Forty hex digits stand for 20 bytes, where a whole secret has 64 digits for 32 bytes.
  const damaged = 'ab'.repeat(20);
  writeFileSync(secretFile(), damaged);
  expect(() => loadCodeSecret(null, dataDir)).toThrow(ConfigError);
  expect(() => loadCodeSecret(null, dataDir)).toThrow(/code-secret does not hold a code secret.*remove it/);
  // The damaged file is left as found for the operator to deal with, unlike the empty one, which
  // is replaced.
  expect(readFileSync(secretFile(), 'utf8')).toBe(damaged);
});

test('a data folder that cannot be made stops the start with the setting, the path and what to do', () => {
  const file = join(dataDir, 'a-file');
  writeFileSync(file, '');
  // This path runs through an ordinary file, so no folder can be made there, whatever rights the
  // user running the tests has.
  const below = join(file, 'data');
  expect(() => loadCodeSecret(null, below)).toThrow(ConfigError);
  expect(() => loadCodeSecret(null, below)).toThrow(
    new RegExp(
      `^DATA_DIR must name a folder the server's user can create and write files in: "${below}/code-secret"`,
    ),
  );
});
