import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The server package's folder. This module sits in `server/src/` and the production bundle in
 * `server/dist/`, both one level below it, so the same step up holds for both.
 */
export const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The repository root: default paths hang from it, so the server finds them from any working folder. */
export const repositoryRoot = resolve(serverRoot, '..');

/** The avatar pictures, painted from their designs once and kept with the code. */
export const avatarFolder = resolve(serverRoot, 'assets/avatars');
