import { loadCodeSecret } from './accounts/code-secret.ts';
import { buildServer } from './app.ts';
import { ConfigError, loadConfig } from './config.ts';

/** How long a stop may take: connections closed, writes finished. A supervisor waits about this long. */
const stopDeadlineMs = 10_000;

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const codeSecret = loadCodeSecret(config.codeSecret, config.dataDir);
  const server = await buildServer({ config, codeSecret });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      server.log.info(`${signal}: stopping`);
      setTimeout(() => {
        server.log.error(`not stopped within ${stopDeadlineMs / 1000} s: exiting anyway`);
        process.exit(1);
      }, stopDeadlineMs).unref();
      server.close().then(
        () => process.exit(0),
        (error: unknown) => {
          server.log.error({ err: error }, 'stop failed');
          process.exit(1);
        },
      );
    });
  }
  try {
    const address = await server.listen({ port: config.port, host: config.host });
    server.log.info(`Long Backgammon server ready at ${address} (public address ${config.publicBaseUrl})`);
  } catch (error) {
    // A server that cannot listen must end, so that its supervisor sees it and restarts it.
    const reason = error instanceof Error ? error.message : String(error);
    server.log.fatal({ reason }, `cannot listen on ${config.host}:${config.port}`);
    await server.close().catch(() => undefined);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `Configuration error: ${error.message}` : error);
  process.exit(1);
});
