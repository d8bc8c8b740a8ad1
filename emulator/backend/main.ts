// Starts the back-end emulator for the app: npx tsx emulator/backend/main.ts
import { DEFAULT_BACKEND_PORT, startBackendEmulator } from './index';
import { closeOnSignal, runMain } from '../shared/commandLine';

async function main(): Promise<void> {
  // The default applies only when the variable is unset. A value of 0 asks for a free port, so the
  // text below prints emulator.port and not this number.
  const port = Number(process.env.BACKEND_EMULATOR_PORT ?? DEFAULT_BACKEND_PORT);
  const emulator = await startBackendEmulator({ port });
  const lines = [
    `Back-end emulator on 127.0.0.1:${emulator.port}`,
    `  cloud functions: ${emulator.cloudUrl}`,
    `  back office:     ${emulator.orvelboardUrl}`,
    '',
    'Demo accounts:',
    ...emulator.seed.accounts.map(
      (a) => `  [${a.edition}] ${a.email} / ${a.password}  (${a.note})`,
    ),
    '',
    'Locations:',
    ...emulator.data.locations.map(
      (l) =>
        `  ${l.srcode}  uln ${l.uln.trim()}  selection method ${l.machineSelectionMethod}  ${l.deviceType}`,
    ),
    '',
    `Verification code for SMS and e-mail: ${emulator.seed.verificationCode}`,
    `Developer-mode password: ${emulator.seed.devModePassword}`,
  ];
  // Printed only after the emulator has started, because the port and both addresses are not known
  // before it listens.
  console.log(lines.join('\n'));

  // Registered last, once there is a running emulator to close.
  closeOnSignal(() => emulator.close());
}

runMain(main);
