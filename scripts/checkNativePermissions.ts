// Generates the native projects into a scratch copy of the app (offline, no
// install) and checks that they ask for exactly the permissions the app
// uses, with every iOS usage text present, the mail and phone links
// declared, and the machine links of both web hosts opening the app (a
// verified Android App Link, an iOS associated domain). Run by CI:
//   npx tsx scripts/checkNativePermissions.ts
import { spawn } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { APP_LINK_PATH, appLinkHosts, readBuildSettings } from '../app.config';
import { runMain } from '../emulator/shared/commandLine';

/**
 * Absolute path, so the copy filter in `prebuild` can compare it with the source paths `cp` hands
 * over.
 */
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
/**
 * Used twice in `checkIos`: its keys must match the usage keys found in Info.plist, and each key
 * present must carry a text that is not blank.
 */
const IOS_USAGE_KEYS: Record<string, string> = {
  NSBluetoothAlwaysUsageDescription: 'the readers',
  NSCameraUsageDescription: 'QR codes of machines and rooms',
};
// Asked for by the development build alone: the dev client's own build step
// deletes it (with its default text) from release builds.
const IOS_DEVELOPMENT_ONLY_KEY = 'NSLocalNetworkUsageDescription';
/**
 * The text looked for in the generated Xcode project, as a sign that a build step deletes the key.
 */
const RELEASE_STRIP = `Delete :${IOS_DEVELOPMENT_ONLY_KEY}`;
/**
 * Bare scheme names without the colon, because that is how both the manifest's `android:scheme`
 * and the iOS query list spell them.
 */
const LINK_SCHEMES = ['mailto', 'tel'];
// The hosts the build was generated for: the same settings prebuild reads.
const LINK_HOSTS = appLinkHosts(readBuildSettings());

/**
 * Resolves with stdout and stderr joined in order of arrival. A failing command puts that whole
 * output in its error, so the log shows why it failed. Standard input is closed off, so the
 * command cannot wait for an answer.
 */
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
    // A command that cannot be started reports `error` and may never report `exit`; without this
    // handler the promise could stay pending.
    child.once('error', fail);
    // A process ended by a signal has the code null, which is not 0 and so counts as a failure
    // too.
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
    // Names are matched at every depth, and a refused folder is skipped with all it holds. The
    // root is let through first: a checkout that itself sits in a folder called `dist`, say, would
    // otherwise copy nothing.
    filter: (source) => source === ROOT || !NOT_COPIED.has(basename(source)),
  });
  // The copy leaves `node_modules` out and prebuild runs with `--no-install`, so the packages it
  // loads have to be reachable through this link.
  await symlink(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
  await run(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install'],
    scratch,
  );
  return scratch;
}

/**
 * One sentence per problem; an empty list means the check passed.
 */
type Findings = string[];

/**
 * Compares in both directions: a name asked for but not expected is reported with the remedy, an
 * expected name not asked for with its reason. With {A, B} asked and {B, C} expected, A and C are
 * each reported once and B is not.
 */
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
  // Permissions can stand under either of two tags, and both count as asked for. The cast is there
  // because the manifest type does not declare the second tag.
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

  // Gathers the schemes of every intent in every `queries` block. Absent blocks, intents or data
  // count as empty, so a bare manifest yields missing schemes in the findings, not an exception.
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
  return [...found, ...checkAppLinks(manifest)];
}

type Manifest = Awaited<
  ReturnType<typeof AndroidConfig.Manifest.readAndroidManifestAsync>
>['manifest'];
/**
 * The parsed XML keeps an element's attributes under `$` and its child elements in arrays. All
 * parts are optional, since a filter may lack any of them.
 */
interface IntentFilter {
  $?: Record<string, string>;
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $: Record<string, string> }[];
}

/** A verified https filter of the main activity for "/app" on each host. */
function checkAppLinks(manifest: Manifest): Findings {
  const activities = manifest.application?.[0]?.activity ?? [];
  const filters = activities
    .filter((a) => a.$['android:name'] === '.MainActivity')
    .flatMap((a) => (a['intent-filter'] ?? []) as IntentFilter[]);
  const names = (entries: { $: Record<string, string> }[] | undefined) =>
    new Set((entries ?? []).map((e) => e.$['android:name']));
  // Attribute values are strings, hence the comparison with 'true'. One filter must meet all the
  // conditions by itself; a VIEW action in one filter and the categories in another do not add up.
  const verified = filters.filter(
    (f) =>
      f.$?.['android:autoVerify'] === 'true' &&
      names(f.action).has('android.intent.action.VIEW') &&
      ['BROWSABLE', 'DEFAULT'].every((c) => names(f.category).has(`android.intent.category.${c}`)),
  );
  const found: Findings = [];
  for (const host of LINK_HOSTS) {
    // Scheme, host and path must stand in the same `data` element, and the path must be given as
    // an exact `android:path`. A filter using a path prefix is not counted.
    const opens = verified.some((f) =>
      (f.data ?? []).some(
        ({ $: d }) =>
          d['android:scheme'] === 'https' &&
          d['android:host'] === host &&
          d['android:path'] === APP_LINK_PATH,
      ),
    );
    if (!opens) {
      found.push(
        `The Android manifest has no verified (autoVerify) VIEW filter for https://${host}${APP_LINK_PATH}.`,
      );
    }
  }
  return found;
}

async function checkIos(scratch: string): Promise<Findings> {
  const path = join(scratch, 'ios', 'ORVELConnect', 'Info.plist');
  const info = plist.parse(await readFile(path, 'utf8')) as Record<string, unknown>;
  // The development key is left out here, or `compareSets` would report it as unused; it gets its
  // own check further down.
  const usageKeys = Object.keys(info).filter(
    (key) => /^NS\w+UsageDescription$/.test(key) && key !== IOS_DEVELOPMENT_ONLY_KEY,
  );
  const found = compareSets(
    'The iOS Info.plist',
    new Set(usageKeys),
    IOS_USAGE_KEYS,
    'set the option of the plugin that adds it to false in app.config.ts',
  );
  // A key that is absent was already reported by `compareSets`, so this looks at present keys and
  // catches a text that is empty, blank or not a string.
  for (const key of Object.keys(IOS_USAGE_KEYS)) {
    const text = info[key];
    if (key in info && (typeof text !== 'string' || text.trim() === '')) {
      found.push(`The iOS Info.plist has no usage text for ${key}.`);
    }
  }
  // A missing or malformed list counts as empty, so each scheme is then reported.
  const queried = Array.isArray(info.LSApplicationQueriesSchemes)
    ? (info.LSApplicationQueriesSchemes as unknown[])
    : [];
  for (const scheme of LINK_SCHEMES) {
    if (!queried.includes(scheme)) {
      found.push(`The iOS Info.plist does not list "${scheme}" in LSApplicationQueriesSchemes.`);
    }
  }
  // The key may be in the generated Info.plist as long as the project file holds the command that
  // deletes it. Without the key, the project file is not read.
  if (IOS_DEVELOPMENT_ONLY_KEY in info) {
    const project = join(scratch, 'ios', 'ORVELConnect.xcodeproj', 'project.pbxproj');
    if (!(await readFile(project, 'utf8')).includes(RELEASE_STRIP)) {
      found.push(`The iOS project keeps ${IOS_DEVELOPMENT_ONLY_KEY} in release builds.`);
    }
  }
  return [...found, ...(await checkAssociatedDomains(scratch))];
}

/** Each web host an associated domain of the app, so iOS hands its links to the app. */
async function checkAssociatedDomains(scratch: string): Promise<Findings> {
  const path = join(scratch, 'ios', 'ORVELConnect', 'ORVELConnect.entitlements');
  const entitlements = plist.parse(await readFile(path, 'utf8')) as Record<string, unknown>;
  const domains = entitlements['com.apple.developer.associated-domains'];
  const listed = Array.isArray(domains) ? (domains as unknown[]) : [];
  // Entries are compared whole, so `applinks:` plus the host must be the complete entry; one with
  // anything added after the host does not match.
  return LINK_HOSTS.filter((host) => !listed.includes(`applinks:${host}`)).map(
    (host) => `The iOS entitlements do not list "applinks:${host}" among the associated domains.`,
  );
}

async function main(): Promise<void> {
  const scratch = await prebuild();
  try {
    // Both platforms are checked before anything is printed, so one run lists the problems of
    // both.
    const found = [...(await checkAndroid(scratch)), ...(await checkIos(scratch))];
    if (found.length > 0) {
      console.error(`The native projects are not as the app needs:\n- ${found.join('\n- ')}`);
      // Setting the exit code, not exiting on the spot, lets the `finally` block still remove the
      // scratch copy.
      process.exitCode = 1;
      return;
    }
    console.log(
      `Native permissions as the app uses them: Android ${Object.keys(ANDROID_USES).length}, ` +
        `iOS usage texts ${Object.keys(IOS_USAGE_KEYS).join(', ')}; "mailto:" and "tel:" declared; ` +
        `machine links of ${LINK_HOSTS.join(' and ')} open the app on both.`,
    );
  } finally {
    // Removing the copy takes away the `node_modules` link itself and does not follow it, so the
    // real packages stay in place.
    await rm(scratch, { recursive: true, force: true });
  }
}

runMain(main);
