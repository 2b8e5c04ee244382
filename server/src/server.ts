import { loadCodeSecret } from './accounts/code-secret.ts';
import { buildServer } from './app.ts';
import { ConfigError, loadConfig } from './config.ts';

async function main(): Promise<void> {
  const config = loadConfig(process.env);
  const codeSecret = loadCodeSecret(config.codeSecret, config.dataDir);
  const server = await buildServer({ config, codeSecret });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => void server.close());
  }
  const address = await server.listen({ port: config.port, host: config.host });
  server.log.info(`Long Backgammon server ready at ${address} (public address ${config.publicBaseUrl})`);
}

main().catch((error: unknown) => {
  console.error(error instanceof ConfigError ? `Configuration error: ${error.message}` : error);
  process.exitCode = 1;
});
