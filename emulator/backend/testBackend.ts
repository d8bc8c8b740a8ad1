import type { BackendEmulator, DemoAccount } from './index';
import { startBackendEmulator } from './index';
import type { Answer, CallOptions } from './testClient';
import { call } from './testClient';

/** A signed-in user, with the headers each back end takes it by. */
export type SignedIn = {
  /** The whole sign-in answer. */
  body: unknown;
  token: string;
  userId: string;
  accountNumber: string;
  orvelboardToken: string;
  cloud: Record<string, string>;
  office: Record<string, string>;
};

type Send = (method: string, path: string, options?: CallOptions) => Promise<Answer>;

export type TestBackend = {
  /** Stands for the emulator once it has started. */
  emu: BackendEmulator;
  cloud: Send;
  office: Send;
  /** Signs in over HTTP (the orvel demo account, provider "merovy" by default); fails when refused. */
  signIn(account?: Credentials, options?: { provider?: string }): Promise<SignedIn>;
};

export type Credentials = Pick<DemoAccount, 'email' | 'password'>;

/** The demo account of an edition ("orvel" has two: `index` 1 is the empty one). */
export function demoAccount(emu: BackendEmulator, edition = 'orvel', index = 0): DemoAccount {
  const account = emu.seed.accounts.filter((a) => a.edition === edition)[index];
  if (!account) throw new Error(`no ${edition} demo account`);
  return account;
}

/**
 * One emulator for a test file on a free port: started before its tests,
 * seeded again before each, closed after all.
 */
export function useTestBackend(): TestBackend {
  let running: BackendEmulator | undefined;
  beforeAll(async () => {
    running = await startBackendEmulator({ port: 0 });
  });
  afterAll(() => running?.close());
  beforeEach(() => running?.reset());

  const emu = new Proxy({} as BackendEmulator, {
    get(_target, key) {
      if (!running) throw new Error('The test back end is used before it started');
      return Reflect.get(running, key) as unknown;
    },
  });
  const cloud: Send = (method, path, options) => call(emu.cloudUrl, method, path, options);
  const office: Send = (method, path, options) => call(emu.orvelboardUrl, method, path, options);

  async function signIn(
    account: Credentials = demoAccount(emu),
    { provider = 'merovy' } = {},
  ): Promise<SignedIn> {
    const answer = await cloud('POST', 'login', {
      headers: { Provider: provider },
      json: { login: account.email, password: account.password },
    });
    if (answer.status !== 200) throw new Error(`sign-in of ${account.email}: ${answer.status}`);
    const body = (answer.body ?? {}) as Record<string, unknown>;
    const text = (name: string) => (typeof body[name] === 'string' ? body[name] : '');
    const token = text('token');
    const orvelboardToken = emu.data.sessions.get(token)?.orvelboardToken ?? '';
    return {
      body,
      token,
      userId: text('user_id'),
      accountNumber: text('account_number'),
      orvelboardToken,
      cloud: { Authorization: `Bearer ${token}`, Provider: provider },
      office: { Authorization: `Bearer ${orvelboardToken}`, 'x-api-key': emu.settings.X_API_KEY },
    };
  }

  return { emu, cloud, office, signIn };
}
