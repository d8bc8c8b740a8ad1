/*
 * Checks offline start records and their queue without a store: records are built directly at a
 * given time, and queue states come from running actions through the reducer from its initial
 * state. Creating an action reads the clock, so the test that expects exact ids fixes the time
 * first. Live starts are also read through the selector, since they are held in the state but
 * hidden from its view.
 */
import { DEMO_WASHER } from '@/testing/offlineStarts';

import {
  buildOfflineTransaction,
  createOfflineTransaction,
  deleteOfflineTransaction,
  markOfflineTransactionQueued,
  offlineTransactionInitialState,
  offlineTransactionReducer,
  userOfflineTransactionsSelector,
  type OfflineTransactionInput,
} from './offlineTransactionSlice';

/**
 * The fields besides `user_id` are there to be dropped: the exact comparison of the record fails
 * if one gets through.
 */
const SIGNED_IN_USER = {
  user_id: '100001',
  token: 'session-secret',
  email_address: 'demo@orvel.example',
  orvelboardToken: 'office-secret',
};

const input = (machine: Partial<typeof DEMO_WASHER> = {}): OfflineTransactionInput => ({
  tokenList: [0, 9, 0x53, 0x45, 0, 0x96, 0, 1, 2],
  currentUser: SIGNED_IN_USER,
  accountBalance: '2500',
  deviceId: 'dev-1',
  machine: { ...DEMO_WASHER, ...machine },
  location: { uln: '1001', srcode: 'ABCDE12' },
});

describe('an offline record', () => {
  it('keeps the start and only the id of its user', () => {
    // Months count from zero in `Date.UTC`, so 2 is March, as in the expected timestamp.
    const record = buildOfflineTransaction(input(), Date.UTC(2026, 2, 1, 10));
    expect(record).toEqual({
      tokenList: [0, 9, 0x53, 0x45, 0, 0x96, 0, 1, 2],
      currentUser: { user_id: '100001' },
      accountBalance: '2500',
      deviceId: 'dev-1',
      machine: { ...DEMO_WASHER },
      transactionId: String(Date.UTC(2026, 2, 1, 10)),
      event: 'start-cycle',
      type: 'washer',
      cycleType: 'normal',
      roomName: 'Room',
      timestamp: '2026-03-01T10:00:00.000Z',
      price: 150,
      userId: '100001',
      uln: '1001',
      srcode: 'ABCDE12',
      offline: true,
    });
  });

  // Missing prices compare as null: 150 against null differs and gives normal, while null against
  // null is equal and gives extended.
  it.each([
    ['a price and no extended price', 'normal', { cyclePrice: 150, extendedCyclePrice: null }],
    ['equal prices', 'extended', { cyclePrice: 150, extendedCyclePrice: 150 }],
    ['no prices at all', 'extended', { cyclePrice: null, extendedCyclePrice: null }],
    ['different prices', 'normal', { cyclePrice: 150, extendedCyclePrice: 200 }],
  ] as const)('with %s is a %s cycle', (_n, cycleType, prices) => {
    expect(buildOfflineTransaction(input(prices), 0).cycleType).toBe(cycleType);
  });

  // Only `isWasher === true` makes a washer, so null counts as a dryer. A null price becomes 0;
  // the second row keeps the fixture's 150.
  it.each([
    [{ isWasher: false, cyclePrice: null, roomName: 'Maple' }, 'dryer', 0, 'Maple'],
    [{ isWasher: null }, 'dryer', 150, 'Room'],
  ] as const)('of %o is a %s at %i cents in room %s', (machine, type, price, roomName) => {
    expect(buildOfflineTransaction(input(machine), 0)).toMatchObject({ type, price, roomName });
  });
});

describe('the queue', () => {
  const reduce = (...actions: Parameters<typeof offlineTransactionReducer>[1][]) =>
    actions.reduce(offlineTransactionReducer, offlineTransactionInitialState);
  const ids = (state: ReturnType<typeof reduce>, user = '100001') =>
    state.offlineTransactions[user]?.map((r) => r.transactionId);

  it('holds the newest start first, two in one millisecond apart, and deletes one by id', () => {
    jest.useFakeTimers({ now: 5000 });
    try {
      const state = reduce(createOfflineTransaction(input()), createOfflineTransaction(input()));
      // Both actions carry 5000. The second finds that id taken, moves on to 5001 and goes to the
      // front.
      expect(ids(state)).toEqual(['5001', '5000']);
      const left = offlineTransactionReducer(
        state,
        deleteOfflineTransaction({ userId: '100001', transactionId: '5000' }),
      );
      expect(ids(left)).toEqual(['5001']);
    } finally {
      // Restored even when an expectation throws, so later tests get the real clock.
      jest.useRealTimers();
    }
  });

  it('hides a live start written ahead of its verification until it ends unverified', () => {
    const live = reduce(createOfflineTransaction({ ...input(), verifying: true }));
    const [record] = live.offlineTransactions['100001'] ?? [];
    expect(record?.verifying).toBe(true);
    const view = (s: typeof live) =>
      userOfflineTransactionsSelector({ offlineTransaction: s }, '100001');
    expect(view(live)).toEqual([]);
    // The filtered list is cached per held list; filtering afresh on each call would return a new
    // array and fail here.
    expect(view(live)).toBe(view(live));

    const ref = { userId: '100001', transactionId: record?.transactionId ?? '' };
    const queued = offlineTransactionReducer(live, markOfflineTransactionQueued(ref));
    expect(view(queued)).toEqual([{ ...record, verifying: undefined }]);
    // `toEqual` treats an undefined property as missing, so only this line proves the key itself
    // was deleted.
    expect(view(queued)[0]).not.toHaveProperty('verifying');
    const verified = offlineTransactionReducer(live, deleteOfflineTransaction(ref));
    // Deleting a user's last record removes the user's entry too, leaving no empty list behind.
    expect(verified.offlineTransactions).toEqual({});
  });

  it("leaves another user's queue alone", () => {
    const state = reduce(
      createOfflineTransaction(input()),
      deleteOfflineTransaction({ userId: '100002', transactionId: '1' }),
    );
    // The delete finds no list for 100002 and must not create one.
    expect(Object.keys(state.offlineTransactions)).toEqual(['100001']);
  });
});
