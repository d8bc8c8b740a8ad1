// The history in a record of its own: moved out of the "user" record that
// phones hold, written only when it changes, read back with one parse.
import { setAccountBalance, userResetState } from '@/services/user/userSlice';
import type { HistoryRecord } from '@/services/user/historyEntries';
import { untilBootstrapped } from '@/testing/device';
import {
  createMemorySecureStorage,
  createMemoryStorage,
  readRecord,
  writeRecord,
} from '@/testing/memoryStorage';

import { HISTORY_KEY } from './historyStorage';
import { makePersistor, makeStore } from './makeStore';

/**
 * Keys equal each entry's transactionId, and timestamps step back one day per entry from a fixed
 * instant. history(3) gives T4000, T4001 and T4002, the last two days older than the first, and
 * repeated calls give equal data.
 */
const history = (size: number): HistoryRecord =>
  Object.fromEntries(
    Array.from({ length: size }, (_, i) => [
      `T${4000 + i}`,
      {
        transactionId: `T${4000 + i}`,
        event: 'start-cycle-extended',
        machine: '001',
        type: 'washer',
        price: '1.50',
        refundStatus: null,
        refundDisabled: false,
        timestamp: new Date(1_700_000_000_000 - i * 86_400_000).toISOString(),
        address: {},
      },
    ]),
  );

// A signed-in user as versions that kept the history in the "user" record saved it.
const SECRETS = { 'persist:user.secrets': JSON.stringify({ 'user.token': 'session-secret' }) };
/**
 * The plain record holds no session token; that one sits in the secure storage, under the key in
 * SECRETS.
 */
const heldInUser = (entries: HistoryRecord) => ({
  'persist:user': writeRecord({
    user: { user_id: 'u1', token: '' },
    accountBalance: 500,
    history: entries,
    _persist: { version: -1, rehydrated: true },
  }),
});

// As the oldest versions saved it: account, settings and history in one "user" entry of "root".
const heldInRoot = (entries: HistoryRecord) => ({
  'persist:root': writeRecord({
    user: { user: { user_id: 'u1', token: '' }, accountBalance: 500, history: entries },
  }),
});

/** A phone's storages: what it holds when the app starts. */
const phone = (plain: Record<string, string>, secure: Record<string, string> = SECRETS) => ({
  plain: createMemoryStorage(plain),
  secure: createMemorySecureStorage(secure),
});
type Phone = ReturnType<typeof phone>;

/**
 * Waits for the restore to finish, because before that the state does not yet reflect what the
 * phone holds. The storages are handed back so a test can inspect them or start the app again.
 */
async function start(held: Phone) {
  const store = makeStore({ storage: held.plain.storage, secure: held.secure.secure });
  const persistor = makePersistor(store);
  await untilBootstrapped(persistor);
  return { store, persistor, held };
}

/**
 * Gives pending storage writes 20 ms to finish. It only waits and does not report whether they
 * did.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
/** The app started again on what the phone holds now. */
const again = (held: Phone) =>
  start(phone(Object.fromEntries(held.plain.data), Object.fromEntries(held.secure.data)));

describe('the history record', () => {
  it.each([
    ['the user record', heldInUser],
    ['the older root record', heldInRoot],
  ])('moves the history %s holds to its own record at the first start', async (_n, layout) => {
    const old = history(3);
    const held = phone(layout(old));
    const { plain } = held;
    const first = await start(held);
    expect(first.store.getState().user.history).toEqual(old);
    // Changing the balance makes the user record due for a write, so the checks below see how it
    // is saved after the move: with 400 and without the history.
    first.store.dispatch(setAccountBalance(400));
    await first.persistor.flush();
    await settle();
    expect(JSON.parse(plain.data.get(HISTORY_KEY) ?? '')).toEqual(old);
    const user = readRecord(plain.data.get('persist:user'));
    expect(user.history).toBeUndefined();
    expect(user).toMatchObject({ accountBalance: 400, user: { user_id: 'u1' } });

    // The restart runs on copies of both storages, so nothing the first app still writes can reach
    // it.
    const next = await again(held);
    expect(next.store.getState().user).toMatchObject({
      history: old,
      accountBalance: 400,
      user: { user_id: 'u1' },
    });

    // A sign-out leaves no history of the account on the phone.
    next.store.dispatch(userResetState());
    // The sign-out happened on the second phone's storages, which is why the next start uses
    // next.held; the first phone still holds the history.
    await settle();
    expect((await again(next.held)).store.getState().user.history).toEqual({});
  });

  it('keeps the old history in the user record until its move is written', async () => {
    const old = history(2);
    const held = phone(heldInUser(old));
    const { plain } = held;
    const setItem = plain.storage.setItem.bind(plain.storage);
    // Refuses writes to the history record alone. The user record can still be saved, which is the
    // state where the history could get lost between the two.
    plain.storage.setItem = (key, value) =>
      key === HISTORY_KEY ? Promise.reject(new Error('storage full')) : setItem(key, value);
    const quiet = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const first = await start(held);
      first.store.dispatch(setAccountBalance(400));
      await first.persistor.flush();
      expect(plain.data.has(HISTORY_KEY)).toBe(false);
      // The new balance is saved together with the old history. Dropping the history here, before
      // its own record exists, would lose it if the app stopped now.
      expect(readRecord(plain.data.get('persist:user'))).toMatchObject({
        history: old,
        accountBalance: 400,
      });

      // Stopped there: the next start still finds the history.
      expect((await again(held)).store.getState().user.history).toEqual(old);

      // The first app's retries end once its storage takes the move.
      plain.storage.setItem = setItem;
      // Polls for up to 100 pauses of 20 ms, about two seconds. Running out does not throw here;
      // the parse on the next line then fails on the missing record.
      for (let i = 0; i < 100 && !plain.data.has(HISTORY_KEY); i++) await settle();
      expect(JSON.parse(plain.data.get(HISTORY_KEY) ?? '')).toEqual(old);
    } finally {
      quiet.mockRestore();
    }
  });

  it('a change of the balance or the session writes no history', async () => {
    // With 300 entries the history far outweighs the rest of the record, so a write's size alone
    // tells whether it contains the history.
    const entries = history(300);
    const size = JSON.stringify(entries).length;
    const held = phone(heldInUser(entries));
    const { plain } = held;
    const first = await start(held);
    await first.persistor.flush();
    await settle();
    // Counted once the first start's move has settled, so the one expected history write stays out
    // of the measurement.
    const from = plain.writes.length;

    first.store.dispatch(setAccountBalance(350));
    await first.persistor.flush();
    // Flushed separately from the first change, so the two are not merged into a single write.
    first.store.dispatch(setAccountBalance(200));
    await first.persistor.flush();
    await settle();
    // The slice restarts its index at 0, so from + i finds the matching size. With from at 5, the
    // second write after it is bytes[6].
    const written = plain.writes.slice(from).map((key, i) => [key, plain.bytes[from + i] ?? 0]);
    // Without this, the size check would pass even if nothing had been saved at all.
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter(([, bytes]) => Number(bytes) > size / 10)).toEqual([]);
  });

  it('reads a long history back with one parse of it and no copy', async () => {
    const entries = history(300);
    const size = JSON.stringify(entries).length;
    // This first start moves the history out of the user record, so the measured restart reads it
    // from its own record.
    const held = phone(heldInUser(entries));
    const first = await start(held);
    await first.persistor.flush();
    await settle();

    // The spies call these saved originals; calling JSON.parse or JSON.stringify inside them would
    // recurse without end.
    const { parse, stringify } = JSON;
    let long = { parsed: 0, written: 0 };
    // Only texts longer than half the history count, so small records are ignored, while a larger
    // record with the history nested inside would be counted.
    const parseSpy = jest.spyOn(JSON, 'parse').mockImplementation((text, reviver) => {
      if (typeof text === 'string' && text.length > size / 2) long.parsed += 1;
      return parse(text, reviver) as unknown;
    });
    const stringifySpy = jest.spyOn(JSON, 'stringify').mockImplementation(((...args) => {
      const text = stringify(...(args as Parameters<typeof stringify>));
      if (typeof text === 'string' && text.length > size / 2) long.written += 1;
      return text;
    }) as typeof stringify);
    try {
      long = { parsed: 0, written: 0 };
      const next = await again(held);
      expect(next.store.getState().user.history).toEqual(entries);
      // A second parse of the full text, or writing it back during the start, would change these
      // counts.
      expect(long).toEqual({ parsed: 1, written: 0 });
    } finally {
      // JSON is global, so the spies are removed even when an expectation fails.
      parseSpy.mockRestore();
      stringifySpy.mockRestore();
    }
  });
});
