/**
 * What the server does with each file of the built client, by its path under the build folder.
 *
 * The bundler writes its output straight into `assets/`, each name carrying a hash of the content
 * (`index-BhJLsoOx.js`): such a file never changes under its name, so browsers may keep it for a
 * year without asking. The app's own files under their fixed names (the page, the service worker,
 * the manifest, the icons, the pictures in `assets/branding/`) are checked with the server on every
 * use, which costs a 304 when nothing changed.
 */

const immutableCacheControl = 'public, max-age=31536000, immutable';
const revalidateCacheControl = 'no-cache';

const hashedBundlerOutput = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;
const compressedCopy = /\.(br|gz)$/;
const sourceMap = /\.map$/i;

/** The cache-control header of a file of the build, by its path ("assets/x.js", or its ".br" copy). */
export function cacheControlFor(path: string): string {
  const original = path.replaceAll('\\', '/').replace(/^\/+/, '').replace(compressedCopy, '');
  return hashedBundlerOutput.test(original) ? immutableCacheControl : revalidateCacheControl;
}

/** Whether a path of the build may be served: source maps are for the developers, not the public. */
export function isServedClientPath(path: string): boolean {
  return !sourceMap.test(path.replace(compressedCopy, ''));
}
