// Runs the app in a browser against the local emulators:
//   npm start   then open http://127.0.0.1:8080
import { closeOnSignal, runMain } from '../emulator/shared/commandLine';

import { startDemoStack } from './demoStack';
import { exportWeb } from './exportWeb';

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) exportWeb();
  const stack = await startDemoStack(Number(process.env.PORT ?? 8080));
  const { backend } = stack;

  console.log(`\nBack-end emulator: ${backend.cloudUrl} and ${backend.orvelboardUrl}`);
  console.log(`Simulated readers: ${stack.bridgeUrl} (${stack.readerCount} readers)`);
  console.log('Demo accounts:');
  for (const a of backend.seed.accounts) console.log(`  [${a.edition}] ${a.email} / ${a.password}`);
  console.log(`\nThe app: ${stack.appUrl}\n`);

  closeOnSignal(() => stack.close());
}

runMain(main);
