import { ConfigError } from './config.ts';

/** Node's codes for a path the file system refuses: missing, not a folder, not writable, full. */
const refusal = /^E(ACCES|PERM|ROFS|NOTDIR|ISDIR|NOENT|NOSPC|DQUOT|EXIST|LOOP|NAMETOOLONG|IO)$/;

export function isFileSystemRefusal(error: unknown): error is Error {
  return (
    error instanceof Error && 'code' in error && typeof error.code === 'string' && refusal.test(error.code)
  );
}

/**
 * The start-up error for a file the server cannot make or use where its settings put it: which
 * settings, the path, what went wrong and what to do, instead of a stack.
 */
export function unusablePath(settings: string, path: string, error: Error): ConfigError {
  return new ConfigError(
    `${settings} must name a folder the server's user can create and write files in: "${path}" cannot be used (${error.message})`,
  );
}
