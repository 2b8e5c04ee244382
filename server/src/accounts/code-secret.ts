import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const secretFileName = 'code-secret';

function readSecretFile(path: string): Buffer {
  const text = readFileSync(path, 'utf8').trim();
  if (!/^[0-9a-f]{64}$/.test(text)) {
    throw new Error(`${path} does not hold a code secret (64 hex digits); remove it to make a new one`);
  }
  return Buffer.from(text, 'hex');
}

/**
 * The key for hashing sign-in codes: the configured one, else the one kept in the data folder, made
 * on first start. The file is created exclusively so two servers starting at once keep one key.
 */
export function loadCodeSecret(configured: string | null, dataDir: string): Buffer {
  if (configured !== null) return Buffer.from(configured, 'utf8');
  const path = join(dataDir, secretFileName);
  mkdirSync(dataDir, { recursive: true });
  try {
    writeFileSync(path, `${randomBytes(32).toString('hex')}\n`, { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if (!(error instanceof Error && 'code' in error && error.code === 'EEXIST')) throw error;
  }
  return readSecretFile(path);
}
