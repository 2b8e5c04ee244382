/*
 * Checks how the server sends the built client: content encoding, cache lifetimes, revalidation,
 * hidden source maps and log level. A small build is written to a temporary folder once, and one
 * app started on it answers every test. Requests go through rawGet, which leaves the body as sent,
 * and decoded unpacks it when the content matters. Which files have compressed copies and how they
 * are named decides what the tests expect, so a change to the set-up reaches many of them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startApp, type TestApp } from './support/test-app.ts';

/** An answer as it came over the wire, body still in its content encoding. */
interface RawAnswer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

// fetch undoes the content encoding by itself; these tests need to see what was sent.
function rawGet(url: string, headers: Record<string, string> = {}): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { headers }, (response) => {
      // Kept as buffers and joined at the end, since compressed bytes would be damaged by being
      // read as text.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
      response.on('error', reject);
    });
    // Covers a request that never gets an answer; the handler inside covers one that breaks off
    // midway. Either way the promise rejects instead of hanging.
    sent.on('error', reject);
    sent.end();
  });
}

function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body).toString();
  if (encoding === 'gzip') return gunzipSync(answer.body).toString();
  return answer.body.toString();
}

/**
 * Repetitive, so the compressed copies come out smaller, and plain ASCII, so the string's length
 * equals its size in bytes. The size comparison further down relies on both.
 */
const script = `export const board = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => i % 24))};\n`;
const page = `<!doctype html><title>Long Backgammon</title>${'<p>start</p>'.repeat(200)}`;

let dist: string;
let app: TestApp;

/** A file of the build, with brotli and gzip copies beside it when `compressed`. */
function writeBuilt(path: string, content: string, compressed: boolean): void {
  const file = join(dist, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  if (!compressed) return;
  // Copies sit beside the file with the ending added to the full name, as in index.html.br.
  writeFileSync(`${file}.br`, brotliCompressSync(content));
  writeFileSync(`${file}.gz`, gzipSync(content));
}

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'long-backgammon-client-'));
  writeBuilt('index.html', page, true);
  writeBuilt('assets/index-BhJLsoOx.js', script, true);
  // The map gets real compressed copies, so a 404 for its .br or .gz name cannot come from the
  // file being absent.
  writeBuilt('assets/index-BhJLsoOx.js.map', '{"version":3,"mappings":""}', true);
  writeBuilt('assets/Dialog-t_ugbPm-.css', 'p{margin:0}', false);
  // Lies under assets but lacks the dash and eight characters that end the script's and the style
  // sheet's names. The cache test expects no-cache for it, so the folder alone must not earn a
  // long lifetime.
  writeBuilt('assets/branding/logo_dice.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>', false);
  writeBuilt('sw.js', 'self.skipWaiting();', false);
  writeBuilt('manifest.webmanifest', '{"name":"Long Backgammon"}', false);
  writeBuilt('icons/icon-192.png', 'not really a picture', false);
  // Started after the files are in place, with the folder handed over as a setting.
  app = await startApp(null, { CLIENT_DIST: dist });
});

afterAll(async () => {
  // The app is closed before the folder it serves from is removed.
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the built client is sent in the best encoding the browser accepts', () => {
  // The rows cover preference by weight (gzip at 1 beats br at 0.5), refusal by a weight of zero,
  // and the plain file when the header is missing or names neither br nor gzip.
  test.each([
    { acceptEncoding: 'gzip, deflate, br, zstd', encoding: 'br' },
    { acceptEncoding: 'gzip', encoding: 'gzip' },
    { acceptEncoding: 'br;q=0.5, gzip;q=1', encoding: 'gzip' },
    { acceptEncoding: 'br;q=0, gzip', encoding: 'gzip' },
    { acceptEncoding: 'deflate', encoding: undefined },
    { acceptEncoding: 'identity', encoding: undefined },
    { acceptEncoding: null, encoding: undefined },
  ])('accept-encoding $acceptEncoding: $encoding', async ({ acceptEncoding, encoding }) => {
    // A null row sends no header at all, which is a different case from asking for identity.
    const headers = acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding };
    for (const [path, content, type] of [
      ['/assets/index-BhJLsoOx.js', script, 'javascript'],
      ['/', page, 'text/html'],
    ] as const) {
      const answer = await rawGet(app.url + path, headers);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['content-type']).toContain(type);
      // Expected on uncompressed answers too: a shared cache must learn from whichever answer it
      // stores first that the header matters.
      expect(answer.headers.vary).toContain('accept-encoding');
      // The length must be that of the bytes sent, not of the file before compression.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer)).toBe(content);
      if (encoding !== undefined) expect(answer.body.length).toBeLessThan(content.length);
    }
  });

  test('a file built without compressed copies goes out as it is to a browser that accepts them', async () => {
    const answer = await rawGet(`${app.url}/assets/Dialog-t_ugbPm-.css`, { 'accept-encoding': 'br, gzip' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers['content-type']).toContain('text/css');
    expect(answer.body.toString()).toBe('p{margin:0}');
  });
});

describe('cache lifetimes by kind of file', () => {
  // The long lifetime is 31536000 seconds, or 365 days. The other files keep their names when
  // their content changes, so browsers have to ask again before using a stored copy.
  test.each([
    { path: '/assets/index-BhJLsoOx.js', cacheControl: 'public, max-age=31536000, immutable' },
    { path: '/assets/Dialog-t_ugbPm-.css', cacheControl: 'public, max-age=31536000, immutable' },
    { path: '/', cacheControl: 'no-cache' },
    { path: '/index.html', cacheControl: 'no-cache' },
    { path: '/sw.js', cacheControl: 'no-cache' },
    { path: '/manifest.webmanifest', cacheControl: 'no-cache' },
    { path: '/icons/icon-192.png', cacheControl: 'no-cache' },
    { path: '/assets/branding/logo_dice.svg', cacheControl: 'no-cache' },
  ])('$path: $cacheControl', async ({ path, cacheControl }) => {
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const answer = await rawGet(app.url + path, { 'accept-encoding': acceptEncoding });
      expect(answer.status).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    }
  });

  test('a file the browser holds is answered 304 while its copy is current, in each encoding', async () => {
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const first = await rawGet(`${app.url}/`, { 'accept-encoding': acceptEncoding });
      const etag = first.headers.etag;
      // Without this check a missing tag would be sent back below as the text "undefined".
      expect(typeof etag).toBe('string');
      const again = await rawGet(`${app.url}/`, {
        'accept-encoding': acceptEncoding,
        'if-none-match': String(etag),
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
    const brotli = await rawGet(`${app.url}/`, { 'accept-encoding': 'br' });
    const plain = await rawGet(`${app.url}/`, { 'accept-encoding': 'identity' });
    // One encoding's copy never stands for another's.
    expect(brotli.headers.etag).not.toBe(plain.headers.etag);
  });
});

describe('source maps', () => {
  // Other spellings of the same file: upper case, an encoded dot, and the names of the compressed
  // copies.
  test.each([
    '/assets/index-BhJLsoOx.js.map',
    '/assets/index-BhJLsoOx.js.MAP',
    '/assets/index-BhJLsoOx.js%2Emap',
    '/assets/index-BhJLsoOx.js.map.br',
    '/assets/index-BhJLsoOx.js.map.gz',
  ])('%s is not served', async (path) => {
    for (const acceptEncoding of ['br, gzip', 'identity']) {
      const answer = await rawGet(app.url + path, { 'accept-encoding': acceptEncoding });
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('mappings');
    }
  });
});

test('the client files are logged at debug level, below the log, while the API is logged as before', async () => {
  const paths = ['/', '/assets/index-BhJLsoOx.js', '/sw.js', '/icons/icon-192.png'];
  // The app is shared by the tests in this file, so only lines added from here on are looked at.
  const before = app.logs.length;
  for (const path of paths) expect((await rawGet(app.url + path)).status).toBe(200);
  expect((await rawGet(`${app.url}/api/avatars`)).status).toBe(200);
  const lines = app.logs
    .slice(before)
    .map((line) => JSON.parse(line) as { req?: { url: string }; reqId?: string });
  // Lines without a req member are dropped here, and the API's completed line is one of them. That
  // is why its path is expected once although the request logs two lines.
  const logged = lines.flatMap((line) => (line.req === undefined ? [] : [line.req.url]));
  expect(logged).toEqual(['/api/avatars']);
  // Both lines of the API request, the incoming one and the completed one.
  const apiRequest = lines.find((line) => line.req?.url === '/api/avatars')!.reqId;
  expect(lines.filter((line) => line.reqId === apiRequest)).toHaveLength(2);
});
