/*
 * Checks how the server's version answer becomes a release or null, without a network. Canned
 * `Response` objects go in through the fetch parameter, and a fixed base address replaces the
 * resolved one. The table covers answers that are repaired, such as a fractional code, and answers
 * that are refused as a whole. The last test uses fake timers, which are put back after each test.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { fetchAndroidAppRelease } from './android-app-release.ts';
import type { FetchFunction } from './timed-fetch.ts';

const base = () => new URL('https://nardy.example:8443/');

function answering(status: number, body: string) {
  const urls: string[] = [];
  const fetch: FetchFunction = async (url) => {
    urls.push(url.href);
    // The `Response` constructor throws when status 204 comes with a body, even an empty string,
    // so null is passed.
    return new Response(status === 204 ? null : body, { status });
  };
  return { fetch, urls };
}

afterEach(() => {
  vi.useRealTimers();
});

test('asks /api/version?app=android on the REST base', async () => {
  const { fetch, urls } = answering(
    200,
    '{"ok":true,"versionCode":42,"apkUrl":"https://x/app.apk","version":"1.4.0"}',
  );
  expect(await fetchAndroidAppRelease(fetch, base)).toEqual({
    versionCode: 42,
    apkUrl: 'https://x/app.apk',
    version: '1.4.0',
  });
  expect(urls).toEqual(['https://nardy.example:8443/api/version?app=android']);
});

test.each([
  [
    'a fractional code is truncated',
    200,
    '{"ok":true,"versionCode":42.7,"apkUrl":"u"}',
    { versionCode: 42, apkUrl: 'u', version: null },
  ],
  [
    'a version name that is not text is dropped',
    200,
    '{"ok":true,"versionCode":1,"apkUrl":"u","version":3}',
    { versionCode: 1, apkUrl: 'u', version: null },
  ],
  ['a code given as text', 200, '{"ok":true,"versionCode":"42","apkUrl":"u"}', null],
  ['ok false', 200, '{"ok":false,"versionCode":42,"apkUrl":"u"}', null],
  ['an empty package address', 200, '{"ok":true,"versionCode":42,"apkUrl":""}', null],
  ['status 204', 204, '', null],
  ['malformed JSON', 200, '{"ok":', null],
  ['JSON null', 200, 'null', null],
])('%s', async (_, status, body, expected) => {
  expect(await fetchAndroidAppRelease(answering(status, body).fetch, base)).toEqual(expected);
});

test('no answer within 12 s gives no release', async () => {
  vi.useFakeTimers();
  // Settles only when its signal aborts, so the test would hang if the time limit did not abort
  // the request.
  const fetch: FetchFunction = (_, init) =>
    new Promise((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  const release = fetchAndroidAppRelease(fetch, base);
  // The async variant also lets pending promise callbacks run while the clock moves.
  await vi.advanceTimersByTimeAsync(12_000);
  expect(await release).toBeNull();
});
