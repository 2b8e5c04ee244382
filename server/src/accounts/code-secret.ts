import { randomBytes } from 'node:crypto';
import {
  closeSync,
  existsSync,
  fsyncSync,
  linkSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { dirname, join } from 'node:path';
import { ConfigError } from '../config.ts';
import { isFileSystemRefusal, unusablePath } from '../unusable-path.ts';

const secretFileName = 'code-secret';

/** The file's key, or null when the file is empty. */
function readSecretFile(path: string): Buffer | null {
  const text = readFileSync(path, 'utf8').trim();
  if (text === '') return null;
  if (!/^[0-9a-f]{64}$/.test(text)) {
    throw new ConfigError(
      `${path} does not hold a code secret (64 hex digits): remove it to have a new one made, which voids only the sign-in codes and links mailed so far, or set CODE_SECRET`,
    );
  }
  return Buffer.from(text, 'hex');
}

function hasCode(error: unknown, code: string): boolean {
  return error instanceof Error && 'code' in error && error.code === code;
}

/** Flushes a folder, so that a name just given to a file in it survives a crash. */
function syncFolder(folder: string): void {
  const fd = openSync(folder, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * Writes a new key under a temporary name and flushes it to the disk before it takes the secret's
 * name, so that a crash or a full disk leaves the secret whole or absent, never empty or half. The
 * name is taken by a link, which fails when the file exists: two servers starting at once keep one
 * key. `replace` renames over the existing file instead.
 */
function writeNewSecret(path: string, replace: boolean): void {
  const temporary = `${path}.${randomBytes(6).toString('hex')}.tmp`;
  try {
    const fd = openSync(temporary, 'wx', 0o600);
    try {
      writeSync(fd, `${randomBytes(32).toString('hex')}\n`);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    if (replace) {
      renameSync(temporary, path);
    } else {
      try {
        linkSync(temporary, path);
      } catch (error) {
        if (!hasCode(error, 'EEXIST')) throw error;
      }
    }
    syncFolder(dirname(path));
  } finally {
    rmSync(temporary, { force: true });
  }
}

/** Told what a start did to the secret file that the operator should know of. */
export type SecretNotice = (message: string) => void;

/**
 * The key for hashing sign-in codes: the configured one, else the one kept in the data folder, made
 * on first start. An empty file, as an older version's crash while writing it left behind, is
 * replaced: the key guards only codes and links alive for minutes.
 */
export function loadCodeSecret(
  configured: string | null,
  dataDir: string,
  notice: SecretNotice = () => {},
): Buffer {
  if (configured !== null) return Buffer.from(configured, 'utf8');
  const path = join(dataDir, secretFileName);
  try {
    mkdirSync(dataDir, { recursive: true });
    if (!existsSync(path)) writeNewSecret(path, false);
    const kept = readSecretFile(path);
    if (kept !== null) return kept;
    writeNewSecret(path, true);
    notice(
      `${path} was empty (a crash while an older version wrote it): a new code secret is made, and sign-in codes and links mailed before it no longer work`,
    );
    const made = readSecretFile(path);
    if (made === null) throw new Error(`${path} stays empty`);
    return made;
  } catch (error) {
    if (isFileSystemRefusal(error)) throw unusablePath('DATA_DIR', path, error);
    throw error;
  }
}
