import type { FastifyInstance } from 'fastify';
import { loadCodeSecret } from './accounts/code-secret.ts';
import { buildServer } from './app.ts';
import { ConfigError, loadConfig } from './config.ts';
import { Readiness } from './routes/operator.ts';

/** How long a stop may take: connections closed, writes finished. A supervisor waits about this long. */
const stopDeadlineMs = 10_000;

/**
 * Stops the server on SIGINT at once, and on SIGTERM after the drain, during which it goes on
 * serving with "/readyz" answering 503. A second signal cuts the drain short; one during the close
 * itself ends the process as it would without the server.
 */
function stopOnSignals(server: FastifyInstance, readiness: Readiness, drainMs: number): void {
  let endDrain: (() => void) | null = null;
  const signals = ['SIGINT', 'SIGTERM'] as const;
  const onSignal = (signal: NodeJS.Signals): void => {
    if (endDrain !== null) {
      endDrain();
      return;
    }
    readiness.stop();
    const drain = signal === 'SIGTERM' ? drainMs : 0;
    server.log.info(
      drain > 0 ? `${signal}: stopping in ${drain / 1000} s, not ready meanwhile` : `${signal}: stopping`,
    );
    const drained = new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, drain);
      endDrain = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    void drained.then(() => {
      for (const name of signals) process.off(name, onSignal);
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
  };
  for (const name of signals) process.on(name, onSignal);
}

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const notices: string[] = [];
  const codeSecret = loadCodeSecret(config.codeSecret, config.dataDir, (notice) => notices.push(notice));
  const readiness = new Readiness();
  const server = await buildServer({ config, codeSecret, readiness });
  for (const notice of notices) server.log.warn(notice);
  stopOnSignals(server, readiness, config.stopDrainMs);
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
