// Hosts the demo room's simulated readers for the web build:
//   npx tsx emulator/bleBridge/main.ts
import { readBuildSettings } from '../../app.config';
import { bridgeAddress, startBleBridge } from './server';

async function main(): Promise<void> {
  const { host, port } = bridgeAddress(readBuildSettings().BLE_BRIDGE_URL);
  const bridge = await startBleBridge({ host, port });
  console.log(
    `BLE bridge on ws://${host}:${bridge.port} with ${bridge.room.readers.length} readers:`,
  );
  for (const reader of bridge.room.readers) console.log(`  ${reader.id}  ${reader.name}`);
  const stop = () => {
    bridge.close().then(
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
