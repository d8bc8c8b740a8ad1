// The keychain stand-in itself: an item written the way an older build wrote it.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import * as SecureStore from 'expo-secure-store';

import { secureStorage } from '@/platform/secureStorage';
import { createAppStateSource } from '@/testing/appState';
import { getMachineToken, setAccountBalance, userResetState } from '@/services/user/userSlice';
import { buildConfig } from '@/platform/buildConfig';
import {
  createMemorySecureStorage,
  createMemoryStorage,
  readRecord,
  writeRecord,
} from '@/testing/memoryStorage';
import type { SecureStorage } from '@/platform/secureStorage/types';

import { OFFLINE_QUEUE_KEYS } from '@/machine/offline/queueStorage';
import { buildOfflineTransaction } from '@/machine/state/offlineTransactionSlice';
import { DEMO_WASHER } from '@/testing/offlineStarts';

import { makePersistor, makeStore } from './makeStore';
import { reshapeVersion0 } from './rootMigrations';

type Plain = ReturnType<typeof createMemoryStorage>;

/** Starts a store on the given storages; `ready` settles when the gate would open. */
function start(plain: Plain, secure: SecureStorage, appState = createAppStateSource()) {
  // The app-state source is injected so that a test can play the app coming to the foreground
  // itself, which is what sets off a new try after a failed secure read.
  const store = makeStore({ storage: plain.storage, secure, appState: appState.source });
  const persistor = makePersistor(store);
  // Settles on redux-persist's bootstrapped flag, which turns true once every registered record
  // has been rehydrated. While one record is still unread this stays pending, so a test that
  // expects a failed read must not simply await it.
  const ready = new Promise<void>((resolve) => {
    // A subscriber hears only later changes, so a flag that is already set has to be checked
    // first. The subscription below is still made in that case, and a second resolve does nothing.
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  // Reads the flag at the moment of the call, for tests that need to see the gate still closed.
  const gateOpen = () => persistor.getState().bootstrapped;
  return { store, persistor, plain, ready, gateOpen };
}

/**
 * One whole app start on stored data, awaited until the gate opens. Reads have to succeed here;
 * tests with a failing read call start directly, since this would never return.
 */
async function restore(
  initial: Record<string, string>,
  secureInitial: Record<string, string> = {},
) {
  const secure = createMemorySecureStorage(secureInitial);
  const started = start(createMemoryStorage(initial), secure.secure);
  await started.ready;
  return { ...started, secure };
}

/**
 * A short wait in real time: long enough for a wrong write to show up before a test claims there
 * was none, and the pause between looks when polling.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * The persistor's flush waits only for redux-persist's own records. The history and the offline
 * queue go out through writers of their own, so one more timer turn lets promise callbacks that
 * are already due run as well.
 */
const flush = async (persistor: { flush(): Promise<unknown> }) => {
  await persistor.flush();
  await new Promise((r) => setTimeout(r, 0));
};

describe('the version-0 migration', () => {
  // Each row gives the old user part, the field looked at and its expected value. Missing and null
  // fall back, while a stored 0, false or '' must stay, so the fallback cannot be a plain
  // truthiness test.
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
    // The result joins two levels of the old record: min_version comes from the settings
    // themselves, provider and isDev from the user object around them.
    expect(out.appSettings).toEqual({ min_version: '1.0.0', provider: 'merovy_qa', isDev: true });
    expect(out.location).toEqual({ uln: '77' });
    expect(out.timer).toEqual({ timers: { u: {} } });
  });

  it('gives empty settings when the old record has none, so nothing is copied', () => {
    // The provider is dropped rather than put into a settings object of its own. Merged at two
    // levels, an empty object then leaves the store's initial settings as they are.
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
    // The record carries no _persist entry, so redux-persist counts it as version -1 and runs the
    // step to version 0.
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
    // Both places name a provider: the settings say 'merovy', the user object 'merovy_qa'. The
    // user object's wins.
    expect(s.appSettings.provider).toBe('merovy_qa');

    await flush(persistor);
    const saved = readRecord(plain.data.get('persist:root'));
    expect(saved._persist).toMatchObject({ version: 0 });
    // "user" is not among ROOT_PERSISTED_KEYS, so the root record loses it when it is written
    // again after the migration.
    expect(saved.user).toBeUndefined();
  });

  it('does not migrate a record that already carries version 0', async () => {
    // Were it migrated again, the location would come from user.location.
    const current = writeRecord({
      user: { location: { uln: '1' } },
      location: { uln: '9' },
      _persist: { version: 0, rehydrated: true },
    });
    // The stored version equals the configured one, so createMigrate hands the state back
    // untouched and the location stays at '9' instead of becoming '1'.
    const { store } = await restore({ 'persist:root': current });
    expect(store.getState().location.uln).toBe('9');
  });

  it('brings back request states of location as saved but those of user as idle', async () => {
    // The exclusion of "api" covers only the top-level keys of a record. In "root" the request
    // states sit one level down, inside location, so they are saved and restored with it.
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
    // The stored user record holds no request states, so login keeps its initial one, while the
    // plain loading field beside it comes back as saved.
    expect(s.user.api.login.status).toBe('idle');
    expect(s.user.loading).toBe(true);
  });

  it('replaces a stored user field whole (one level)', async () => {
    const user = writeRecord({
      user: { user_id: 'u7' },
      _persist: { version: -1, rehydrated: true },
    });
    const { store } = await restore({ 'persist:user': user });
    // A two-level merge would have kept the initial token '' next to user_id and failed this
    // comparison.
    expect(store.getState().user.user).toEqual({ user_id: 'u7' });
  });

  it('saves only the two kept fields of bt', async () => {
    const { store, persistor, plain } = await restore({});
    store.dispatch({ type: 'CHANGE_VENDOR_ID', payload: '0009' });
    await flush(persistor);
    const saved = readRecord(plain.data.get('persist:bt'));
    // The _persist entry is redux-persist's own and is written with every record; the other two
    // are exactly BT_PERSISTED_KEYS.
    expect(Object.keys(saved).sort()).toEqual(['_persist', 'cachedMachineTokenUsed', 'machines']);
  });
});

// A signed-in user as the app stores it: secrets in the clear by older
// installs; apart, in secure storage, with no generation marker by today's.
const signedIn = {
  user: { user_id: 'u1', token: 'session-secret', orvelboardToken: 'board-secret' },
  machineToken: { token: 'machine-secret', timesUsedCounter: 2 },
  accountBalance: 500,
  _persist: { version: -1, rehydrated: true },
};
const inTheClear = { 'persist:user': writeRecord(signedIn) };
/**
 * The same session in two parts. The plain record keeps each secret's field as an empty text, and
 * the secure item maps the path joined with dots to the value, so ['machineToken', 'token']
 * becomes 'machineToken.token'. The counter is no secret and stays in the plain record.
 */
const apart = {
  plain: {
    'persist:user': writeRecord({
      ...signedIn,
      user: { ...signedIn.user, token: '', orvelboardToken: '' },
      machineToken: { token: '', timesUsedCounter: 2 },
    }),
  },
  secure: {
    'persist:user.secrets': JSON.stringify({
      'user.token': 'session-secret',
      'user.orvelboardToken': 'board-secret',
      'machineToken.token': 'machine-secret',
    }),
  },
};

describe('secrets of the user record', () => {
  it.each([
    ['kept in the clear by an older install', inTheClear, {}],
    ['kept apart, as the app stored them so far', apart.plain, apart.secure],
  ])('are restored when %s', async (_name, plain, secure) => {
    const { store } = await restore(plain, secure);
    const s = store.getState().user;
    expect(s.user.token).toBe('session-secret');
    expect(s.user.orvelboardToken).toBe('board-secret');
    expect(s.machineToken.token).toBe('machine-secret');
  });

  it('moves secrets an older install kept in the clear into secure storage', async () => {
    // Nothing is dispatched or flushed after the restore, so the secrets must have left the plain
    // record by the time the gate opens.
    const { plain, secure } = await restore(inTheClear);
    const text = plain.data.get('persist:user') ?? '';
    expect(text).not.toMatch(/session-secret|board-secret|machine-secret/);
    expect(readRecord(text).machineToken).toEqual({ token: '', timesUsedCounter: 2 });
    expect([...secure.data.values()].join()).toMatch(/session-secret/);
  });

  it('writes later changes without secrets and restores them from secure storage', async () => {
    const first = await restore(inTheClear);
    // The balance goes in as the text '725' and is expected back as the number 725 after the
    // second start.
    first.store.dispatch(setAccountBalance('725'));
    await flush(first.persistor);
    expect(first.plain.data.get('persist:user')).not.toMatch(/session-secret/);

    // Copies of what the first app left behind, given to a new store, stand for the next launch of
    // the app.
    const again = await restore(
      Object.fromEntries(first.plain.data),
      Object.fromEntries(first.secure.data),
    );
    expect(again.store.getState().user.user.token).toBe('session-secret');
    expect(again.store.getState().user.accountBalance).toBe(725);
  });

  it('a sign-out whose secure delete fails is saved, and the next start is signed out', async () => {
    const first = await restore(apart.plain, apart.secure);
    first.secure.failing.add('deleteItem');
    first.store.dispatch(userResetState());
    await flush(first.persistor);
    // Makes sure the old secrets really are still there. Without this, the signed-out result below
    // could come from a delete that had worked after all.
    expect(first.secure.data.get('persist:user.secrets')).toMatch(/session-secret/);

    const again = await restore(
      Object.fromEntries(first.plain.data),
      Object.fromEntries(first.secure.data),
    );
    const s = again.store.getState().user;
    // All three secrets must come back empty although the secure item still holds them: the saved
    // sign-out outranks the leftovers.
    expect([s.user.token, s.user.orvelboardToken, s.machineToken.token]).toEqual(['', '', '']);
    expect(s.accountBalance).toBe(0);
  });
});

describe('a failed secure write', () => {
  // Saved by this version: the secrets apart, with a generation marker.
  async function savedNow() {
    // A start and a flush turn the clear-text record into today's form, so the rows below test
    // what the app itself writes rather than a hand-made copy.
    const first = await restore(inTheClear);
    await flush(first.persistor);
    return {
      plain: Object.fromEntries(first.plain.data),
      secure: Object.fromEntries(first.secure.data),
    };
  }

  // The last column is the balance after the next start. 725 means the plain record was saved in
  // spite of the failed secure write; 500 means it was held back, because writing it without its
  // secrets would have lost the only copy of the session.
  it.each([
    ['saved by this version', savedNow, 725],
    ['saved apart by earlier versions', async () => apart, 725],
    // Its secrets are nowhere else yet, so the record is not written over.
    ['kept in the clear by an older install', async () => ({ plain: inTheClear, secure: {} }), 500],
  ])('keeps a session %s for the next start', async (_name, stored, balance) => {
    const { plain, secure } = await stored();
    // The failing writes are expected to log errors. The spy is taken off in the finally block, so
    // a failed expectation cannot leave the console silent for later tests.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const failing = createMemorySecureStorage(secure);
      // Only writing fails; reading still works, so the first start restores the session normally.
      failing.failing.add('setItem');
      const first = start(createMemoryStorage(plain), failing.secure);
      await first.ready;
      first.store.dispatch(getMachineToken.fulfilled('machine-later', 'request-1'));
      first.store.dispatch(setAccountBalance('725'));
      await flush(first.persistor);

      const again = await restore(
        Object.fromEntries(first.plain.data),
        Object.fromEntries(failing.data),
      );
      expect(again.store.getState().user.user.token).toBe('session-secret');
      expect(again.store.getState().user.accountBalance).toBe(balance);
    } finally {
      quiet.mockRestore();
    }
  });
});

describe('a failed secure read at start', () => {
  it.each([
    ['secrets kept apart', apart.plain, apart.secure],
    ['secrets in the clear (older install)', inTheClear, {}],
  ])(
    'with %s: restores nothing, writes and deletes nothing, and reads again on the next foreground',
    async (_name, plainInitial, secureInitial) => {
      // Built by hand instead of through restore, because ready cannot settle while the secure
      // read fails.
      const plain = createMemoryStorage(plainInitial);
      const secure = createMemorySecureStorage(secureInitial);
      secure.failing.add('getItem');
      const app = createAppStateSource();
      const started = start(plain, secure.secure, app);
      await settle();
      // One unread record is enough to hold the gate shut: the persistor counts as bootstrapped
      // only when all of them are back.
      expect(started.gateOpen()).toBe(false);
      expect(plain.writes).not.toContain('persist:user');
      // The plain storage may gain other records meanwhile, so only the initial ones are compared.
      // The secure storage has to be exactly as it was.
      expect(Object.fromEntries(plain.data)).toMatchObject(plainInitial);
      expect(Object.fromEntries(secure.data)).toEqual(secureInitial);

      secure.failing.delete('getItem');
      // The read is tried again in the same store, without a new start, and the gate then opens
      // with the full session.
      app.change('active');
      await started.ready;
      const s = started.store.getState().user;
      expect(s.user.token).toBe('session-secret');
      expect(s.accountBalance).toBe(500);
    },
  );
});

describe('session secrets in the keychain', () => {
  // The mocked keychain is shared by the whole test file, with a lock switch and its items open to
  // the test.
  const keychain = jest.requireMock<{
    device: { locked: boolean };
    items: Map<string, unknown>;
  }>('expo-secure-store');
  // Unlocks and empties the shared keychain, so neither state leaks into the next test.
  afterEach(() => {
    keychain.device.locked = false;
    keychain.items.clear();
  });

  // The item is put in under 'persist_user.secrets', with an underscore for the colon used
  // elsewhere, as expo-secure-store does not accept a colon in a key.
  it('an install saved under the old default access also starts signed in while the phone is locked', async () => {
    // As the app saved them so far: the library's default access, readable only while unlocked.
    await SecureStore.setItemAsync('persist_user.secrets', apart.secure['persist:user.secrets']);
    // Uses the app's real secure storage on top of the mocked keychain, since the access level of
    // an item is what this test is about.
    const unlocked = start(createMemoryStorage(apart.plain), secureStorage);
    await unlocked.ready;
    expect(unlocked.store.getState().user.user.token).toBe('session-secret');
    await flush(unlocked.persistor);

    // A background run while the phone is locked.
    keychain.device.locked = true;
    // Only the plain data is carried over by hand; the secrets are still in the shared keychain
    // from the first start.
    const locked = start(
      createMemoryStorage(Object.fromEntries(unlocked.plain.data)),
      secureStorage,
    );
    // If the locked read failed, ready would never settle. The 500 ms limit lets the test go on to
    // the gate check, which then fails with a clear message instead of a time-out.
    await Promise.race([locked.ready, new Promise((r) => setTimeout(r, 500))]);
    expect(locked.gateOpen()).toBe(true);
    expect(locked.store.getState().user.user.token).toBe('session-secret');
  });
});

describe('the offline queue', () => {
  const queued = {
    ...buildOfflineTransaction(
      {
        tokenList: [0, 9, 0x53, 0x45, 0, 0x96, 0, 1, 2],
        currentUser: { user_id: 'u1' },
        accountBalance: '500',
        deviceId: 'dev-1',
        machine: DEMO_WASHER,
        location: { uln: '1001', srcode: 'ABCDE12' },
      },
      1_700_000_000_000,
    ),
  };
  // As versions that kept the queue in the "root" record saved it.
  const heldInRoot = {
    'persist:root': writeRecord({
      offlineTransaction: { offlineTransactions: { u1: [queued] } },
      timer: { timers: {} },
      _persist: { version: 0, rehydrated: true },
    }),
  };
  // Lists the queue's own records by their key prefix, so the tests can count them without knowing
  // the full keys.
  const ownKeys = (plain: Plain) =>
    [...plain.data.keys()].filter((k) => k.startsWith(OFFLINE_QUEUE_KEYS.RECORD_PREFIX));

  it('moves a queue the root record holds to its own keys at the first start, once', async () => {
    const first = await restore(heldInRoot);
    expect(first.store.getState().offlineTransaction.offlineTransactions).toEqual({
      u1: [queued],
    });
    // Changes that have nothing to do with the queue make the store save again. There must still
    // be one record of the queue's own afterwards, not a second copy.
    first.store.dispatch({ type: 'CHANGE_VENDOR_ID', payload: '0009' });
    first.store.dispatch(setAccountBalance(400));
    await flush(first.persistor);
    expect(ownKeys(first.plain)).toHaveLength(1);
    expect(readRecord(first.plain.data.get('persist:root')).offlineTransaction).toBeUndefined();

    const again = await restore(Object.fromEntries(first.plain.data));
    expect(again.store.getState().offlineTransaction.offlineTransactions).toEqual({
      u1: [queued],
    });
  });

  it('keeps the old queue in the root record until its move is written', async () => {
    const plain = createMemoryStorage(heldInRoot);
    // The original method is kept, bound to its object, because the next statement replaces it and
    // the end of the test puts it back.
    const setItem = plain.storage.setItem.bind(plain.storage);
    // Refuses just the keys that mark the move and lets every other write through, so the root
    // record can still be saved while the move cannot.
    plain.storage.setItem = (key, value) =>
      key.startsWith(OFFLINE_QUEUE_KEYS.MOVED)
        ? Promise.reject(new Error('storage full'))
        : setItem(key, value);
    const first = start(plain, createMemorySecureStorage().secure);
    await first.ready;
    first.store.dispatch(setAccountBalance(400));
    await flush(first.persistor);
    expect(ownKeys(first.plain)).toEqual([]);
    // The root record has been written again by now, and it must still carry the queue, as no
    // other copy exists yet.
    expect(readRecord(plain.data.get('persist:root')).offlineTransaction).toEqual({
      offlineTransactions: { u1: [queued] },
    });

    // Stopped there: the next start still finds the queue.
    const again = await restore(Object.fromEntries(plain.data));
    expect(again.store.getState().offlineTransaction.offlineTransactions).toEqual({
      u1: [queued],
    });

    // The first app's retries end once its storage takes the move.
    plain.storage.setItem = setItem;
    // Waits for the retry to succeed; otherwise the first store's pending timers would run on
    // after the test.
    while (!plain.data.has(OFFLINE_QUEUE_KEYS.MOVED)) await settle();
  });
});

describe('a slow storage read', () => {
  it('never writes initial state over the stored records', async () => {
    // Has to come before the storage and the store are made, so that their delays run on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const stored = writeRecord({
        accountBalance: 300,
        _persist: { version: -1, rehydrated: true },
      });
      // The second argument delays the storage by 20 seconds, far beyond redux-persist's default
      // time-out of 5 seconds.
      const plain = createMemoryStorage({ 'persist:user': stored }, 20_000);
      const secure = createMemorySecureStorage();
      const store = makeStore({ storage: plain.storage, secure: secure.secure });
      makePersistor(store);
      // At 10 seconds the default time-out would long have let the store go on with initial state.
      // The configured 0 turns it off, so nothing may have been written.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(plain.writes).toEqual([]);
      // Brings the clock to 25 seconds, past the 20-second delay, and the stored balance arrives.
      await jest.advanceTimersByTimeAsync(15_000);
      expect(store.getState().user.accountBalance).toBe(300);
    } finally {
      jest.useRealTimers();
    }
  });
});
