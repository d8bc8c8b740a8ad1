// Settings a web page takes from the server that serves it, when it loads:
// the demo stack starts its servers on whatever ports are free, so the
// addresses cannot be fixed when the page is exported. Node-safe: the static
// server writes the script with `runtimeConfigScript`.

export const RUNTIME_SETTING_NAMES = [
  'FIREBASE_URL',
  'ORVELBOARD_URL',
  'BLE_BRIDGE_URL',
  'SENTRY_DSN',
  'SENTRY_SAMPLE_RATE',
] as const;

export type RuntimeSettingName = (typeof RUNTIME_SETTING_NAMES)[number];
export type RuntimeSettings = Partial<Record<RuntimeSettingName, string>>;

/** Where index.html loads the script from, before the app. */
export const RUNTIME_CONFIG_PATH = '/runtime-config.js';
const GLOBAL_NAME = '__ORVEL_RUNTIME_CONFIG__';

/** The script's whole text: it sets one global and nothing else. */
export function runtimeConfigScript(settings: RuntimeSettings): string {
  return `globalThis.${GLOBAL_NAME} = ${JSON.stringify(settings)};\n`;
}

/** What the script set on this page, if it ran. */
export function loadedRuntimeSettings(): unknown {
  return (globalThis as Record<string, unknown>)[GLOBAL_NAME];
}

/** The build's settings with each runtime setting that is a text put over them. */
export function withRuntimeSettings<S extends Record<RuntimeSettingName, string>>(
  settings: S,
  runtime: unknown,
): S {
  if (typeof runtime !== 'object' || runtime === null) return settings;
  const out = { ...settings };
  for (const name of RUNTIME_SETTING_NAMES) {
    const value = (runtime as Record<string, unknown>)[name];
    if (typeof value === 'string') out[name] = value;
  }
  return out;
}
