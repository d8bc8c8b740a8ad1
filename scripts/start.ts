// Runs the app in a browser against the local emulators:
//   npm start   then open http://127.0.0.1:8080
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

  const stop = () => {
    stack.close().then(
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
