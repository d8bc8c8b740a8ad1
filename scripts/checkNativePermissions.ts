// Generates the native projects into a scratch copy of the app (offline, no
// install) and checks that they ask for exactly the permissions the app
// uses, with every iOS usage text present and the mail and phone links
// declared. Run by CI:   npx tsx scripts/checkNativePermissions.ts
import { spawn } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { runMain } from '../emulator/shared/commandLine';

const ROOT = resolve(__dirname, '..');
// What prebuild reads; generated, installed and built folders stay behind.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'dist-stavra',
  'dist-pendrel',
  'android',
  'ios',
  '.expo',
  'coverage',
]);

/** Every permission the phones may ask for, and why the app needs it. */
const ANDROID_USES: Record<string, string> = {
  'android.permission.BLUETOOTH_SCAN': 'finding the readers (Android 12 on)',
  'android.permission.BLUETOOTH_CONNECT': 'talking to a reader (Android 12 on)',
  'android.permission.BLUETOOTH': 'the readers, up to Android 11',
  'android.permission.BLUETOOTH_ADMIN': 'scanning for the readers, up to Android 11',
  'android.permission.ACCESS_FINE_LOCATION': 'a BLE scan needs it',
  'android.permission.ACCESS_COARSE_LOCATION': 'a BLE scan needs it below Android 6',
  'android.permission.CAMERA': 'QR codes of machines and rooms',
  'android.permission.POST_NOTIFICATIONS': 'cycle-end alerts (Android 13 on)',
  'android.permission.VIBRATE': 'cycle-end alerts',
  'android.permission.INTERNET': 'the back ends',
};
const IOS_USAGE_KEYS: Record<string, string> = {
  NSBluetoothAlwaysUsageDescription: 'the readers',
  NSCameraUsageDescription: 'QR codes of machines and rooms',
};
const LINK_SCHEMES = ['mailto', 'tel'];

function run(command: string, args: string[], cwd: string): Promise<string> {
  return new Promise((ok, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? ok(output) : fail(new Error(`${basename(command)} failed:\n${output}`)),
    );
  });
}

/** The scratch copy with the native projects generated in it. */
async function prebuild(): Promise<string> {
  const scratch = await mkdtemp(join(tmpdir(), 'orvel-prebuild-'));
  await cp(ROOT, scratch, {
    recursive: true,
    filter: (source) => source === ROOT || !NOT_COPIED.has(basename(source)),
  });
  await symlink(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  await run(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install'],
    scratch,
  );
  return scratch;
}

type Findings = string[];

function compareSets(
  where: string,
  asked: Set<string>,
  expected: Record<string, string>,
  remedy: string,
): Findings {
  const found: Findings = [];
  for (const name of asked) {
    if (!(name in expected))
      found.push(`${where} asks for ${name}, which the app does not use: ${remedy}.`);
  }
  for (const [name, why] of Object.entries(expected)) {
    if (!asked.has(name)) found.push(`${where} lacks ${name} (${why}).`);
  }
  return found;
}

async function checkAndroid(scratch: string): Promise<Findings> {
  const path = join(scratch, 'android/app/src/main/AndroidManifest.xml');
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
  const entries = [
    ...(manifest['uses-permission'] ?? []),
    ...((manifest as { 'uses-permission-sdk-23'?: (typeof manifest)['uses-permission'] })[
      'uses-permission-sdk-23'
    ] ?? []),
  ];
  // An entry marked for removal takes a library's permission out of the merged manifest.
  const asked = new Set(
    entries
      .filter((e) => (e.$ as Record<string, string>)['tools:node'] !== 'remove')
      .map((e) => e.$['android:name']),
  );
  const found = compareSets(
    'The Android manifest',
    asked,
    ANDROID_USES,
    'list it in android.blockedPermissions of app.config.ts, or turn off the plugin option that adds it',
  );

  const schemes = new Set(
    (manifest.queries ?? []).flatMap((q) =>
      ((q as { intent?: { data?: { $: Record<string, string> }[] }[] }).intent ?? []).flatMap(
        (intent) => (intent.data ?? []).map((d) => d.$['android:scheme']),
      ),
    ),
  );
  for (const scheme of LINK_SCHEMES) {
    if (!schemes.has(scheme)) found.push(`The Android manifest does not query "${scheme}:" links.`);
  }
  return found;
}

async function checkIos(scratch: string): Promise<Findings> {
  const path = join(scratch, 'ios', 'ORVELConnect', 'Info.plist');
  const info = plist.parse(await readFile(path, 'utf8')) as Record<string, unknown>;
  const usageKeys = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key));
  const found = compareSets(
    'The iOS Info.plist',
    new Set(usageKeys),
    IOS_USAGE_KEYS,
    'set the option of the plugin that adds it to false in app.config.ts',
  );
  for (const key of Object.keys(IOS_USAGE_KEYS)) {
    const text = info[key];
    if (key in info && (typeof text !== 'string' || text.trim() === '')) {
      found.push(`The iOS Info.plist has no usage text for ${key}.`);
    }
  }
  const queried = Array.isArray(info.LSApplicationQueriesSchemes)
    ? (info.LSApplicationQueriesSchemes as unknown[])
    : [];
  for (const scheme of LINK_SCHEMES) {
    if (!queried.includes(scheme)) {
      found.push(`The iOS Info.plist does not list "${scheme}" in LSApplicationQueriesSchemes.`);
    }
  }
  return found;
}

async function main(): Promise<void> {
  const scratch = await prebuild();
  try {
    const found = [...(await checkAndroid(scratch)), ...(await checkIos(scratch))];
    if (found.length > 0) {
      console.error(`The native projects ask for the wrong permissions:\n- ${found.join('\n- ')}`);
      process.exitCode = 1;
      return;
    }
    console.log(
      `Native permissions as the app uses them: Android ${Object.keys(ANDROID_USES).length}, ` +
        `iOS usage texts ${Object.keys(IOS_USAGE_KEYS).join(', ')}; "mailto:" and "tel:" declared.`,
    );
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

runMain(main);
