/**
 * Writes a brotli and a gzip copy next to each text file of the built client (`index-x.js.br`,
 * `index-x.js.gz`), for the game server to send to browsers that accept them without compressing
 * on every request. A copy that would not be smaller is left out; source maps are not served, so
 * they get none. Run after the bundler: npx tsx client/scripts/precompress.ts [folder]
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Kinds of file that compress well; pictures and ".lottie" archives are compressed already. */
const textExtensions = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.webmanifest', '.txt']);

/** Below this a compressed copy saves less than the headers of the answer cost. */
const MIN_BYTES = 512;

export interface CompressedCopy {
  readonly path: string;
  readonly bytes: number;
  readonly brotliBytes: number | null;
  readonly gzipBytes: number | null;
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

function writeIfSmaller(path: string, original: Buffer, compressed: Buffer): number | null {
  if (compressed.length >= original.length) return null;
  writeFileSync(path, compressed);
  return compressed.length;
}

/** Writes the compressed copies of every text file under the folder and says what each became. */
export function precompress(folder: string): CompressedCopy[] {
  const copies: CompressedCopy[] = [];
  for (const file of filesUnder(folder)) {
    if (!textExtensions.has(extname(file))) continue;
    const original = readFileSync(file);
    if (original.length < MIN_BYTES) continue;
    const brotli = brotliCompressSync(original, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: original.length,
      },
    });
    copies.push({
      path: relative(folder, file),
      bytes: original.length,
      brotliBytes: writeIfSmaller(`${file}.br`, original, brotli),
      gzipBytes: writeIfSmaller(`${file}.gz`, original, gzipSync(original, { level: 9 })),
    });
  }
  return copies;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '../dist');
  const copies = precompress(folder);
  const total = (pick: (copy: CompressedCopy) => number | null) =>
    copies.reduce((sum, copy) => sum + (pick(copy) ?? copy.bytes), 0);
  console.log(
    `compressed ${copies.length} files in ${folder}: ${total((copy) => copy.bytes)} bytes, ` +
      `${total((copy) => copy.brotliBytes)} as brotli, ${total((copy) => copy.gzipBytes)} as gzip`,
  );
}
