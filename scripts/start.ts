// Runs the app in a browser against the local emulators:
//   npm start                      the default edition, then open http://127.0.0.1:8080
//   npm start -- --edition stavra  the university edition (or pendrel, the second brand)
//   npm start -- --no-build        reuses the edition's earlier export
import { readBuildSettings } from '../app.config';
import { bridgeAddress } from '../emulator/bleBridge/server';
import { closeOnSignal, runMain } from '../emulator/shared/commandLine';

import { EDITION_DEMOS, EDITIONS, isEdition, roomGuide } from './demoEditions';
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

/** The next port for each further room; 0 stays "any free port". */
const nextPort = (port: number, step: number) => (port === 0 ? 0 : port + step);

function editionArgument(args: readonly string[]) {
  const at = args.indexOf('--edition');
  const value = at >= 0 ? args[at + 1] : 'orvel';
  if (!isEdition(value)) {
    throw new Error(`--edition takes one of ${EDITIONS.join(', ')}; not "${value ?? ''}"`);
  }
  return value;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const edition = editionArgument(args);
  const demo = EDITION_DEMOS[edition];
  // Listening from the start: a stop during the export ends the export too.
  const started: DemoStack[] = [];
  const stopping = closeOnSignal(() => Promise.all(started.map((s) => s.close())));
  if (!args.includes('--no-build')) {
    await exportWeb(demo.webRoot, stopping, edition === 'orvel' ? undefined : edition);
  }
  if (stopping.aborted) return;
  const ports = defaultPorts();
  const [first, ...others] = demo.rooms;
  const stack = await startDemoStack({
    ports,
    webRoot: demo.webRoot,
    room: first,
    moreRooms: others.map((room, i) => ({
      room,
      ports: { bridge: nextPort(ports.bridge, i + 1), web: nextPort(ports.web, i + 1) },
    })),
  });
  started.push(stack);
  const { backend } = stack;

  console.log(`\nBack-end emulator: ${backend.cloudUrl} and ${backend.orvelboardUrl}`);
  console.log(
    `Simulated readers: ${stack.bridgeUrl} (${stack.bridge.room.readers.length} readers)`,
  );
  console.log(`\nThe ${edition} edition, one page per laundry room with readers:`);
  const pages = [stack, ...stack.moreRooms];
  demo.rooms.forEach((room, i) => {
    const page = pages[i];
    if (page) console.log(`\n${page.appUrl}  (readers: ${page.bridgeUrl})`);
    for (const line of roomGuide(backend, edition, room)) console.log(line);
  });
  const elsewhere = EDITIONS.filter((e) => e !== edition);
  console.log(`\nOther editions: npm start -- --edition ${elsewhere.join(' | ')}`);
  console.log(`Verification code for SMS and e-mail: ${backend.seed.verificationCode}`);
  console.log(`\nThe app: ${stack.appUrl}\n`);
}

runMain(main);
