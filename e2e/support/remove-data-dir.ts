import { rmSync } from 'node:fs';

/** Drops the run's throw-away server data folder. */
export default function removeDataDir(): void {
  const dir = process.env.E2E_DATA_DIR;
  if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
}
