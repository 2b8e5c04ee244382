/*
 * Checks the server's plain HTTP answers: avatar pictures, the Android version check and the pages
 * of the built client. Tests that need the app start one with the settings of their case and leave
 * it in a shared variable, from which a hook closes it after each test. Pictures are read over
 * HTTP in one test and compared with freshly painted designs in another, which needs no app.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, onTestFinished, test } from 'vitest';
import { avatarCatalogue } from '../src/avatars/catalogue.ts';
import { avatarDesigns } from '../src/avatars/designs.ts';
import { paintedPicture } from '../src/avatars/paint-files.ts';
import { readPng } from './support/png-reader.ts';
import { publicBaseUrl, startApp, type TestApp } from './support/test-app.ts';

let app: TestApp | undefined;

afterEach(async () => {
  // The call is optional because not every test starts an app, and the variable is cleared so that
  // a later run of the hook does not close the same app again.
  await app?.close();
  app = undefined;
});

describe('avatars', () => {
  test('the catalogue lists our pictures by file name, each served as a distinct 128-pixel PNG', async () => {
    app = await startApp(null);
    // The client sends its JSON headers on this GET as well.
    const answer = await app.get('/api/avatars', {
      'content-type': 'application/json',
      'accept-language': 'ru',
    });
    expect(answer.status).toBe(200);
    const avatars = (answer.body as { avatars: { id: string; path: string }[] }).avatars;
    expect(avatars.map((a) => a.id)).toContain('cat.png');
    expect(avatars.length).toBeGreaterThanOrEqual(6);

    const seen = new Set<string>();
    for (const { id, path } of avatars) {
      expect(path).toBe(`${publicBaseUrl}/images/avatars/${id}`);
      // The listed address is absolute while app.get takes a path, so the base is cut off. The
      // check above has already proved that the prefix is there.
      const picture = await app.get(path.slice(publicBaseUrl.length));
      expect(picture.type).toBe('image/png');
      const { width, height, rgba } = readPng(picture.raw);
      expect([width, height]).toEqual([128, 128]);
      const colours = new Set<number>();
      // Each pixel is four bytes, read as one number so that colours differing only in alpha also
      // count as different. A 128 by 128 picture gives 16,384 reads.
      for (let at = 0; at < rgba.length; at += 4) colours.add(rgba.readUInt32BE(at));
      // Rules out a blank or nearly flat picture, which would still have the right type and size.
      expect(colours.size).toBeGreaterThan(20);
      // Buffers compare by identity in a set, so the bytes are turned into text. A set as large as
      // the list then means that no two files are the same.
      seen.add(picture.raw.toString('base64'));
    }
    expect(seen.size).toBe(avatars.length);
  });

  test('the pictures served are the designs as painted now: run `npm run paint-avatars -w server` after a change', () => {
    const catalogue = avatarCatalogue();
    // Arrays are compared in order, so the catalogue must also keep the order of the designs.
    expect(catalogue.ids).toEqual(avatarDesigns.map((design) => design.id));
    for (const design of avatarDesigns) {
      // A missing picture gives undefined and fails just as a differing one does; the id is passed
      // as the message to show which design it was.
      expect(catalogue.picture(design.id)?.equals(paintedPicture(design)), design.id).toBe(true);
    }
  });

  // In these names %2F decodes to a slash and %00 to a null byte. They must get the same answer as
  // dragon.png, a plain name that is not listed.
  test.each(['dragon.png', '..%2Fcode-secret', '..%2F..%2Fpackage.json', 'cat.png%00.txt'])(
    'an avatar outside the catalogue, %s, is a JSON 404',
    async (file) => {
      app = await startApp(null);
      expect(await app.get(`/images/avatars/${file}`)).toMatchObject({
        status: 404,
        body: { message: 'Not found.' },
      });
    },
  );
});

describe('version check', () => {
  const release = { ANDROID_VERSION_CODE: '42', ANDROID_APK_URL: 'https://nardy.example/apk/app-42.apk' };

  test.each([
    {
      name: 'a configured release with its name',
      env: { ...release, ANDROID_VERSION_NAME: '1.4.0' },
      query: '?app=android',
      body: { ok: true, versionCode: 42, apkUrl: release.ANDROID_APK_URL, version: '1.4.0' },
    },
    {
      name: 'a configured release without a name',
      env: release,
      query: '?app=android',
      body: { ok: true, versionCode: 42, apkUrl: release.ANDROID_APK_URL },
    },
    { name: 'another app', env: release, query: '?app=ios', body: { ok: false } },
    { name: 'no app named', env: release, query: '', body: { ok: false } },
    { name: 'no release configured', env: {}, query: '?app=android', body: { ok: false } },
  ])('$name', async ({ env, query, body }) => {
    app = await startApp(null, env);
    const answer = await app.get(`/api/version${query}`);
    // A refusal also comes with status 200, so a client has to look at ok and not at the status.
    expect(answer.status).toBe(200);
    // The whole body is compared, so a release without a name must leave the version out rather
    // than send it as null.
    expect(answer.body).toEqual(body);
  });
});

describe('the built client', () => {
  test('is served on the same origin as the API when its folder exists', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'long-backgammon-client-'));
    // Registered as soon as the folder exists, so it is removed even if a later step throws.
    onTestFinished(() => rmSync(dist, { recursive: true, force: true }));
    mkdirSync(join(dist, 'assets'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Long Backgammon</title>');
    writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1);');
    app = await startApp(null, { CLIENT_DIST: dist });

    const page = await app.get('/');
    expect(page.status).toBe(200);
    expect(page.type).toContain('text/html');
    expect(page.raw.toString()).toContain('Long Backgammon');
    expect((await app.get('/assets/app.js')).type).toContain('javascript');
    expect((await app.get('/api/avatars')).status).toBe(200);
    // With the client in place, a missing file still gets the JSON 404 and not the index page.
    expect(await app.get('/missing.js')).toMatchObject({ status: 404, body: { message: 'Not found.' } });
  });

  test('is skipped when its folder is missing: the API answers and other paths are JSON 404s', async () => {
    app = await startApp(null);
    expect(await app.get('/')).toMatchObject({ status: 404, body: { message: 'Not found.' } });
    expect((await app.get('/api/avatars')).status).toBe(200);
  });
});
