/*
 * Drives the verification thunk from a signed-in store against a test back end, then compares what
 * was charged, what is left in the offline queue and what balance the store holds. Live starts go
 * out without a transaction id, so they are queued first and lower the balance; replays carry one
 * and report their outcome through the callback instead. Faults are set before the dispatch they
 * are meant for, and a test that needs the state in between keeps the promise and awaits it later.
 */
import type { AppStore } from '@/core/store/makeStore';
import { setAccountBalance, userResetState } from '@/services/user/userSlice';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { until } from '@/testing/linkHarness';
import { DEMO_WASHER, acceptedStart, chargesByList, queueOf } from '@/testing/offlineStarts';
import { signIn } from '@/testing/testStore';

import { userOfflineTransactionsSelector } from '../state/offlineTransactionSlice';

import type { VerifyResult, VerifyTokenArgs } from './types';
import { verifyTokenToBackend } from './verifyToken';

// The 4500 ms cancel comes after 450 ms.
const backend = useAppBackend(0.1);

const DEMO_BALANCE = 2500;

async function signedInWithStart(nonce = 'n1') {
  const store = await signIn(demoAccount(backend));
  const start = await acceptedStart(backend, store, { nonce });
  return { store, start };
}

/**
 * Leaving out transactionId makes the thunk treat this as a live start, and deductPayment falls
 * back to true. The balance is a snapshot: a later change in the store does not reach these
 * arguments.
 */
function liveArgs(store: AppStore, tokenList: number[]): VerifyTokenArgs {
  const { user } = store.getState();
  return {
    token: user.user.token,
    tokenList,
    currentUser: user.user,
    accountBalance: user.accountBalance,
    deviceId: 'test-device-1',
    machine: DEMO_WASHER,
  };
}

const balanceOf = (store: AppStore) => store.getState().user.accountBalance;

describe('a live start', () => {
  it('is charged once and lowers the balance held when the answer comes', async () => {
    const { store, start } = await signedInWithStart();
    backend.fail('VERIFY_TOKEN', { delayMs: 100, times: 1 });
    const verifying = store.dispatch(verifyTokenToBackend(liveArgs(store, start.tokenList)));
    // A reload while the verification is out is kept.
    store.dispatch(setAccountBalance(4000));
    const { payload } = await verifying;

    expect(payload).toMatch(/^[0-9a-f]{16}$/);
    // 3850 shows that the 150 comes off the reloaded 4000; taken from the 2500 in the arguments,
    // the result would be 2350 and the reload would be lost.
    expect(balanceOf(store)).toBe(4000 - 150);
    expect(chargesByList(backend)).toEqual(new Map([[start.hex, 1]]));
    expect(queueOf(store)).toEqual([]);
    expect(store.getState().machine.api.verifyToken.status).toBe('success');
  });

  it('is queued as "verifying" before the request goes out, hidden from the replay', async () => {
    const { store, start } = await signedInWithStart();
    backend.fail('VERIFY_TOKEN', { delayMs: 100, times: 1 });
    const verifying = store.dispatch(verifyTokenToBackend(liveArgs(store, start.tokenList)));
    // The 100 ms delay leaves time to see the queue before the answer; the empty ledger then shows
    // that the record was there before any charge.
    await until(() => queueOf(store).length === 1, 'the record written ahead');
    expect(backend.data.ledger).toEqual([]);
    expect(queueOf(store)).toEqual([
      expect.objectContaining({ tokenList: start.tokenList, verifying: true }),
    ]);
    expect(userOfflineTransactionsSelector(store.getState(), '100001')).toEqual([]);
    await verifying;
    expect(queueOf(store)).toEqual([]);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a refusal', { status: 400 }],
    ['a spent machine token', { status: 409 }],
    ['no answer before the cancel', { delayMs: 2000 }],
    ['a dropped connection', { noAnswer: true }],
    ['a sign-in page answered 200', { html: '<html><form>Sign in to the Wi-Fi</form></html>' }],
    ['an empty 200', { noBody: true }],
    ['a 200 that is no JSON object', { status: 200, body: ['ok'] }],
  ])('that cannot be verified (%s) is queued and paid for once, locally', async (_n, fault) => {
    // The faults give different outcomes (500 failed, 400 refused, 409 alreadyVerified), but a
    // live start treats all except a verified answer alike. The 2000 ms delay runs past the
    // shortened cancel at 450 ms.
    const { store, start } = await signedInWithStart();
    backend.fail('VERIFY_TOKEN', fault);
    const { payload } = await store.dispatch(
      verifyTokenToBackend(liveArgs(store, start.tokenList)),
    );

    expect(payload).toBeUndefined();
    expect(balanceOf(store)).toBe(DEMO_BALANCE - 150);
    expect(backend.data.ledger).toEqual([]);
    const [record, ...others] = queueOf(store);
    expect(others).toEqual([]);
    expect(record).not.toHaveProperty('verifying');
    // The record keeps the balance from before the payment, 2500 as text, although the store
    // already holds 2350.
    expect(record).toMatchObject({
      tokenList: start.tokenList,
      currentUser: { user_id: '100001' },
      accountBalance: String(DEMO_BALANCE),
      userId: '100001',
      price: 150,
      uln: store.getState().location.uln,
    });
    // Only the id of the user goes into the plainly stored record.
    expect(Object.keys(record?.currentUser ?? {})).toEqual(['user_id']);
  });

  it('answered after the user signed out changes no balance but is still queued', async () => {
    const { store, start } = await signedInWithStart();
    backend.fail('VERIFY_TOKEN', { status: 500, delayMs: 100 });
    const verifying = store.dispatch(verifyTokenToBackend(liveArgs(store, start.tokenList)));
    // The session token is no longer the one the request was sent with, so the late 500 must not
    // take 150 from the second user. The start still belongs to the first, hence the queue is read
    // under 100001.
    store.dispatch(userResetState());
    await signIn(demoAccount(backend, 'orvel', 1), store);
    const next = balanceOf(store);
    await verifying;

    expect(balanceOf(store)).toBe(next);
    expect(store.getState().offlineTransaction.offlineTransactions['100001']).toHaveLength(1);
  });
});

describe('a queued start replayed', () => {
  // With a transaction id no record is written ahead. The callback runs before the thunk resolves,
  // so the results are complete once the dispatch has been awaited.
  async function replayed(store: AppStore, tokenList: number[]) {
    const results: VerifyResult[] = [];
    const { payload } = await store.dispatch(
      verifyTokenToBackend({
        ...liveArgs(store, tokenList),
        transactionId: '1700000000000',
        deductPayment: false,
        callback: (r) => results.push(r),
      }),
    );
    return { payload, results };
  }

  it.each([
    ['the same answer', 'verified', 'same', true],
    ['409', 'alreadyVerified', 409, true],
    ['400', 'refused', 400, false],
  ] as const)(
    'a second time, answered with %s, settles as %s and is charged once',
    async (_n, outcome, mode, success) => {
      const { store, start } = await signedInWithStart();
      const first = await replayed(store, start.tokenList);
      expect(first.results).toEqual([
        { success: true, transactionId: '1700000000000', outcome: 'verified' },
      ]);
      // Set after the first replay, which has to be verified and charged for the second to be a
      // repeat. A 409 then counts as settled, a 400 does not.
      backend.data.repeatVerification = mode;
      const again = await replayed(store, start.tokenList);

      expect(again.results).toEqual([{ success, transactionId: '1700000000000', outcome }]);
      expect(chargesByList(backend)).toEqual(new Map([[start.hex, 1]]));
      // The offline start paid for itself already; a replay never queues or deducts.
      expect(balanceOf(store)).toBe(DEMO_BALANCE);
      expect(queueOf(store)).toEqual([]);
    },
  );

  it.each([
    ['cancelled', { delayMs: 2000 }],
    ['failed', { status: 503 }],
    ['failed', { html: '<html>Sign in</html>' }],
  ] as const)('is told when its verification was %s (%j)', async (outcome, fault) => {
    const { store, start } = await signedInWithStart();
    backend.fail('VERIFY_TOKEN', fault);
    const { payload, results } = await replayed(store, start.tokenList);
    expect(payload).toBeUndefined();
    expect(results).toEqual([{ success: false, transactionId: '1700000000000', outcome }]);
    expect(queueOf(store)).toEqual([]);
    expect(balanceOf(store)).toBe(DEMO_BALANCE);
  });
});
