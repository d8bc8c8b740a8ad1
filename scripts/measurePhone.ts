// Measures the Android export (Hermes bytecode, and the whole export with
// its assets) against Expo's blank template of the same SDK, both exported in
// this one run. Not part of CI.
//
//   npx tsx scripts/measurePhone.ts --template /tmp/blank57
//
// The template, once, in a scratch folder outside the repo:
//   npm pack expo-template-blank@57 && npx create-expo-app@5 /tmp/blank57 --template ./expo-template-blank-57.*.tgz
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs, promisify } from 'node:util';

import { runMain } from '../emulator/shared/commandLine';

type Sizes = { bytecodeKb: number; wholeKb: number };

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const run = promisify(execFile);

/** `npx expo export -p android` of `project` into a scratch folder, and its sizes. */
async function exportAndroid(project: string): Promise<Sizes> {
  const out = mkdtempSync(join(tmpdir(), 'android-export-'));
  try {
    await run('npx', ['expo', 'export', '-p', 'android', '--output-dir', out], {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
    const all = files(out);
    const kb = (paths: string[]) => paths.reduce((sum, p) => sum + statSync(p).size, 0) / 1024;
    return { bytecodeKb: kb(all.filter((p) => p.endsWith('.hbc'))), wholeKb: kb(all) };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { template: { type: 'string' } } });
  if (!values.template || !existsSync(join(values.template, 'package.json'))) {
    throw new Error('--template <the blank template project> is needed');
  }
  const app = await exportAndroid(resolve(__dirname, '..'));
  const template = await exportAndroid(resolve(values.template));
  const line = (what: string, a: number, t: number) =>
    `${what}: ${a.toFixed(0)} KB against ${t.toFixed(0)} KB, ${(a / t).toFixed(2)}x`;
  console.log(line('Hermes bytecode', app.bytecodeKb, template.bytecodeKb));
  console.log(line('whole export', app.wholeKb, template.wholeKb));
}

runMain(main);
