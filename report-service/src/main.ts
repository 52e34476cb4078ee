/*
 * Starts the report service: it reads the settings, opens the store, builds the server on it and
 * listens. A failure in any of these steps ends the process with code 1, while SIGINT and SIGTERM
 * lead to an orderly stop.
 */
import { readSettings, SettingsError } from './config.ts';
import { buildServer } from './server.ts';
import { openStore } from './store.ts';

async function main(): Promise<void> {
  const settings = readSettings();
  const store = await openStore(settings.storage);
  const app = await buildServer(settings, store);

  let closing = false;
  const stop = (signal: string) => {
    // A second signal during the stop must not start another one.
    if (closing) {
      return;
    }
    closing = true;
    app.log.info({ signal }, 'report service stopping');
    // The server closes before the store, so requests still being answered can reach the database.
    app
      .close()
      .then(() => store.close())
      .then(
        () => process.exit(0),
        () => process.exit(1),
      );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));

  const address = await app.listen({ host: settings.host, port: settings.port });
  app.log.info(
    {
      address,
      storage: settings.storage.kind,
      origins: settings.allowedOrigins,
      listing: settings.adminToken !== '',
    },
    'report service listening',
  );
}

main().catch((error: unknown) => {
  // Settings mistakes get one clear line; anything else is a start-up failure worth its details.
  if (error instanceof SettingsError) {
    console.error(`report service: ${error.message}`);
  } else {
    console.error(
      'report service could not start:',
      error instanceof Error ? error.message : error,
    );
  }
  process.exit(1);
});
