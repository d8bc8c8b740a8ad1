// The browser tests' harness. A test file calls `useHarness()` once at its
// top: it gets a demo stack of its own on free ports (back-end emulator,
// reader bridge, static server of the web build, the page told their
// addresses when it loads, its error reporter pointed at the emulator's sink)
// and a browser, both started before its tests and stopped after them. Each
// test opens the app in a fresh browser context with `openApp`.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import type { BackendEmulator, BackendEmulatorOptions, Edition } from '../emulator/backend';
import {
  DEMO_ROOM,
  createReaderRoom,
  type ReaderConfig,
  type SimulatedReader,
} from '../emulator/readers';
import { isLoopbackHost } from '../emulator/shared/loopback';
import { EDITION_DEMOS } from '../scripts/demoEditions';
import { startDemoStack, type DemoStack } from '../scripts/demoStack';
import { exportWeb } from '../scripts/exportWeb';
import { RUNTIME_CONFIG_PATH } from '../src/platform/buildConfig/runtime';

import { launchBrowser } from './browser';
import { signIn, type Session, type SignInOptions } from './session';

export {
  persistedRecords,
  signIn,
  storedOfflineStarts,
  type Session,
  type SignInOptions,
} from './session';

export type HarnessOptions = {
  /** The edition: its web build (exported when missing) and its demo's first room; orvel by default. */
  edition?: Edition;
  /** The file's reader room; the edition's demo room when absent. */
  room?: readonly ReaderConfig[];
  backend?: Omit<BackendEmulatorOptions, 'port'>;
  /** Before each test: the back end seeded again and the file's room restored. On by default. */
  freshEachTest?: boolean;
};

export type RecordedRequest = {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string | null;
  /** Set once answered. */
  status?: number;
  /** Set when it failed (aborted, refused). */
  failure?: string;
};

export type RequestRecorder = {
  readonly all: readonly RecordedRequest[];
  /** Requests whose path ends with `path` ("login" is /functions/login); a RegExp tests the whole URL. */
  to(path: string | RegExp, method?: string): RecordedRequest[];
  /** The first request `to` would list, recorded already or still to come. */
  waitFor(path: string | RegExp, method?: string, timeoutMs?: number): Promise<RecordedRequest>;
  clear(): void;
};

/** A link the page opened: a call of `window.open`, or a mail or phone link in the page itself ("_self"). */
export type OpenedUrl = { url: string; target: string };

export type AppPage = {
  context: BrowserContext;
  page: Page;
  /** Every request of the context, from its first. */
  requests: RequestRecorder;
  /** Console errors and uncaught page errors, as they come. */
  errors: string[];
  /** The links the page opened, in order (nothing is opened). */
  opened(): Promise<OpenedUrl[]>;
  /** The session `signIn` wrote; absent when the app opened signed out. */
  session?: Session;
  close(): Promise<void>;
};

export type OpenAppOptions = {
  /** Open signed in: a real emulator session written as the app persists it. */
  signIn?: SignInOptions | true;
  /** Runs on the new page before the app loads (`page.clock.install()`, say). */
  beforeLoad?: (page: Page) => Promise<void>;
  /** The browser context's own settings (time zone, locale, ...). */
  contextOptions?: BrowserContextOptions;
  /** Whether a mail program takes the page's mail links over; one does by default. */
  mailProgram?: boolean;
};

export type ReaderRoomHooks = {
  /** The readers hosted now. */
  readonly all: readonly SimulatedReader[];
  /** A hosted reader by its display number (a combo reader goes by its first number). */
  byNumber(machineNumber: string): SimulatedReader;
  /** Hosts these readers from now on; a page's open links to the old ones are closed. */
  use(configs: readonly ReaderConfig[]): void;
  /** Out of range the room's readers are not found by scans; every test starts in range. */
  setInRange(inRange: boolean): void;
};

export type Harness = {
  readonly stack: DemoStack;
  readonly backend: BackendEmulator;
  readonly readers: ReaderRoomHooks;
  readonly appUrl: string;
  readonly browser: Browser;
  openApp(options?: OpenAppOptions): Promise<AppPage>;
};

/** The demo room with some machines changed, by display number. */
export function demoRoomWith(
  changes: Record<string, Partial<ReaderConfig>>,
  room: readonly ReaderConfig[] = DEMO_ROOM,
): ReaderConfig[] {
  for (const number of Object.keys(changes)) {
    if (!room.some((c) => c.machineNumber === number)) throw new Error(`no reader ${number}`);
  }
  return room.map((config) => ({ ...config, ...changes[config.machineNumber] }));
}

const WEB_PROTOCOLS = new Set(['http:', 'https:', 'ws:', 'wss:']);
const isLoopbackUrl = (url: URL) => WEB_PROTOCOLS.has(url.protocol) && isLoopbackHost(url.host);

/** Exports the web build when it is missing; refuses one that predates the runtime config. */
async function ensureExport(webRoot: string, edition?: string): Promise<void> {
  const index = join(webRoot, 'index.html');
  if (!existsSync(index)) await exportWeb(webRoot, undefined, edition);
  if (!readFileSync(index, 'utf8').includes(RUNTIME_CONFIG_PATH)) {
    throw new Error(`${webRoot} predates the runtime config: export it again (npm run export:web)`);
  }
}

const OPENED = '__openedByApp';

// Runs in the page before the app: records what the app hands to window.open,
// and the mail and phone links it opens in its own page, and opens none of
// them (the app opens links with "noopener", so it gets null anyway). A mail
// program, when the phone has one, takes the focus from the page as a real
// one does. As text: the test runner's compiler would wrap inner functions in
// a helper the page lacks.
const recordOpenedScript = (mailProgram: boolean) => `(() => {
  const opened = [];
  Object.defineProperty(window, ${JSON.stringify(OPENED)}, { value: opened });
  window.open = (url, target) => {
    opened.push({ url: String(url ?? ''), target: target ?? '' });
    return null;
  };
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (!/^(mailto|tel):/i.test(this.href)) return click.call(this);
    opened.push({ url: this.href, target: '_self' });
    if (${String(mailProgram)}) setTimeout(() => window.dispatchEvent(new Event('blur')), 0);
  };
})()`;

const matches = (record: RecordedRequest, path: string | RegExp, method?: string) =>
  (method === undefined || record.method === method) &&
  (typeof path === 'string'
    ? record.url.pathname === path || record.url.pathname.endsWith(`/${path}`)
    : path.test(record.url.href));

function recordRequests(context: BrowserContext): RequestRecorder {
  const all: RecordedRequest[] = [];
  const records = new WeakMap<object, RecordedRequest>();
  const waiters = new Set<(record: RecordedRequest) => void>();
  context.on('request', (request) => {
    const record: RecordedRequest = {
      method: request.method(),
      url: new URL(request.url()),
      headers: request.headers(),
      body: request.postData(),
    };
    records.set(request, record);
    all.push(record);
    for (const wake of [...waiters]) wake(record);
  });
  context.on('response', (response) => {
    const record = records.get(response.request());
    if (record) record.status = response.status();
  });
  context.on('requestfailed', (request) => {
    const record = records.get(request);
    if (record) record.failure = request.failure()?.errorText ?? 'failed';
  });

  const waitFor: RequestRecorder['waitFor'] = (path, method, timeoutMs = 10_000) =>
    new Promise((resolve, reject) => {
      const found = all.find((r) => matches(r, path, method));
      if (found) return resolve(found);
      const timer = setTimeout(() => {
        waiters.delete(wake);
        reject(new Error(`no ${method ?? ''} request to ${String(path)} in ${timeoutMs} ms`));
      }, timeoutMs);
      const wake = (record: RecordedRequest) => {
        if (!matches(record, path, method)) return;
        clearTimeout(timer);
        waiters.delete(wake);
        resolve(record);
      };
      waiters.add(wake);
    });
  return {
    all,
    to: (path, method) => all.filter((r) => matches(r, path, method)),
    waitFor,
    clear: () => void all.splice(0),
  };
}

export function useHarness(options: HarnessOptions = {}): Harness {
  const edition = options.edition ?? 'orvel';
  const demo = EDITION_DEMOS[edition];
  const room = options.room ?? demo.rooms[0] ?? DEMO_ROOM;
  let stack: DemoStack | undefined;
  let browser: Browser | undefined;
  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The harness is used before its `before` hook ran');
    return value;
  };

  before(async () => {
    const { webRoot } = demo;
    await ensureExport(webRoot, edition === 'orvel' ? undefined : edition);
    // Every error is sent, so a search of the sink never depends on the sample drawn.
    stack = await startDemoStack({
      webRoot,
      room,
      backend: options.backend,
      reporting: true,
      reportEverything: true,
    });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await stack?.close();
  });
  if (options.freshEachTest !== false) {
    beforeEach(() => {
      need(stack).backend.reset();
      need(stack).bridge.useRoom(createReaderRoom(room));
    });
  }

  const readers: ReaderRoomHooks = {
    get all() {
      return need(stack).bridge.room.readers;
    },
    byNumber(machineNumber) {
      const reader = need(stack).bridge.room.byNumber(machineNumber);
      if (!reader) throw new Error(`no reader ${machineNumber} in the room`);
      return reader;
    },
    use: (configs) => need(stack).bridge.useRoom(createReaderRoom(configs)),
    setInRange: (inRange) => need(stack).bridge.room.setInRange(inRange),
  };

  async function openApp(openOptions: OpenAppOptions = {}): Promise<AppPage> {
    const { backend, appUrl } = need(stack);
    const context = await need(browser).newContext(openOptions.contextOptions);
    // Nothing leaves the machine: only the stack's loopback servers answer.
    await context.route(
      (url) => !isLoopbackUrl(url),
      (route) => route.abort('blockedbyclient'),
    );
    await context.routeWebSocket(
      (url) => !isLoopbackUrl(url),
      (socket) => socket.close(),
    );
    await context.addInitScript({ content: recordOpenedScript(openOptions.mailProgram ?? true) });
    const requests = recordRequests(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await openOptions.beforeLoad?.(page);

    let session: Session | undefined;
    if (openOptions.signIn) {
      const signInOptions = openOptions.signIn === true ? {} : openOptions.signIn;
      session = await signIn(page, backend, appUrl, signInOptions);
    } else {
      await page.goto(appUrl);
    }
    return {
      context,
      page,
      requests,
      errors,
      session,
      opened: () =>
        page.evaluate(
          (name) => (window as unknown as Record<string, OpenedUrl[]>)[name] ?? [],
          OPENED,
        ),
      close: () => context.close(),
    };
  }

  return {
    get stack() {
      return need(stack);
    },
    get backend() {
      return need(stack).backend;
    },
    get appUrl() {
      return need(stack).appUrl;
    },
    get browser() {
      return need(browser);
    },
    readers,
    openApp,
  };
}
