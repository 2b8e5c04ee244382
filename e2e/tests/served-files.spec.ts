/*
 * Asks the running server for the built files and checks their headers, taking the file names from
 * the build folder on disk. The build therefore has to exist before these tests are loaded. Both
 * tests run in a single project, since screen size does not change what is served.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { repositoryRoot } from '../support/app-server.ts';

const dist = join(repositoryRoot, 'client/dist');
/**
 * Stays undefined when the page has no matching script tag; the first test checks that before
 * using the path.
 */
const entryScript = /src="(\/assets\/[^"]+\.js)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1];

test.describe('the built app as the server sends it', () => {
  test('the page and its entry script come compressed, the hashed script cacheable for good', async ({
    request,
  }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone-landscape', 'the same files at every size: checked once');
    expect(entryScript, 'the page names its entry script').toBeDefined();
    const page = await request.get('/', { headers: { 'accept-encoding': 'br, gzip' } });
    expect(page.headers()['content-encoding']).toBe('br');
    expect(page.headers()['cache-control']).toBe('no-cache');
    // With only gzip on offer, the server has to fall back from the brotli it chose for the page.
    const script = await request.get(entryScript!, { headers: { 'accept-encoding': 'gzip' } });
    expect(script.headers()['content-encoding']).toBe('gzip');
    expect(script.headers()['content-type']).toContain('javascript');
    // 31536000 seconds are 365 days. That suits a file whose name changes with its content, while
    // the fixed names below must be checked with the server before each reuse.
    expect(script.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    for (const path of ['/sw.js', '/manifest.webmanifest']) {
      expect((await request.get(path)).headers()['cache-control'], path).toBe('no-cache');
    }
  });

  test('no source map of the build is served, and no script names one', async ({ request }, testInfo) => {
    test.skip(testInfo.project.name !== 'phone-landscape', 'the same files at every size: checked once');
    const files = readdirSync(join(dist, 'assets'));
    const maps = files.filter((name) => name.endsWith('.map'));
    // Without a map in the folder the loop below would have nothing to request and would pass
    // unnoticed.
    expect(maps.length, 'the build keeps its maps for the developers').toBeGreaterThan(0);
    for (const map of maps) expect((await request.get(`/assets/${map}`)).status(), map).toBe(404);
    for (const script of files.filter((name) => name.endsWith('.js'))) {
      expect(readFileSync(join(dist, 'assets', script), 'utf8'), script).not.toContain('sourceMappingURL');
    }
  });
});
