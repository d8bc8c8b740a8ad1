// Runs the app in a browser against the local emulators:
//   npm start   then open http://127.0.0.1:8080
import { readBuildSettings } from '../app.config';
import { bridgeAddress } from '../emulator/bleBridge/server';
import { closeOnSignal, runMain } from '../emulator/shared/commandLine';

import { startDemoStack, type DemoStack } from './demoStack';
import { exportWeb } from './exportWeb';

/** The addresses of the build settings (4010, 4011) and PORT or 8080 for the page. */
function defaultPorts() {
  const settings = readBuildSettings();
  return {
    backend: Number(new URL(settings.FIREBASE_URL).port),
    bridge: bridgeAddress(settings.BLE_BRIDGE_URL).port,
    web: Number(process.env.PORT ?? 8080),
  };
}

async function main(): Promise<void> {
  // Listening from the start: a stop during the export ends the export too.
  const started: DemoStack[] = [];
  const stopping = closeOnSignal(() => Promise.all(started.map((s) => s.close())));
  if (!process.argv.includes('--no-build')) await exportWeb('dist', stopping);
  if (stopping.aborted) return;
  const stack = await startDemoStack({ ports: defaultPorts() });
  started.push(stack);
  const { backend } = stack;

  console.log(`\nBack-end emulator: ${backend.cloudUrl} and ${backend.orvelboardUrl}`);
  console.log(
    `Simulated readers: ${stack.bridgeUrl} (${stack.bridge.room.readers.length} readers)`,
  );
  console.log('Demo accounts:');
  for (const a of backend.seed.accounts) console.log(`  [${a.edition}] ${a.email} / ${a.password}`);
  console.log(`\nThe app: ${stack.appUrl}\n`);
}

runMain(main);
