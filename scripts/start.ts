// Runs the app in a browser against the local emulators:
//   npm start   then open http://127.0.0.1:8080
import { readBuildSettings } from '../app.config';
import { startBackendEmulator } from '../emulator/backend';
import { bridgeAddress, startBleBridge } from '../emulator/bleBridge/server';

import { exportWeb } from './exportWeb';
import { serveStatic } from './staticServer';

async function main(): Promise<void> {
  const settings = readBuildSettings();
  if (!process.argv.includes('--no-build')) exportWeb();

  const backend = await startBackendEmulator({ port: Number(new URL(settings.FIREBASE_URL).port) });
  const { host, port } = bridgeAddress(settings.BLE_BRIDGE_URL);
  const bridge = await startBleBridge({ host, port });
  const web = await serveStatic('dist', Number(process.env.PORT ?? 8080));

  console.log(`\nBack-end emulator: ${backend.cloudUrl} and ${backend.orvelboardUrl}`);
  console.log(
    `Simulated readers: ws://${host}:${bridge.port} (${bridge.room.readers.length} readers)`,
  );
  console.log('Demo accounts:');
  for (const a of backend.seed.accounts) console.log(`  [${a.edition}] ${a.email} / ${a.password}`);
  console.log(`\nThe app: http://127.0.0.1:${web.port}\n`);

  const stop = () => {
    web.server.close();
    Promise.all([backend.close(), bridge.close()]).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
