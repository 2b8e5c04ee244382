import { isIP } from 'node:net';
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
   * Which proxies' "x-forwarded-for" is believed; null trusts none, so the per-IP limits count the
   * connecting address and cannot be dodged with a header.
   */
  readonly trustProxy: TrustedProxies | null;
  /** Folder of the built client served on the same origin, when it exists. */
  readonly clientDist: string;
  readonly production: boolean;
  /**
   * Browser origins besides the server's own whose pages may call the API (CORS) and open "/ws",
   * such as "https://app.nardy.example"; a page anywhere else could otherwise act with a visitor's session.
   */
  readonly allowedOrigins: readonly string[];
  readonly http: HttpSettings;
  /** Bearer token that opens "/metrics" to other machines than the server's own; null keeps it on loopback. */
  readonly metricsToken: string | null;
  readonly realtime: RealtimeSettings;
  /**
   * How long a stop by SIGTERM goes on serving, with "/readyz" answering 503, before it closes: time
   * for a load balancer to see it and send players elsewhere.
   */
  readonly stopDrainMs: number;
  /** How long a credential may lie unused before it stops working ("CREDENTIAL_IDLE_DAYS"). */
  readonly credentialIdleMs: number;
}

/**
 * The proxies in front of the server: a number of hops (the nearest proxies, whatever their
 * addresses), or the addresses and CIDR networks they connect from, such as "10.0.0.0/8".
 */
export type TrustedProxies = { readonly hops: number } | { readonly networks: readonly string[] };

/** Time-outs and the request limit of the HTTP side. */
export interface HttpSettings {
  /** How long a client may take to send a request's headers. */
  readonly headersTimeoutMs: number;
  /** How long a client may take to send a whole request, body included. */
  readonly requestTimeoutMs: number;
  /** API requests one client network may make a minute. */
  readonly apiRequestsPerMinute: number;
  /** How long an idle keep-alive connection stays open after its last answer. */
  readonly keepAliveMs: number;
  readonly connections: ConnectionLimits;
}

/** How many sockets the HTTP server holds open: each costs an open file. */
export interface ConnectionLimits {
  /** Open sockets one client network may hold, "/ws" included; a trusted proxy's are not counted against it. */
  readonly perClient: number;
  /** Open sockets in all; one more is closed at once. */
  readonly max: number;
  /** The last of "max" kept for health checks and "/ws" upgrades: past "max" less these, other requests get 503. */
  readonly reserved: number;
}

/** Limits and timings of the realtime endpoint "/ws". */
export interface RealtimeSettings {
  /** How often every connection is pinged. */
  readonly pingIntervalMs: number;
  /** How long a ping may stay unanswered before the connection is dropped. */
  readonly pongTimeoutMs: number;
  /** How long a player may be away from an unfinished game before it is closed for the opponent. */
  readonly opponentAwayTimeoutMs: number;
  /** How long an invitation waits for its answer; the invitee is told it in whole seconds. */
  readonly inviteTimeoutMs: number;
  /** Invitations one player may send a minute, withdrawn ones included. */
  readonly invitesPerMinute: number;
  /** Messages a connection may send per second on average; a burst of five seconds' worth is allowed. */
  readonly messagesPerSecond: number;
  /** Most players in one lobby list, ready ones first: a longer list helps nobody pick an opponent. */
  readonly lobbyListLimit: number;
  /** How long a connection may stay open without a valid "hello". */
  readonly helloTimeoutMs: number;
  /** Open connections one client network may hold at once. */
  readonly connectionsPerClient: number;
  /** Connections one client network may open a minute. */
  readonly upgradesPerMinute: number;
  /** Bytes a connection may leave unread on the server's side before it is dropped as not reading. */
  readonly sendBufferBytes: number;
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

function parseSeconds(env: Environment, name: string, fallback: number, zeroAllowed = false): number {
  const value = setting(env, name);
  if (value === null) return fallback * 1000;
  const seconds = Number(value);
  if (!Number.isFinite(seconds) || seconds < 0 || (seconds === 0 && !zeroAllowed)) {
    const kind = zeroAllowed ? 'zero or a positive number' : 'a positive number';
    throw new ConfigError(`${name} must be ${kind} of seconds, not "${value}"`);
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

/** "ALLOWED_ORIGINS", or its earlier name "REALTIME_ALLOWED_ORIGINS" from when it served "/ws" only. */
function parseOrigins(env: Environment): string[] {
  const name = setting(env, 'ALLOWED_ORIGINS') === null ? 'REALTIME_ALLOWED_ORIGINS' : 'ALLOWED_ORIGINS';
  const value = setting(env, name);
  if (value === null) return [];
  return value.split(',').map((entry) => parseHttpUrl(name, entry.trim()).origin);
}

function parseHttp(env: Environment): HttpSettings {
  return {
    headersTimeoutMs: parseSeconds(env, 'HTTP_HEADERS_TIMEOUT_SECONDS', 10),
    requestTimeoutMs: parseSeconds(env, 'HTTP_REQUEST_TIMEOUT_SECONDS', 30),
    apiRequestsPerMinute: parsePositiveInteger(env, 'API_REQUESTS_PER_MINUTE', 300),
    keepAliveMs: parseSeconds(env, 'HTTP_KEEP_ALIVE_SECONDS', 5),
    connections: parseConnectionLimits(env),
  };
}

function parseConnectionLimits(env: Environment): ConnectionLimits {
  const max = parsePositiveInteger(env, 'HTTP_MAX_CONNECTIONS', 8000);
  const reserved = parsePositiveInteger(env, 'HTTP_RESERVED_CONNECTIONS', 400);
  if (reserved >= max) {
    throw new ConfigError(
      `HTTP_RESERVED_CONNECTIONS must be below HTTP_MAX_CONNECTIONS (${max}), not "${reserved}"`,
    );
  }
  return { perClient: parsePositiveInteger(env, 'HTTP_CONNECTIONS_PER_CLIENT', 100), max, reserved };
}

function parseRealtime(env: Environment): RealtimeSettings {
  return {
    pingIntervalMs: parseSeconds(env, 'PING_INTERVAL_SECONDS', 25),
    pongTimeoutMs: parseSeconds(env, 'PONG_TIMEOUT_SECONDS', 10),
    opponentAwayTimeoutMs: parseSeconds(env, 'OPPONENT_AWAY_TIMEOUT_SECONDS', 300),
    inviteTimeoutMs: parseSeconds(env, 'INVITE_TIMEOUT_SECONDS', 45),
    invitesPerMinute: parsePositiveInteger(env, 'INVITES_PER_MINUTE', 10),
    messagesPerSecond: parsePositiveInteger(env, 'REALTIME_MESSAGE_RATE', 10),
    lobbyListLimit: parsePositiveInteger(env, 'LOBBY_LIST_LIMIT', 200),
    helloTimeoutMs: parseSeconds(env, 'REALTIME_HELLO_TIMEOUT_SECONDS', 10),
    connectionsPerClient: parsePositiveInteger(env, 'REALTIME_CONNECTIONS_PER_CLIENT', 20),
    upgradesPerMinute: parsePositiveInteger(env, 'REALTIME_UPGRADES_PER_MINUTE', 60),
    sendBufferBytes: parsePositiveInteger(env, 'REALTIME_SEND_BUFFER_KIB', 512) * 1024,
  };
}

const trustProxyExample =
  'a number of proxies such as "1", or addresses and networks such as "127.0.0.1, 10.0.0.0/8"';

/** An address, or an address with its prefix length ("10.0.0.0/8", "2001:db8::/32"), written in full. */
function isAddressOrNetwork(entry: string): boolean {
  const [address = '', prefix, ...rest] = entry.split('/');
  const family = address.includes('%') ? 0 : isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  const length = /^\d{1,3}$/.test(prefix) ? Number(prefix) : 0;
  return length >= 1 && length <= (family === 4 ? 32 : 128);
}

function parseTrustProxy(value: string | null): TrustedProxies | null {
  if (value === null) return null;
  if (/^\d+$/.test(value)) {
    const hops = Number(value);
    if (hops >= 1 && hops <= 100) return { hops };
  } else {
    const networks = value.split(',').map((entry) => entry.trim());
    if (networks.every(isAddressOrNetwork)) return { networks };
  }
  throw new ConfigError(`TRUST_PROXY must be ${trustProxyExample}, not "${value}"`);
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
    trustProxy: parseTrustProxy(setting(env, 'TRUST_PROXY')),
    clientDist: localPath(setting(env, 'CLIENT_DIST') ?? resolve(repositoryRoot, 'client/dist')),
    production,
    allowedOrigins: parseOrigins(env),
    http: parseHttp(env),
    metricsToken: setting(env, 'METRICS_TOKEN'),
    realtime: parseRealtime(env),
    // A production server stands behind a supervisor or a load balancer; one on a desk stops at once.
    stopDrainMs: parseSeconds(env, 'STOP_DRAIN_SECONDS', production ? 5 : 0, true),
    credentialIdleMs: parsePositiveInteger(env, 'CREDENTIAL_IDLE_DAYS', 365) * 24 * 60 * 60 * 1000,
  };
}
