import { buildConfig } from '@/platform/buildConfig';
import { setAccountBalance } from '@/services/user/userActions';
import {
  createMemorySecureStorage,
  createMemoryStorage,
  readRecord,
  writeRecord,
} from '@/testing/memoryStorage';

import { makePersistor, makeStore } from './makeStore';
import { reshapeVersion0 } from './rootMigrations';

async function restore(
  initial: Record<string, string>,
  secureInitial: Record<string, string> = {},
) {
  const plain = createMemoryStorage(initial);
  const secure = createMemorySecureStorage(secureInitial);
  const store = makeStore({ storage: plain.storage, secure: secure.secure });
  const persistor = makePersistor(store);
  await new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return { store, persistor, plain, secure };
}

const flush = async (persistor: { flush(): Promise<unknown> }) => {
  await persistor.flush();
  await new Promise((r) => setTimeout(r, 0));
};

describe('the version-0 migration', () => {
  it.each([
    ['creditCardData missing', {}, 'creditCardData', {}],
    ['accountBalance missing', {}, 'accountBalance', 0],
    ['a stored 0 stays', { accountBalance: 0 }, 'accountBalance', 0],
    ['a stored false stays', { loading: false }, 'loading', false],
    ['a stored empty text stays', { refill_url: '' }, 'refill_url', ''],
    ['null falls back', { history: null }, 'history', {}],
  ])('%s', (_name, oldUser, field, expected) => {
    const out = reshapeVersion0({ user: oldUser });
    expect((out.user as Record<string, unknown>)[field]).toEqual(expected);
  });

  it('copies settings with edition, provider and developer flag, and keeps other keys', () => {
    const out = reshapeVersion0({
      user: {
        appSettings: { min_version: '1.0.0' },
        provider: 'merovy_qa',
        isDev: true,
        location: { uln: '77' },
      },
      timer: { timers: { u: {} } },
    });
    expect(out.appSettings).toEqual({ min_version: '1.0.0', provider: 'merovy_qa', isDev: true });
    expect(out.location).toEqual({ uln: '77' });
    expect(out.timer).toEqual({ timers: { u: {} } });
  });

  it('gives empty settings when the old record has none, so nothing is copied', () => {
    expect(reshapeVersion0({ user: { provider: 'merovy_dev' } }).appSettings).toEqual({});
  });
});

describe('restoring the records', () => {
  it('first run: every key keeps its initial value and the gate opens', async () => {
    const { store } = await restore({});
    const s = store.getState();
    expect(s.user.user.token).toBe('');
    expect(s.location.sitecode).toBe('000001');
    expect(s.network.isConnected).toBeNull();
    // the readers get the build's vendor id; no machine is known, no permission taken as granted
    expect(s.bt.vendorID).toBe(buildConfig.settings.VENDOR_ID);
    expect(s.btNew.machines).toEqual({});
    expect(Object.values(s.permissions)).not.toContain(true);
  });

  it('reshapes an older root record into user, location and settings at two levels', async () => {
    const old = writeRecord({
      user: {
        user: { user_id: 'u1', token: 'tok-old' },
        accountBalance: 1250,
        location: { uln: '42' },
        appSettings: { provider: 'merovy' },
        provider: 'merovy_qa',
      },
    });
    const { store, persistor, plain } = await restore({ 'persist:root': old });
    const s = store.getState();
    expect(s.user.accountBalance).toBe(1250);
    expect(s.user.user.user_id).toBe('u1');
    // two-level merge: the fields the old record lacks keep their initial values
    expect(s.location.uln).toBe('42');
    expect(s.location.sitecode).toBe('000001');
    expect(s.appSettings.provider).toBe('merovy_qa');

    await flush(persistor);
    const saved = readRecord(plain.data.get('persist:root'));
    expect(saved._persist).toMatchObject({ version: 0 });
    expect(saved.user).toBeUndefined();
  });

  it('does not migrate a record that already carries version 0', async () => {
    // Were it migrated again, the location would come from user.location.
    const current = writeRecord({
      user: { location: { uln: '1' } },
      location: { uln: '9' },
      _persist: { version: 0, rehydrated: true },
    });
    const { store } = await restore({ 'persist:root': current });
    expect(store.getState().location.uln).toBe('9');
  });

  it('brings back request states of location as saved but those of user as idle', async () => {
    const root = writeRecord({
      location: {
        api: {
          getLocation: { status: 'loading', error: '' },
          getSRCodeByUln: { status: 'failed', error: 'x' },
        },
      },
      _persist: { version: 0, rehydrated: true },
    });
    const user = writeRecord({ loading: true, _persist: { version: -1, rehydrated: true } });
    const { store } = await restore({ 'persist:root': root, 'persist:user': user });
    const s = store.getState();
    expect(s.location.api.getLocation.status).toBe('loading');
    expect(s.location.api.getSRCodeByUln.status).toBe('failed');
    expect(s.user.api.login.status).toBe('idle');
    expect(s.user.loading).toBe(true);
  });

  it('replaces a stored user field whole (one level)', async () => {
    const user = writeRecord({
      user: { user_id: 'u7' },
      _persist: { version: -1, rehydrated: true },
    });
    const { store } = await restore({ 'persist:user': user });
    expect(store.getState().user.user).toEqual({ user_id: 'u7' });
  });

  it('saves only the two kept fields of bt', async () => {
    const { store, persistor, plain } = await restore({});
    store.dispatch({ type: 'CHANGE_VENDOR_ID', payload: '0009' });
    await flush(persistor);
    const saved = readRecord(plain.data.get('persist:bt'));
    expect(Object.keys(saved).sort()).toEqual(['_persist', 'cachedMachineTokenUsed', 'machines']);
  });
});

describe('secrets of the user record', () => {
  const signedIn = {
    user: { user_id: 'u1', token: 'session-secret', orvelboardToken: 'board-secret' },
    machineToken: { token: 'machine-secret', timesUsedCounter: 2 },
    accountBalance: 500,
    _persist: { version: -1, rehydrated: true },
  };

  it('moves secrets an older install kept in the clear into secure storage', async () => {
    const { store, plain, secure } = await restore({ 'persist:user': writeRecord(signedIn) });
    const s = store.getState().user;
    expect(s.user.token).toBe('session-secret');
    expect(s.user.orvelboardToken).toBe('board-secret');
    expect(s.machineToken.token).toBe('machine-secret');

    const text = plain.data.get('persist:user') ?? '';
    expect(text).not.toMatch(/session-secret|board-secret|machine-secret/);
    expect(readRecord(text).machineToken).toEqual({ token: '', timesUsedCounter: 2 });
    expect([...secure.data.values()].join()).toMatch(/session-secret/);
  });

  it('writes later changes without secrets and restores them from secure storage', async () => {
    const first = await restore({ 'persist:user': writeRecord(signedIn) });
    first.store.dispatch(setAccountBalance('725'));
    await flush(first.persistor);
    expect(first.plain.data.get('persist:user')).not.toMatch(/session-secret/);

    const again = await restore(
      Object.fromEntries(first.plain.data),
      Object.fromEntries(first.secure.data),
    );
    expect(again.store.getState().user.user.token).toBe('session-secret');
    expect(again.store.getState().user.accountBalance).toBe(725);
  });
});

describe('a slow storage read', () => {
  it('never writes initial state over the stored records', async () => {
    jest.useFakeTimers();
    try {
      const stored = writeRecord({
        accountBalance: 300,
        _persist: { version: -1, rehydrated: true },
      });
      const plain = createMemoryStorage({ 'persist:user': stored }, 20_000);
      const secure = createMemorySecureStorage();
      const store = makeStore({ storage: plain.storage, secure: secure.secure });
      makePersistor(store);
      await jest.advanceTimersByTimeAsync(10_000);
      expect(plain.writes).toEqual([]);
      await jest.advanceTimersByTimeAsync(15_000);
      expect(store.getState().user.accountBalance).toBe(300);
    } finally {
      jest.useRealTimers();
    }
  });
});
