import { isAbsolute, resolve } from 'node:path';
import { repositoryRoot } from './paths.ts';

/** The Android package the version check announces. */
export interface AndroidRelease {
  readonly versionCode: number;
  /** Where the app downloads the package, such as "https://nardy.example/apk/long-backgammon-42.apk". */
  readonly apkUrl: string;
  /** The version name shown to the player, such as "1.4.0"; null when not configured. */
  readonly version: string | null;
}

/** Everything the server reads from its environment, checked. */
export interface ServerConfig {
  readonly port: number;
  readonly host: string;
  /** Folder for the SQLite file and the generated code secret. */
  readonly dataDir: string;
  readonly databaseFile: string;
  /** SMTP server address such as "smtps://user:pass@mail.example:465"; null selects the development log. */
  readonly smtpUrl: string | null;
  readonly mailFrom: string;
  /** Address the avatar paths and mail links are built on, without a trailing slash. */
  readonly publicBaseUrl: string;
  /** Key for hashing sign-in codes; null means "use the one generated into the data folder". */
  readonly codeSecret: string | null;
  readonly androidRelease: AndroidRelease | null;
  /**
   * Proxies whose "x-forwarded-for" is believed, such as "127.0.0.1" or "10.0.0.0/8"; null trusts
   * none, so the per-IP limits count the connecting address and cannot be dodged with a header.
   */
  readonly trustProxy: string | null;
  /** Folder of the built client served on the same origin, when it exists. */
  readonly clientDist: string;
  readonly production: boolean;
  readonly realtime: RealtimeSettings;
}

/** Limits and timings of the realtime endpoint "/ws". */
export interface RealtimeSettings {
  /**
   * Browser origins besides the server's own that may open the endpoint, such as
   * "https://app.nardy.example"; a page anywhere else could otherwise play with a visitor's session.
   */
  readonly allowedOrigins: readonly string[];
  /** How often every connection is pinged. */
  readonly pingIntervalMs: number;
  /** How long a ping may stay unanswered before the connection is dropped. */
  readonly pongTimeoutMs: number;
  /** How long a player may be away from an unfinished game before it is closed for the opponent. */
  readonly opponentAwayTimeoutMs: number;
  /** How long an invitation waits for its answer; the invitee is told it in whole seconds. */
  readonly inviteTimeoutMs: number;
  /** Messages a connection may send per second on average; a burst of five seconds' worth is allowed. */
  readonly messagesPerSecond: number;
  /** Most players in one lobby list, ready ones first: a longer list helps nobody pick an opponent. */
  readonly lobbyListLimit: number;
}

/** A setting that cannot be used; the server does not start. */
export class ConfigError extends Error {
  override name = 'ConfigError';
}

type Environment = Readonly<Record<string, string | undefined>>;

function setting(env: Environment, name: string): string | null {
  const value = env[name]?.trim();
  return value === undefined || value === '' ? null : value;
}

function localPath(value: string): string {
  return isAbsolute(value) ? value : resolve(value);
}

function parsePort(value: string | null): number {
  if (value === null) return 8080;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new ConfigError(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return port;
}

function isLoopbackHost(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

function parseHttpUrl(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(`${name} must be an absolute http(s) address, not "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new ConfigError(`${name} must be an http(s) address, not "${value}"`);
  }
  return url;
}

function parseDatabaseFile(value: string | null, dataDir: string): string {
  if (value === null) return resolve(dataDir, 'long-backgammon.sqlite');
  const path = value.startsWith('file:') ? value.slice('file:'.length) : value;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path) || path === '') {
    throw new ConfigError('DATABASE_URL must name a SQLite file ("file:data/app.sqlite" or a path)');
  }
  return localPath(path);
}

function defaultBaseUrl(host: string, port: number): string {
  const reachable = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  return `http://${reachable.includes(':') ? `[${reachable}]` : reachable}:${port}`;
}

function parseAndroidRelease(env: Environment): AndroidRelease | null {
  const code = setting(env, 'ANDROID_VERSION_CODE');
  const apkUrl = setting(env, 'ANDROID_APK_URL');
  if (code === null && apkUrl === null) return null;
  if (code === null || apkUrl === null) {
    throw new ConfigError('ANDROID_VERSION_CODE and ANDROID_APK_URL are set together or not at all');
  }
  const versionCode = Number(code);
  if (!Number.isSafeInteger(versionCode) || versionCode < 1) {
    throw new ConfigError(`ANDROID_VERSION_CODE must be a positive whole number, not "${code}"`);
  }
  // The app installs whatever it downloads from here: only TLS, or loopback while developing.
  const url = parseHttpUrl('ANDROID_APK_URL', apkUrl);
  if (url.protocol !== 'https:' && !isLoopbackHost(url.hostname)) {
    throw new ConfigError('ANDROID_APK_URL must be an https address');
  }
  return { versionCode, apkUrl: url.href, version: setting(env, 'ANDROID_VERSION_NAME') };
}

function parseSeconds(env: Environment, name: string, fallback: number): number {
  const value = setting(env, name);
  if (value === null) return fallback * 1000;
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new ConfigError(`${name} must be a positive number of seconds, not "${value}"`);
  }
  return Math.round(seconds * 1000);
}

function parsePositiveInteger(env: Environment, name: string, fallback: number): number {
  const value = setting(env, name);
  if (value === null) return fallback;
  const count = Number(value);
  if (!Number.isSafeInteger(count) || count < 1) {
    throw new ConfigError(`${name} must be a positive whole number, not "${value}"`);
  }
  return count;
}

function parseOrigins(value: string | null): string[] {
  if (value === null) return [];
  return value.split(',').map((entry) => parseHttpUrl('REALTIME_ALLOWED_ORIGINS', entry.trim()).origin);
}

function parseRealtime(env: Environment): RealtimeSettings {
  return {
    allowedOrigins: parseOrigins(setting(env, 'REALTIME_ALLOWED_ORIGINS')),
    pingIntervalMs: parseSeconds(env, 'PING_INTERVAL_SECONDS', 25),
    pongTimeoutMs: parseSeconds(env, 'PONG_TIMEOUT_SECONDS', 10),
    opponentAwayTimeoutMs: parseSeconds(env, 'OPPONENT_AWAY_TIMEOUT_SECONDS', 300),
    inviteTimeoutMs: parseSeconds(env, 'INVITE_TIMEOUT_SECONDS', 45),
    messagesPerSecond: parsePositiveInteger(env, 'REALTIME_MESSAGE_RATE', 10),
    lobbyListLimit: parsePositiveInteger(env, 'LOBBY_LIST_LIMIT', 200),
  };
}

function parseCodeSecret(value: string | null): string | null {
  if (value !== null && value.length < 32) {
    throw new ConfigError('CODE_SECRET must be at least 32 characters long');
  }
  return value;
}

/** Reads and checks the configuration; a bad or unsafe one is a ConfigError. */
export function loadConfig(env: Environment): ServerConfig {
  const production = env.NODE_ENV === 'production';
  const port = parsePort(setting(env, 'PORT'));
  const host = setting(env, 'HOST') ?? '127.0.0.1';
  const dataDir = localPath(setting(env, 'DATA_DIR') ?? resolve(repositoryRoot, 'data'));
  const smtpUrl = setting(env, 'SMTP_URL');
  if (production && smtpUrl === null) {
    throw new ConfigError('SMTP_URL must be set in production: codes would only reach the log');
  }
  const baseUrl = setting(env, 'PUBLIC_BASE_URL');
  return {
    port,
    host,
    dataDir,
    databaseFile: parseDatabaseFile(setting(env, 'DATABASE_URL'), dataDir),
    smtpUrl,
    mailFrom: setting(env, 'MAIL_FROM') ?? 'Long Backgammon <no-reply@localhost>',
    publicBaseUrl:
      baseUrl === null
        ? defaultBaseUrl(host, port)
        : parseHttpUrl('PUBLIC_BASE_URL', baseUrl).href.replace(/\/+$/, ''),
    codeSecret: parseCodeSecret(setting(env, 'CODE_SECRET')),
    androidRelease: parseAndroidRelease(env),
    trustProxy: setting(env, 'TRUST_PROXY'),
    clientDist: localPath(setting(env, 'CLIENT_DIST') ?? resolve(repositoryRoot, 'client/dist')),
    production,
    realtime: parseRealtime(env),
  };
}
