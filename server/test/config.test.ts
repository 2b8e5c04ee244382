/*
 * Checks how a set of environment variables becomes the server's configuration, and how the secret
 * for codes is obtained. The configuration cases pass plain objects to `loadConfig` and look at
 * the result: one compares the whole of it for an empty object, others pick out single settings,
 * and a table lists inputs that must throw. The secret cases do touch the disk, in a fresh
 * temporary folder per test, because the secret's file has to survive from one call to the next.
 */
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { loadCodeSecret } from '../src/accounts/code-secret.ts';
import { ConfigError, loadConfig } from '../src/config.ts';

/**
 * Two levels above server/test, so the expected default paths do not depend on the directory the
 * tests are started from.
 */
const repositoryRoot = resolve(import.meta.dirname, '../..');

describe('configuration', () => {
  test('an empty environment gives safe defaults for one machine', () => {
    // The whole object is compared, so a new setting with a value, or a changed default, fails
    // here until this list follows.
    expect(loadConfig({})).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: join(repositoryRoot, 'data'),
      databaseFile: join(repositoryRoot, 'data', 'long-backgammon.sqlite'),
      smtpUrl: null,
      mailFrom: 'Long Backgammon <no-reply@localhost>',
      publicBaseUrl: 'http://127.0.0.1:8080',
      codeSecret: null,
      androidRelease: null,
      trustProxy: null,
      clientDist: join(repositoryRoot, 'client', 'dist'),
      production: false,
      allowedOrigins: [],
      http: {
        headersTimeoutMs: 10_000,
        requestTimeoutMs: 30_000,
        apiRequestsPerMinute: 300,
        keepAliveMs: 5000,
        connections: { perClient: 100, max: 8000, reserved: 400 },
      },
      metricsToken: null,
      realtime: {
        pingIntervalMs: 25_000,
        pongTimeoutMs: 10_000,
        opponentAwayTimeoutMs: 300_000,
        inviteTimeoutMs: 45_000,
        invitesPerMinute: 10,
        messagesPerSecond: 10,
        lobbyListLimit: 200,
        helloTimeoutMs: 10_000,
        connectionsPerClient: 20,
        upgradesPerMinute: 60,
        sendBufferBytes: 512 * 1024,
      },
      stopDrainMs: 0,
      credentialIdleMs: 365 * 24 * 60 * 60 * 1000,
    });
  });

  test('settings are read and normalised', () => {
    // SMTP_URL has to be present, because production without it is refused, as the table below
    // shows.
    const config = loadConfig({
      NODE_ENV: 'production',
      PORT: '9000',
      HOST: '0.0.0.0',
      DATABASE_URL: 'file:/srv/nardy/app.sqlite',
      SMTP_URL: 'smtp://mail.example:587',
      PUBLIC_BASE_URL: 'https://nardy.example/',
      ANDROID_VERSION_CODE: '42',
      ANDROID_APK_URL: 'https://nardy.example/app.apk',
      ANDROID_VERSION_NAME: '1.4.0',
    });
    // These values are derived, not copied: the "file:" prefix and the trailing slash are gone,
    // and the version code is a number. STOP_DRAIN_SECONDS is not set, yet the drain is 5000 ms,
    // because production has another default than the 0 above.
    expect(config).toMatchObject({
      production: true,
      stopDrainMs: 5000,
      port: 9000,
      databaseFile: '/srv/nardy/app.sqlite',
      publicBaseUrl: 'https://nardy.example',
      androidRelease: { versionCode: 42, apkUrl: 'https://nardy.example/app.apk', version: '1.4.0' },
    });
    expect(loadConfig({ HOST: '0.0.0.0', PORT: '9000' }).publicBaseUrl).toBe('http://127.0.0.1:9000');
    const realtime = loadConfig({
      REALTIME_ALLOWED_ORIGINS: 'https://app.nardy.example/, http://localhost:5173',
      PING_INTERVAL_SECONDS: '0.5',
      OPPONENT_AWAY_TIMEOUT_SECONDS: '120',
    });
    // The list is split at the comma, the space after it is trimmed and the trailing slash
    // dropped: a browser's Origin header has no slash at its end, so an entry that kept one would
    // not equal it.
    expect(realtime.allowedOrigins).toEqual(['https://app.nardy.example', 'http://localhost:5173']);
    // Seconds become milliseconds, and fractions are allowed: "0.5" gives 500.
    expect(realtime.realtime).toMatchObject({ pingIntervalMs: 500, opponentAwayTimeoutMs: 120_000 });
    // An explicit 0 must win over production's 5000 ms, so zero may not be treated like a missing
    // setting.
    expect(
      loadConfig({ NODE_ENV: 'production', SMTP_URL: 'smtp://m', STOP_DRAIN_SECONDS: '0' }).stopDrainMs,
    ).toBe(0);
    // The new name serves CORS and "/ws" alike and wins over the old one, which is still read.
    expect(
      loadConfig({
        ALLOWED_ORIGINS: 'https://web.nardy.example',
        REALTIME_ALLOWED_ORIGINS: 'https://app.nardy.example',
      }).allowedOrigins,
    ).toEqual(['https://web.nardy.example']);
  });

  // Each row pairs an environment with a pattern its message must match, often the name of the
  // setting at fault. /^ALLOWED_ORIGINS/ is anchored because REALTIME_ALLOWED_ORIGINS contains the
  // new name and would match as well.
  test.each([
    { name: 'production without SMTP', env: { NODE_ENV: 'production' }, error: /SMTP_URL/ },
    { name: 'a port out of range', env: { PORT: '70000' }, error: /PORT/ },
    {
      name: 'a database server address',
      env: { DATABASE_URL: 'postgres://db.example/nardy' },
      error: /SQLite/,
    },
    { name: 'a short code secret', env: { CODE_SECRET: 'secret' }, error: /CODE_SECRET/ },
    {
      name: 'credentials that never last',
      env: { CREDENTIAL_IDLE_DAYS: '0' },
      error: /CREDENTIAL_IDLE_DAYS/,
    },
    { name: 'half an Android release', env: { ANDROID_VERSION_CODE: '42' }, error: /together/ },
    {
      name: 'a package over plain http',
      env: { ANDROID_VERSION_CODE: '42', ANDROID_APK_URL: 'http://files.example/app.apk' },
      error: /https/,
    },
    {
      name: 'a version code that is not a whole number',
      env: { ANDROID_VERSION_CODE: '4.2', ANDROID_APK_URL: 'https://files.example/app.apk' },
      error: /ANDROID_VERSION_CODE/,
    },
    {
      name: 'a ping interval that is not positive',
      env: { PING_INTERVAL_SECONDS: '0' },
      error: /PING_INTERVAL/,
    },
    { name: 'a negative drain', env: { STOP_DRAIN_SECONDS: '-1' }, error: /STOP_DRAIN_SECONDS/ },
    {
      name: 'a fractional message rate',
      env: { REALTIME_MESSAGE_RATE: '2.5' },
      error: /REALTIME_MESSAGE_RATE/,
    },
    {
      name: 'an allowed origin that is not an address',
      env: { REALTIME_ALLOWED_ORIGINS: 'nardy.example' },
      error: /REALTIME_ALLOWED_ORIGINS/,
    },
    {
      name: 'an allowed origin under the new name that is not an address',
      env: { ALLOWED_ORIGINS: 'nardy.example' },
      error: /^ALLOWED_ORIGINS/,
    },
    ...['true', '*', '0', 'loopback', '127.1', '10.0.0.0/33', '10.0.0.0/0', '10.0.0.1, proxy', '::1/8/8'].map(
      (value) => ({
        name: `TRUST_PROXY=${value}`,
        env: { TRUST_PROXY: value },
        // The setting's name and an example of each form it takes.
        error: /^TRUST_PROXY must be .*"1".*"127\.0\.0\.1, 10\.0\.0\.0\/8"/,
      }),
    ),
    {
      name: 'a connection reserve as large as the whole',
      env: { HTTP_MAX_CONNECTIONS: '100', HTTP_RESERVED_CONNECTIONS: '100' },
      error: /^HTTP_RESERVED_CONNECTIONS must be below HTTP_MAX_CONNECTIONS \(100\)/,
    },
    {
      name: 'a public address that is not http(s)',
      env: { PUBLIC_BASE_URL: 'ftp://nardy.example' },
      error: /PUBLIC_BASE_URL/,
    },
  ])('refuses $name', ({ env, error }) => {
    expect(() => loadConfig(env)).toThrow(ConfigError);
    expect(() => loadConfig(env)).toThrow(error);
  });
});

test.each([
  { value: '1', trusted: { hops: 1 } },
  { value: '2', trusted: { hops: 2 } },
  { value: '0.0.0.1', trusted: { networks: ['0.0.0.1'] } },
  {
    value: '127.0.0.1, 10.0.0.0/8,2001:db8::/32',
    trusted: { networks: ['127.0.0.1', '10.0.0.0/8', '2001:db8::/32'] },
  },
])('TRUST_PROXY=$value is read as a hop count or as addresses and networks', ({ value, trusted }) => {
  expect(loadConfig({ TRUST_PROXY: value }).trustProxy).toEqual(trusted);
});

describe('code secret', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'long-backgammon-secret-'));
  });
  afterEach(() => {
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('is generated once into the data folder, readable by the owner only, and kept across starts', () => {
    // The folder "nested" does not exist yet, so the first call has to create it along with the
    // file.
    const first = loadCodeSecret(null, join(dataDir, 'nested'));
    expect(first).toHaveLength(32);
    const file = join(dataDir, 'nested', 'code-secret');
    // The mask drops the file type bits from the mode and leaves the permissions: 0o600 lets the
    // owner read and write, and others nothing.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    // The second call must read the file instead of generating again. The file holds hex, so the
    // 32 bytes are 64 characters there.
    expect(loadCodeSecret(null, join(dataDir, 'nested'))).toEqual(first);
    expect(readFileSync(file, 'utf8').trim()).toBe(first.toString('hex'));
  });

  test('a configured secret is used as it is; a damaged file is an error, not a new key', () => {
    // The text's own bytes are the key; nothing is decoded from it.
    expect(loadCodeSecret('k'.repeat(40), dataDir).toString()).toBe('k'.repeat(40));
    writeFileSync(join(dataDir, 'code-secret'), 'not a key');
    // Generating a replacement here would silently change the secret between two starts, so the
    // call has to fail instead.
    expect(() => loadCodeSecret(null, dataDir)).toThrow(/code secret/);
  });
});
