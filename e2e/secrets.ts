// The secrets scan of the browser tests: what a page keeps (localStorage,
// sessionStorage, IndexedDB) and every envelope its error reporter sent are
// searched for given values. A scan also names breadcrumbs the sent events
// must carry, so an empty sink or a reporter that sent nothing cannot pass.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';

import type { ReportEnvelope } from '../emulator/backend';

import type { AppPage, Harness } from './harness';

export type StorageSnapshot = {
  localStorage: Record<string, string>;
  sessionStorage: Record<string, string>;
  indexedDB: { database: string; store: string; values: unknown[] }[];
};

// Runs in the page as written: a script text, so the test runner's
// compiler adds nothing to it that the page does not have.
const READ_STORAGE = `(async () => {
  const entries = (s) => {
    const out = {};
    for (let i = 0; i < s.length; i += 1) {
      const key = s.key(i);
      if (key !== null) out[key] = s.getItem(key) ?? '';
    }
    return out;
  };
  const request = (r) =>
    new Promise((resolve, reject) => {
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
  const stores = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await request(indexedDB.open(name));
    for (const store of Array.from(db.objectStoreNames)) {
      const values = await request(db.transaction(store).objectStore(store).getAll());
      stores.push({ database: name, store, values });
    }
    db.close();
  }
  return { localStorage: entries(localStorage), sessionStorage: entries(sessionStorage), indexedDB: stores };
})()`;

/** Everything the page keeps on the device, read now. */
export function snapshotStorage(app: AppPage): Promise<StorageSnapshot> {
  return app.page.evaluate<StorageSnapshot>(READ_STORAGE);
}

/** A text found anywhere, or a short one (a code, an expiry) only as a whole value. */
export type SecretValue = string | { whole: string };

export type SecretScan = {
  /** Values that must appear in no storage and no envelope. */
  values: readonly SecretValue[];
  /** Breadcrumb categories the sent events must carry ("redux.action", "xhr", ...). */
  categories?: readonly string[];
  /** Store actions (by type, or a type's start) whose breadcrumbs must have been sent. */
  actions?: readonly string[];
};

export type ScanSources = {
  storages: readonly StorageSnapshot[];
  envelopes: readonly ReportEnvelope[];
};

export type ScanFindings = {
  /** "<value> in <where>" for each value found. */
  leaks: string[];
  missingCategories: string[];
  missingActions: string[];
};

/**
 * Every text of a value, field names included; texts holding JSON are read
 * too, at any depth. Numbers are left out: what is typed travels as text.
 */
function texts(value: unknown, out: string[] = []): string[] {
  if (typeof value === 'string') {
    out.push(value);
    const start = value.trimStart()[0];
    if (start === '{' || start === '[') {
      try {
        texts(JSON.parse(value), out);
      } catch {
        // text that only starts like JSON
      }
    }
  } else if (value !== null && typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) {
      out.push(key);
      texts(inner, out);
    }
  }
  return out;
}

type Breadcrumb = { category?: unknown; data?: unknown };

function breadcrumbsOf(envelopes: readonly ReportEnvelope[]): Breadcrumb[] {
  return envelopes.flatMap((envelope) =>
    envelope.items.flatMap((item) => {
      const crumbs = (item.payload as { breadcrumbs?: unknown } | null)?.breadcrumbs;
      const list = Array.isArray(crumbs) ? crumbs : (crumbs as { values?: unknown })?.values;
      return Array.isArray(list) ? (list as Breadcrumb[]) : [];
    }),
  );
}

const actionType = (crumb: Breadcrumb): string => {
  const type = (crumb.data as { type?: unknown } | undefined)?.type;
  return typeof type === 'string' ? type : '';
};

export function scanForSecrets(sources: ScanSources, scan: SecretScan): ScanFindings {
  const places = [
    ...sources.storages.flatMap((s, i) => [
      { where: `localStorage of page ${i + 1}`, value: s.localStorage },
      { where: `sessionStorage of page ${i + 1}`, value: s.sessionStorage },
      { where: `IndexedDB of page ${i + 1}`, value: s.indexedDB },
    ]),
    ...sources.envelopes.map((e, i) => ({ where: `envelope ${i + 1}`, value: [e.raw, e.items] })),
  ].map(({ where, value }) => ({ where, found: texts(value) }));

  const leaks = scan.values.flatMap((secret) => {
    const whole = typeof secret === 'object';
    const text = whole ? secret.whole : secret;
    return places
      .filter(({ found }) => (whole ? found.includes(text) : found.some((t) => t.includes(text))))
      .map(({ where }) => `${text} in ${where}`);
  });
  const crumbs = breadcrumbsOf(sources.envelopes);
  return {
    leaks,
    missingCategories: (scan.categories ?? []).filter(
      (category) => !crumbs.some((c) => c.category === category),
    ),
    missingActions: (scan.actions ?? []).filter(
      (type) => !crumbs.some((c) => actionType(c).startsWith(type)),
    ),
  };
}

export function assertNoSecrets(sources: ScanSources, scan: SecretScan): void {
  assert.ok(sources.envelopes.length > 0, 'the reporter sent nothing to search');
  assert.deepEqual(scanForSecrets(sources, scan), {
    leaks: [],
    missingCategories: [],
    missingActions: [],
  });
}

/**
 * Gathers, across the tests of a file, what its pages kept and what the
 * reporter sent: the sink is emptied when the back end is seeded again
 * before each test, so each test's envelopes are kept as it ends.
 */
export function collectForSecretsScan(h: Harness) {
  const storages: StorageSnapshot[] = [];
  const envelopes: ReportEnvelope[] = [];
  afterEach(() => {
    envelopes.push(...h.backend.data.reports);
  });
  return {
    /** Keeps what the page stores now; call it before the page closes. */
    async keep(app: AppPage): Promise<void> {
      storages.push(await snapshotStorage(app));
    },
    /** What was gathered so far, the running test's envelopes included. */
    sources(): ScanSources {
      return { storages, envelopes: [...envelopes, ...h.backend.data.reports] };
    },
  };
}
