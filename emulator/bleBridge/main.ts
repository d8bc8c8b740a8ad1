// Hosts the demo room's simulated readers for the web build:
//   npx tsx emulator/bleBridge/main.ts
import { readBuildSettings } from '../../app.config';
import { bridgeAddress, startBleBridge } from './server';
import { closeOnSignal, runMain } from '../shared/commandLine';

async function main(): Promise<void> {
  const { host, port } = bridgeAddress(readBuildSettings().BLE_BRIDGE_URL);
  const bridge = await startBleBridge({ host, port });
  console.log(
    `BLE bridge on ws://${host}:${bridge.port} with ${bridge.room.readers.length} readers:`,
  );
  for (const reader of bridge.room.readers) console.log(`  ${reader.id}  ${reader.name}`);
  closeOnSignal(() => bridge.close());
}

runMain(main);
