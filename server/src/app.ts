import type { RandomSource } from '@long-backgammon/rules';
import Fastify, { type FastifyInstance, type FastifyPluginAsync, type FastifyServerOptions } from 'fastify';
import { Credentials } from './accounts/credentials.ts';
import { startExpirySweep } from './accounts/expiry-sweep.ts';
import { Keyed } from './accounts/hashing.ts';
import { RateLimits } from './accounts/rate-limits.ts';
import { SignIn } from './accounts/sign-in.ts';
import { SignInCodes } from './accounts/sign-in-codes.ts';
import { SignInLinks } from './accounts/sign-in-links.ts';
import { SignInMails } from './accounts/sign-in-mails.ts';
import { SignInProofs } from './accounts/sign-in-proof.ts';
import { SignOut } from './accounts/sign-out.ts';
import { Users } from './accounts/users.ts';
import { avatarCatalogue } from './avatars/catalogue.ts';
import { type Clock, systemClock } from './clock.ts';
import type { ServerConfig } from './config.ts';
import { type OpenDatabase, openDatabase } from './db/database.ts';
import { Friends } from './friends/friends.ts';
import { FriendInvitations } from './friends/invite.ts';
import { requireSignedInPlayer } from './http/authenticate.ts';
import { type ConnectionCaps, capConnections } from './http/connection-caps.ts';
import { frameworkError, installErrorHandling } from './http/errors.ts';
import { requestLimits } from './http/request-limits.ts';
import { securityHeaders } from './http/security-headers.ts';
import { proxyTrust } from './http/trusted-proxies.ts';
import { type ConsolePrinter, countingFailures, logMailer, smtpMailer } from './mail/mailer.ts';
import { Metrics } from './metrics.ts';
import { Realtime } from './realtime/realtime.ts';
import { SqlGameStore } from './realtime/sql-game-store.ts';
import { authRoutes } from './routes/auth.ts';
import { avatarRoutes } from './routes/avatars.ts';
import { clientFiles, RequestLog } from './routes/client-files.ts';
import { friendRoutes } from './routes/friends.ts';
import { operatorRoutes, Readiness } from './routes/operator.ts';
import { profileRoutes } from './routes/profile.ts';
import { realtimeRoutes } from './routes/realtime.ts';
import { signOutRoutes } from './routes/sign-out.ts';
import { versionRoutes } from './routes/version.ts';
import type { Services } from './services.ts';
import { systemTimers, type Timers } from './timers.ts';

export interface AppOptions {
  readonly config: ServerConfig;
  /** Key for the keyed hashes of codes and rate-limit subjects. */
  readonly codeSecret: Buffer;
  readonly clock?: Clock;
  /** The realtime half's clock and timers. */
  readonly timers?: Timers;
  /** Where the dice come from; the CSPRNG unless a test watches the throws. */
  readonly random?: RandomSource;
  /** Where the development mail is printed when no SMTP server is set; the process's standard output unless a test reads it. */
  readonly console?: ConsolePrinter;
  /** Told when the server listens; whoever stops the server may tell it the stop began before closing. */
  readonly readiness?: Readiness;
  /** The database, when the caller opened it; the app closes it. Else the configured file is opened. */
  readonly database?: OpenDatabase;
  /** Tells whether the HTTP server is down to its reserve of sockets; never, when not given. */
  readonly connections?: ConnectionCaps;
}

/** Largest request body accepted; the biggest real one (a registration) is a few hundred bytes. */
export const bodyLimit = 16 * 1024;

/** The game server as a Fastify plugin: storage, mail, every route and the realtime endpoint. */
export const app: FastifyPluginAsync<AppOptions> = async (fastify, options) => {
  const {
    config,
    codeSecret,
    clock = systemClock,
    timers = systemTimers,
    random,
    readiness = new Readiness(),
    connections = { pastSoftLimit: () => false },
  } = options;
  installErrorHandling(fastify);
  await fastify.register(securityHeaders);
  await fastify.register(requestLimits, { config });

  const database = options.database ?? (await openDatabase(config.databaseFile));
  database.writes.onChange((error) =>
    error === null
      ? fastify.log.info('database writes succeed again')
      : fastify.log.error({ err: error }, 'database writes fail: not ready until one succeeds'),
  );
  const { db, sqlite } = database;
  const metrics = new Metrics();
  const mailer = countingFailures(
    config.smtpUrl === null
      ? logMailer(fastify.log, options.console)
      : smtpMailer(config.smtpUrl, config.mailFrom),
    () => metrics.mailFailures.inc(),
  );
  fastify.addHook('onClose', async () => {
    mailer.close();
    await database.close();
  });

  const avatars = avatarCatalogue();
  const users = new Users(db);
  const credentials = new Credentials(db, { clock, idleMs: config.credentialIdleMs });
  const friends = new Friends(db);
  const keyed = new Keyed(codeSecret);
  const limits = new RateLimits(db, keyed);
  const codes = new SignInCodes(db, keyed, limits, clock);
  const links = new SignInLinks(db, keyed, limits, clock);
  const proofs = new SignInProofs(codes, links);
  const signInMails = new SignInMails(codes, links, limits, clock);
  const sweep = startExpirySweep([limits, codes, links], clock, timers, (error) => {
    const reason = error instanceof Error ? error.message : String(error);
    fastify.log.error({ reason }, 'expired sign-in rows could not be deleted');
  });
  fastify.addHook('preClose', async () => sweep.cancel());
  const signIn = new SignIn(db, proofs, users, credentials, friends, (id) => avatars.has(id), clock);
  const invitations = new FriendInvitations({
    users,
    friends,
    limits,
    mailer,
    clock,
    publicBaseUrl: config.publicBaseUrl,
  });
  const realtime = new Realtime({
    accounts: credentials,
    games: new SqlGameStore(db, sqlite, clock, timers, database.writes),
    settings: config.realtime,
    log: fastify.log,
    timers,
    metrics,
    ...(random && { random }),
  });
  const services: Services = {
    config,
    users,
    signInMails,
    proofs,
    signIn,
    signOut: new SignOut(credentials, realtime),
    friends,
    invitations,
    mailer,
    avatars,
    metrics,
    clock,
  };

  await fastify.register(authRoutes, services);
  // The sign-out, profile and friends routes are a signed-in player's: one pre-handler finds the player for them all.
  await fastify.register(async (signedIn) => {
    requireSignedInPlayer(signedIn, credentials);
    await signedIn.register(signOutRoutes, services);
    await signedIn.register(profileRoutes, services);
    await signedIn.register(friendRoutes, services);
  });
  await fastify.register(avatarRoutes, services);
  await fastify.register(versionRoutes, services);
  await fastify.register(clientFiles, services);

  await realtime.start();
  await fastify.register(realtimeRoutes, { config, realtime, connections });

  fastify.addHook('onListen', async () => readiness.listened());
  fastify.addHook('preClose', async () => readiness.stop());
  await fastify.register(operatorRoutes, {
    metrics,
    metricsToken: config.metricsToken,
    isReady: () => readiness.ready && !database.writes.failing,
  });
};

/** How often the HTTP server looks for requests past their time-outs. */
const timeoutCheckMs = 1000;

/** A Fastify instance with the app registered, ready to listen. */
export async function buildServer(
  options: AppOptions,
  logger: FastifyServerOptions['logger'] = true,
): Promise<FastifyInstance> {
  const { trustProxy, http } = options.config;
  const fastify = Fastify({
    logger,
    logController: new RequestLog(),
    bodyLimit,
    trustProxy: proxyTrust(trustProxy),
    requestTimeout: http.requestTimeoutMs,
    keepAliveTimeout: http.keepAliveMs,
    http: { headersTimeout: http.headersTimeoutMs, connectionsCheckingInterval: timeoutCheckMs },
    frameworkErrors: frameworkError,
    // A body member of the wrong type is a malformed request, never a value made of it.
    ajv: { customOptions: { coerceTypes: false } },
  });
  // Before the app, so that its hook stands in front of every route.
  const timers = options.timers ?? systemTimers;
  const connections = capConnections(fastify, http.connections, trustProxy, () => timers.now());
  await fastify.register(app, { ...options, connections });
  return fastify;
}
