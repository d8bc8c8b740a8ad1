// A signed-in start for browser tests: a real session of the back-end
// emulator, written as the app persists it (the "user" record with its
// secrets kept apart, the "root" record's location, settings and timers), in
// place before the app loads, so it opens signed in.
import type { Page } from 'playwright-core';

import type { BackendEmulator, DemoAccount } from '../emulator/backend';
import { requestStatus, successStatus } from '../src/core/store/requestStatus';
import { OFFLINE_QUEUE_KEYS } from '../src/machine/offline/queueKeys';
import { RUNTIME_CONFIG_PATH } from '../src/platform/buildConfig/runtime';
import { makeUserInitialState } from '../src/services/user/userInitialState';
import { readRecord, writeRecord } from '../src/testing/memoryStorage';

export type TimerRecord = Record<string, unknown>;

export type SignInOptions = {
  /** One of the emulator's demo accounts; demo@orvel.example when absent. */
  email?: string;
  /** The room to restore: the account's own when absent, none when null. */
  srcode?: string | null;
  /** This user's timers by `machineKey`. */
  timers?: Record<string, TimerRecord>;
  /** Stored settings; the app lays them over its defaults as it does stored ones. */
  appSettings?: Record<string, unknown>;
  /** The account's notices kept as the app keeps them after retrieving them (none by default). */
  notices?: boolean;
};

export type Session = {
  account: DemoAccount;
  userId: string;
  token: string;
  orvelboardToken: string;
  srcode: string | null;
  /** The emulator's whole sign-in answer. */
  answer: Record<string, unknown>;
};

// Storage keys: redux-persist's "persist:" prefix; the web secure-storage
// fallback is sessionStorage under "secure:", and the user record keeps its
// secrets under "<key>.secrets".
const USER_KEY = 'persist:user';
const ROOT_KEY = 'persist:root';
const USER_SECRETS_KEY = `secure:${USER_KEY}.secrets`;
/** "user" has no persist version; "root" is at version 0. */
const persisted = (version: number) => ({ version, rehydrated: true });

// The location call's `machine_selection_method` as the app stores it.
const SELECTION_METHODS: Record<number, string> = { 1: 'SEARCH', 2: 'NUMBER_QR', 3: 'QR_NUMBER' };

type Json = Record<string, unknown>;

const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

async function callJson(url: string, init: RequestInit): Promise<Json> {
  const res = await fetch(url, init);
  const body = (await res.json()) as Json;
  if (!res.ok)
    throw new Error(`${init.method ?? 'GET'} ${url}: ${res.status} ${JSON.stringify(body)}`);
  return body;
}

/** The location state the app keeps after looking up `srcode`. */
async function locationState(backend: BackendEmulator, srcode: string, provider: string) {
  const url = `${backend.cloudUrl}/locations?srcode=${encodeURIComponent(srcode)}`;
  const { location, rooms } = await callJson(url, { headers: { Provider: provider } });
  const record = (location ?? {}) as Json;
  return {
    api: { getLocation: successStatus(), getSRCodeByUln: requestStatus() },
    currentRoom: { room_id: null, room_name: '' },
    device_type: text(record.device_type),
    selectionMethod: SELECTION_METHODS[Number(record.machine_selection_method)],
    sitecode: text(record.sitecode),
    srcode,
    stackComboLabel: record.stack_combo_label === true,
    uln: text(record.uln).trim(),
    lastFetchedTime: new Date().toISOString(),
    rooms,
  };
}

function withoutApi<T extends { api: unknown }>(state: T): Omit<T, 'api'> {
  const { api: _api, ...rest } = state;
  return rest;
}

/**
 * Signs in at the emulator and writes the records the app would have saved,
 * then opens the app at `appUrl` on `page`.
 */
export async function signIn(
  page: Page,
  backend: BackendEmulator,
  appUrl: string,
  options: SignInOptions = {},
): Promise<Session> {
  const email = options.email ?? 'demo@orvel.example';
  const account = backend.seed.accounts.find((a) => a.email === email);
  if (!account) throw new Error(`${email} is not a demo account`);
  const provider = text(options.appSettings?.provider) || backend.settings.PROVIDER;

  const {
    status: _status,
    account_balance,
    ...answer
  } = await callJson(`${backend.cloudUrl}/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Provider: provider },
    body: JSON.stringify({ login: account.email, password: account.password }),
  });
  const token = text(answer.token);
  const userId = text(answer.user_id);
  const orvelboardToken = backend.data.sessions.get(token)?.orvelboardToken ?? '';
  const lastUln = text(answer.last_uln).trim();
  const srcode =
    options.srcode !== undefined
      ? options.srcode
      : (backend.data.locations.find((l) => l.uln.trim() === lastUln)?.srcode ?? null);

  const initial = makeUserInitialState();
  const notices = options.notices
    ? Object.fromEntries(
        (backend.data.users.get(userId)?.notifications ?? []).map((n) => [n.id, { ...n }]),
      )
    : initial.notifications;
  const user = writeRecord({
    ...withoutApi(initial),
    notifications: notices,
    accountBalance: Number(account_balance ?? 0),
    // The secrets stay blank here; secure storage holds them.
    user: { ...initial.user, ...answer, token: '', orvelboardToken: '' },
    _persist: persisted(-1),
  });
  const secrets = JSON.stringify({ 'user.token': token, 'user.orvelboardToken': orvelboardToken });
  const root = writeRecord({
    ...(srcode ? { location: await locationState(backend, srcode, provider) } : {}),
    ...(options.appSettings ? { appSettings: options.appSettings } : {}),
    ...(options.timers ? { timer: { timers: { [userId]: options.timers } } } : {}),
    _persist: persisted(0),
  });

  // Written on a page of the app's origin that is not the app, so nothing
  // of the app runs (and writes its own records) before they are in place.
  await page.goto(new URL(RUNTIME_CONFIG_PATH, appUrl).href);
  await page.evaluate(
    (records) => {
      localStorage.setItem(records.userKey, records.user);
      localStorage.setItem(records.rootKey, records.root);
      sessionStorage.setItem(records.secretsKey, records.secrets);
    },
    {
      userKey: USER_KEY,
      rootKey: ROOT_KEY,
      secretsKey: USER_SECRETS_KEY,
      user,
      root,
      secrets,
    },
  );
  await page.goto(appUrl);
  return { account, userId, token, orvelboardToken, srcode, answer };
}

/** The offline queue as the page has stored it now: its records, parsed. */
export async function storedOfflineStarts(page: Page): Promise<Json[]> {
  const values = await page.evaluate((prefix) => {
    const held: string[] = [];
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      if (key.startsWith(prefix)) held.push(localStorage.getItem(key) ?? '');
    }
    return held;
  }, OFFLINE_QUEUE_KEYS.RECORD_PREFIX);
  return values.map((value) => JSON.parse(value) as Json);
}

/** The persisted records as the page holds them now, parsed (for checks after a flow). */
export async function persistedRecords(page: Page): Promise<{ user: Json; root: Json }> {
  const raw = await page.evaluate(
    (keys) => ({ user: localStorage.getItem(keys[0]), root: localStorage.getItem(keys[1]) }),
    [USER_KEY, ROOT_KEY] as const,
  );
  return { user: readRecord(raw.user ?? undefined), root: readRecord(raw.root ?? undefined) };
}
