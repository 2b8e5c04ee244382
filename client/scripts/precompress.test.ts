/*
 * Runs the precompressor on a real temporary folder holding two files that qualify and three that
 * must be passed over, each for its own reason. It checks the returned list, the decoded contents
 * and the number of copies on disk.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterEach, expect, test } from 'vitest';
import { precompress } from './precompress.ts';

let folder: string | undefined;

afterEach(() => {
  if (folder !== undefined) rmSync(folder, { recursive: true, force: true });
  folder = undefined;
});

test('text files get brotli and gzip copies that decode to them; pictures, maps and tiny files none', () => {
  folder = mkdtempSync(join(tmpdir(), 'long-backgammon-precompress-'));
  mkdirSync(join(folder, 'assets'));
  const script = `export const points = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => i % 24))};`;
  writeFileSync(join(folder, 'assets', 'index-BhJLsoOx.js'), script);
  writeFileSync(join(folder, 'index.html'), `<!doctype html>${'<p>x</p>'.repeat(100)}`);
  // This content would shrink well, so only its extension keeps it from being compressed.
  writeFileSync(join(folder, 'assets', 'index-BhJLsoOx.js.map'), `{"mappings":"${'A'.repeat(2000)}"}`);
  writeFileSync(join(folder, 'icon.png'), Buffer.alloc(2000, 7));
  // Has a text extension but just 42 bytes, below the 512 minimum.
  writeFileSync(join(folder, 'registerSW.js'), 'navigator.serviceWorker.register("/sw.js")');

  const copies = precompress(folder);

  // Sorted because the order of a directory listing is not guaranteed.
  expect(copies.map((copy) => copy.path).sort()).toEqual([join('assets', 'index-BhJLsoOx.js'), 'index.html']);
  for (const name of [join('assets', 'index-BhJLsoOx.js'), 'index.html']) {
    const original = readFileSync(join(folder, name));
    expect(brotliDecompressSync(readFileSync(join(folder, `${name}.br`)))).toEqual(original);
    expect(gunzipSync(readFileSync(join(folder, `${name}.gz`)))).toEqual(original);
  }
  // Two files with two copies each; the recursive count also catches stray copies the returned
  // list omits.
  expect(
    readdirSync(folder, { recursive: true }).filter((name) => /\.(br|gz)$/.test(String(name))),
  ).toHaveLength(4);
});
