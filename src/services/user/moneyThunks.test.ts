/*
 * Runs the card, refill, auto reload and balance thunks through the app store against a test back
 * office, then checks the store, the alert on show and the back office's own data. Each test signs
 * in a demo account, and `backend.fail` replaces or delays the answer of a named endpoint. The
 * balances are in cents, and the first orvel account starts at 2500. The last group starts
 * requests without awaiting them, so there the order of dispatches and the delays decide what is
 * tested.
 */
import type { AppStore } from '@/core/store';
import { alertCenter } from '@/platform/alerts';
import { httpClient } from '@/platform/http';
import {
  checkBalance,
  deleteCardInfo,
  getAutoRefillSettings,
  getCardInfo,
  refillAccount,
  resetDeleteCardInfo,
  saveCardInfo,
  setAutoRefill,
  triggerAutoRefill,
} from '@/services/user/userSlice';
import { demoAccount, TEST_CARD, useAppBackend } from '@/testing/appBackend';
import { signIn } from '@/testing/testStore';

const backend = useAppBackend(0.01);

/**
 * Signs in a demo account and gives back its store. The second orvel account (index 1) has no card
 * on file, which the tests below use to save a first card and to provoke refusals.
 */
const signedIn = (edition = 'orvel', index = 0) => signIn(demoAccount(backend, edition, index));
const obToken = (t: AppStore) => t.getState().user.user.orvelboardToken;

/**
 * Reduces the current alert to its two texts, so buttons and options play no part in the
 * comparison. Undefined when no alert is up, which is how the tests check for silence.
 */
const lastAlert = () => {
  const a = alertCenter.current();
  return a && { title: a.title, message: a.message };
};

describe('card on file', () => {
  it('reads the card and maps its type to a brand; an unknown type gives an empty brand', async () => {
    const t = await signedIn();
    await t.dispatch(getCardInfo(obToken(t)));
    expect(t.getState().user.creditCardData).toEqual({
      lastFour: expect.stringMatching(/^\d{4}$/),
      cardBrand: 'visa',
    });
    // Type 5 has no brand in the map, so the brand falls back to ''. The number '0005' shows that
    // the digits stay text: as a number it would shrink to 5.
    backend.fail('GET_CARD_INFO', { status: 200, body: { card_num: '0005', card_type: 5 } });
    await t.dispatch(getCardInfo(obToken(t)));
    expect(t.getState().user.creditCardData).toEqual({ lastFour: '0005', cardBrand: '' });
  });

  it('a failed read stores a plain failure record without request details', async () => {
    backend.fail('GET_CARD_INFO', { status: 500, body: { message: 'down' } });
    const t = await signedIn();
    await t.dispatch(getCardInfo(obToken(t)));
    const { api } = t.getState().user;
    expect(api.getCardInfo).toEqual({
      status: 'failed',
      error: {
        name: 'HttpError',
        message: expect.any(String),
        status: 500,
        endpoint: 'GET_CARD_INFO',
      },
    });
    // The token went out in the request body. Searching the serialized record finds it at any
    // depth, even inside the message that is matched loosely above.
    expect(JSON.stringify(api.getCardInfo)).not.toContain(obToken(t));
  });

  const card = { ...TEST_CARD, cardholderName: 'Eli Empty' };

  it('saves a card form-encoded and keeps its last four digits and brand', async () => {
    const t = await signedIn('orvel', 1);
    // The card travels as a function, so the dispatched argument holds no card number.
    await t.dispatch(saveCardInfo({ takeCard: () => card, orvelboardToken: obToken(t) }));
    expect(t.getState().user.api.saveCardInfo.status).toBe('success');
    expect(t.getState().user.creditCardData).toEqual({ lastFour: '4242', cardBrand: 'visa' });
    const user = [...backend.data.users.values()].find(
      (u) => u.email === demoAccount(backend, 'orvel', 1).email,
    );
    // The expiry has reached the back office, while the exact comparison above shows that the
    // store holds just the last four digits and the brand.
    expect(user?.card).toMatchObject({ lastFour: '4242', expiry: '1239' });
  });

  // The first row changes the check digit: the Luhn sum of 4242424242424242 is 80, a multiple of
  // ten, and ending in 1 makes it 79. The second row sends a good card but gets no answer.
  it.each([
    [
      'an invalid card (400)',
      { ...card, cardNumber: '4242424242424241' },
      undefined,
      { message: 'The card number is not valid.' },
    ],
    ['no answer', card, { noAnswer: true }, undefined],
  ])('saving fails on %s', async (_n, cardData, fault, body) => {
    if (fault) backend.fail('UPDATE_CARD_INFO:POST', fault);
    const t = await signedIn('orvel', 1);
    await t.dispatch(saveCardInfo({ takeCard: () => cardData, orvelboardToken: obToken(t) }));
    const { api, creditCardData } = t.getState().user;
    expect(api.saveCardInfo.status).toBe('failed');
    // With no answer the thunk rejects with undefined, which leaves Redux Toolkit's own 'Rejected'
    // error to be stored.
    if (body) expect(api.saveCardInfo.error).toMatchObject(body);
    else expect(api.saveCardInfo.error).toMatchObject({ message: 'Rejected' });
    // The thunk works out the digits and brand before it sends anything, so this makes sure they
    // are not stored when the save fails.
    expect(creditCardData).toEqual({ lastFour: '', cardBrand: '' });
  });

  it('deletes the card; the reset keeps the success message', async () => {
    const t = await signedIn();
    await t.dispatch(deleteCardInfo(obToken(t)));
    expect(t.getState().user.creditCardData).toEqual({ lastFour: '', cardBrand: '' });
    expect(t.getState().user.api.deleteCardInfo).toEqual({
      status: 'success',
      error: '',
      message: 'Your card has been removed.',
    });
    // The reset moves the status back to idle but leaves the message, so a screen can still show
    // it afterwards.
    t.dispatch(resetDeleteCardInfo());
    expect(t.getState().user.api.deleteCardInfo).toEqual({
      status: 'idle',
      error: '',
      message: 'Your card has been removed.',
    });
  });

  // One row for each way deleteCardInfo rejects: the bare message text for a 404, the whole body
  // for another status, and a fixed text when nothing answered.
  it.each([
    ['404', undefined, 'No card on file'],
    ['500', { status: 500, body: { message: 'boom', code: 7 } }, { message: 'boom', code: 7 }],
    ['no answer', { noAnswer: true }, 'Delete Card Request Failed'],
  ])('deleting answered %s rejects with the right value', async (_n, fault, error) => {
    // The 404 row needs no prepared fault, because this account has no card to delete.
    if (fault) backend.fail('UPDATE_CARD_INFO:DELETE', fault);
    const t = await signedIn('orvel', 1);
    await t.dispatch(deleteCardInfo(obToken(t)));
    expect(t.getState().user.api.deleteCardInfo).toMatchObject({ status: 'failed', error });
  });
});

describe('refillAccount', () => {
  it('adds funds, alerts and stores the new balance', async () => {
    const t = await signedIn();
    await t.dispatch(refillAccount({ amount: 1000, showErrorCallback: jest.fn() }));
    // 2500 held plus the refill of 1000 makes 3500.
    expect(t.getState().user).toMatchObject({ accountBalance: 3500, loading: false });
    expect(lastAlert()).toEqual({
      title: 'Add Funds',
      message: 'Your account has been successfully refilled.',
    });
  });

  // Each status goes to one place: 400 to the callback of the form, 500 to an alert with the
  // server's words, other answers to an alert with a fixed text.
  it.each([
    ['400: inline message, no alert', 400, 'inline', undefined],
    [
      '500: the server message in an alert',
      500,
      undefined,
      { title: 'Add Funds Error', message: 'server says' },
    ],
    [
      '503: the fixed text',
      503,
      undefined,
      { title: 'Add Funds Error', message: 'Error in adding funds. Please try again later.' },
    ],
  ])('%s', async (_n, status, inline, alert) => {
    backend.fail('ACCOUNT_REFILL', { status, body: { message: 'server says' } });
    const t = await signedIn();
    const showErrorCallback = jest.fn();
    await t.dispatch(refillAccount({ amount: 1000, showErrorCallback }));
    expect(showErrorCallback).toHaveBeenCalledTimes(inline ? 1 : 0);
    if (inline) expect(showErrorCallback).toHaveBeenCalledWith('server says');
    expect(lastAlert()).toEqual(alert);
    // What is stored does not depend on what was shown: even for the 503, whose alert hides the
    // server's words, the error in the store is the answer body.
    expect(t.getState().user).toMatchObject({
      accountBalance: 2500,
      loading: false,
      error: { message: 'server says' },
    });
  });

  it('a time-out shows nothing and leaves the balance', async () => {
    backend.fail('ACCOUNT_REFILL', { noAnswer: true });
    const t = await signedIn();
    await t.dispatch(refillAccount({ amount: 1000, showErrorCallback: jest.fn() }));
    // The thunk reads the balance again after a time-out. Here that read finds 2500, so nothing
    // changes, and no alert claims success or failure.
    expect(lastAlert()).toBeUndefined();
    expect(t.getState().user).toMatchObject({ accountBalance: 2500, loading: false });
  });
});

describe('auto reload', () => {
  it('reads the settings without their status and with the progress flag off', async () => {
    const t = await signedIn('pendrel');
    await t.dispatch(getAutoRefillSettings());
    expect(t.getState().user.autoRefillSettings).toEqual({
      enabled: 1,
      amount: 1500,
      threshold: 500,
      isAutoRefillInProgress: false,
    });
  });

  it('a 500 on reading alerts with the server message', async () => {
    backend.fail('AUTO_REFILL_SETTINGS:GET', { status: 500, body: { message: 'later' } });
    const t = await signedIn('pendrel');
    await t.dispatch(getAutoRefillSettings());
    expect(lastAlert()).toEqual({ title: 'Auto Refill Settings Error', message: 'later' });
    // For a 500 this thunk rejects with the message itself, so the stored error is a text and not
    // an object with a message.
    expect(t.getState().user).toMatchObject({ loading: false, error: 'later' });
  });

  it('turning auto reload off stores only the flag and the progress flag', async () => {
    const t = await signedIn('pendrel');
    // The request names no amount or threshold, so none may show up in the stored settings.
    await t.dispatch(setAutoRefill({ enabled: 0 }));
    expect(t.getState().user.autoRefillSettings).toEqual({
      enabled: 0,
      isAutoRefillInProgress: false,
    });
  });

  it('a failed write alerts with the fixed text', async () => {
    // No fault is prepared: the back office refuses by itself because this account has no card.
    // The user sees the fixed text, and the server's reason goes to the store.
    const t = await signedIn('orvel', 1);
    await t.dispatch(setAutoRefill({ enabled: 1, threshold: 500, amount: 1000 }));
    expect(lastAlert()).toEqual({
      title: 'Auto Reload Error',
      message: 'Error in updating auto reload information. Please try again later.',
    });
    expect(t.getState().user.error).toMatchObject({
      message: 'Please add a card before turning on auto reload.',
    });
  });

  it('an automatic reload below the threshold refills and tells the amounts', async () => {
    const t = await signedIn('pendrel');
    await t.dispatch(triggerAutoRefill());
    // The reload adds 1500, so the balance was 400 before, below this account's threshold of 500.
    // The alert gives the same amounts in dollars: 15.00 and 19.00.
    expect(t.getState().user).toMatchObject({ accountBalance: 1900, loading: false });
    expect(t.getState().user.autoRefillSettings.isAutoRefillInProgress).toBe(false);
    expect(lastAlert()).toEqual({
      title: 'Success!',
      message:
        'Your account has been successfully auto refilled with $15.00. Your new account balance is $19.00',
    });
  });

  it('a reload of 0 updates the balance silently, as a number even when sent as text', async () => {
    // Text on purpose: the strict comparison below would fail if '2750' reached the store
    // unconverted. The refill of 0 formats as '0.00', which is the case without an alert.
    backend.fail('TRIGGER_AUTO_REFILL', {
      status: 200,
      body: { account_balance: '2750', refill_amount: 0 },
    });
    const t = await signedIn();
    await t.dispatch(triggerAutoRefill());
    expect(t.getState().user.accountBalance).toBe(2750);
    expect(lastAlert()).toBeUndefined();
  });

  it('keeps an earlier error while the reload runs', async () => {
    backend.fail('TRIGGER_AUTO_REFILL', { delayMs: 100, status: 500, body: { message: 'x' } });
    const t = await signedIn();
    // A hand-made rejected action puts an error into the store without sending a request.
    t.dispatch({ type: 'user/setAutoRefill/rejected', payload: 'earlier', error: {} });
    // Not awaited: the pending action is dispatched synchronously, so the next lines see the store
    // while the delayed reload is still running.
    const running = t.dispatch(triggerAutoRefill());
    expect(t.getState().user).toMatchObject({ loading: true, error: 'earlier' });
    expect(t.getState().user.autoRefillSettings.isAutoRefillInProgress).toBe(true);
    await running;
    expect(t.getState().user.autoRefillSettings.isAutoRefillInProgress).toBe(false);
    // The earlier error survives the start of the reload, but its failure replaces it.
    expect(t.getState().user.error).toEqual({ message: 'x' });
  });
});

describe('checkBalance', () => {
  it('stores the balance of the own account', async () => {
    const t = await signedIn();
    const user = [...backend.data.users.values()].find(
      (u) => u.email === demoAccount(backend, 'orvel').email,
    );
    // Changed directly in the back office, so 1234 can enter the store only through a fresh read.
    if (user) user.balanceCents = 1234;
    await t.dispatch(checkBalance());
    expect(t.getState().user).toMatchObject({ accountBalance: 1234, loading: false });
  });

  // The second row leaves the number out, which checkBalance treats like a wrong one.
  it.each([
    ['another account', { account_number: '999999', account_balance: 50 }],
    ['no account number', { account_balance: 50 }],
  ])('a balance of %s signs the user out', async (_n, body) => {
    backend.fail('ACCOUNT_BALANCE', { status: 200, body, times: 1 });
    const t = await signedIn();
    // Kept before the check, since the sign-out empties the token in the store and the session
    // could not be looked up afterwards.
    const { token } = t.getState().user.user;
    await t.dispatch(checkBalance());
    expect(lastAlert()).toEqual({
      title: 'User ID Error',
      message: 'You have been signed out. Please sign in again.',
    });
    // checkBalance starts the sign-out without waiting for it, so the test gives that request time
    // to reach the back office.
    await new Promise((r) => setTimeout(r, 100));
    expect(backend.data.sessions.has(token)).toBe(false);
    expect(t.getState().user.user.token).toBe('');
  });

  // Missing and unreadable are different cases: no balance counts as 0, while 'n/a' leaves the
  // 2500 in place.
  it.each([
    ['no balance stores 0', {}, 0],
    ['a balance that is not a number keeps the held one', { account_balance: 'n/a' }, 2500],
    ['a balance sent as text stores it as a number', { account_balance: '1250' }, 1250],
  ])('an answer with %s', async (_n, balance, expected) => {
    const t = await signedIn();
    // Prepared after signing in because the body needs the user's id: without a matching account
    // number the thunk would sign out before looking at the balance.
    backend.fail('ACCOUNT_BALANCE', {
      status: 200,
      body: { account_number: t.getState().user.user.user_id, ...balance },
    });
    await t.dispatch(checkBalance());
    expect(t.getState().user.accountBalance).toBe(expected);
  });

  it('a failure keeps the error record, not the answer body', async () => {
    backend.fail('ACCOUNT_BALANCE', { status: 500, body: { message: 'down' } });
    const t = await signedIn();
    await t.dispatch(checkBalance());
    // The message 'down' from the answer is absent here, unlike after a failed refill, where the
    // body is what gets stored.
    expect(t.getState().user).toMatchObject({
      accountBalance: 2500,
      loading: false,
      error: { message: 'Rejected' },
    });
  });
});

describe('one request per operation at a time', () => {
  // Removes the spy on the HTTP client, so calls counted in one test do not leak into the next.
  afterEach(() => jest.restoreAllMocks());

  // Counts requests by method and end of the URL. The method matters because saving and deleting a
  // card share one path, and other requests of the session must not be counted.
  const sentTo = (spy: jest.SpyInstance, method: string, path: string) =>
    spy.mock.calls.filter(([req]: [{ method: string; url: string }]) => {
      return req.method === method && req.url.endsWith(path);
    }).length;

  // Each row gives the endpoint to delay, the request to count and the dispatch to repeat. The
  // token 'ob' is a made-up one: the test counts what was sent and does not look at how it was
  // answered.
  it.each([
    [
      'refillAccount',
      'ACCOUNT_REFILL',
      'POST',
      'api/account/refill',
      (t: AppStore) => t.dispatch(refillAccount({ amount: 1000, showErrorCallback: jest.fn() })),
    ],
    [
      'setAutoRefill',
      'AUTO_REFILL_SETTINGS:PUT',
      'PUT',
      'api/account/auto-refill-settings',
      (t: AppStore) => t.dispatch(setAutoRefill({ enabled: 1, threshold: 500, amount: 1000 })),
    ],
    [
      'saveCardInfo',
      'UPDATE_CARD_INFO:POST',
      'POST',
      'api/account/card',
      (t: AppStore) =>
        t.dispatch(saveCardInfo({ takeCard: () => TEST_CARD, orvelboardToken: 'ob' })),
    ],
    [
      'deleteCardInfo',
      'UPDATE_CARD_INFO:DELETE',
      'DELETE',
      'api/account/card',
      (t: AppStore) => t.dispatch(deleteCardInfo('ob')),
    ],
  ])('%s drops a second dispatch while the first runs', async (_n, key, method, path, run) => {
    const t = await signedIn();
    backend.fail(key, { delayMs: 100 });
    const spy = jest.spyOn(httpClient, 'request');
    const first = run(t);
    // Awaited while the first is still held back by 100 ms. A dropped dispatch resolves at once,
    // and Redux Toolkit marks it with `condition: true`.
    const second = await run(t);
    expect(second.meta).toMatchObject({ condition: true });
    await first;
    expect(sentTo(spy, method, path)).toBe(1);
    // Once it has ended, the next one goes out.
    await run(t);
    expect(sentTo(spy, method, path)).toBe(2);
  });

  it('the refill and the settings write keep their own flags, not the shared one', async () => {
    const t = await signedIn();
    backend.fail('ACCOUNT_REFILL', { delayMs: 100 });
    const running = t.dispatch(refillAccount({ amount: 1000, showErrorCallback: jest.fn() }));
    expect(t.getState().user.api.refillAccount.status).toBe('loading');
    // Another operation ending meanwhile clears `loading`, but the refill still runs.
    await t.dispatch(getAutoRefillSettings());
    // The shared flag already says nothing is loading, so a double-tap guard built on it would let
    // a second refill through. The status kept per request does not have this problem.
    expect(t.getState().user.loading).toBe(false);
    expect(t.getState().user.api.refillAccount.status).toBe('loading');
    await running;
    expect(t.getState().user.api.refillAccount.status).toBe('success');
  });

  it('a refill answered after the time-out reads the balance again before it ends', async () => {
    const t = await signedIn();
    // The back office charges the card after the client gave up (600 ms);
    // the balance read that follows comes after the charge.
    backend.fail('ACCOUNT_REFILL', { delayMs: 900 });
    // The read starts at about 600 ms and is held until about 1050, past the charge at 900. Its
    // own delay of 450 stays under the 600 limit, so it does not time out as well.
    backend.fail('ACCOUNT_BALANCE', { delayMs: 450 });
    const result = await t.dispatch(refillAccount({ amount: 1000, showErrorCallback: jest.fn() }));
    // The refill still counts as failed although the charge went through; the new balance came
    // from the read, not from the refill's answer.
    expect(result.meta.requestStatus).toBe('rejected');
    expect(t.getState().user.accountBalance).toBe(3500);
    expect(lastAlert()).toBeUndefined();
    const server = [...backend.data.users.values()].find(
      (u) => u.email === demoAccount(backend, 'orvel').email,
    );
    // The back office has booked the amount once, so the time-out did not lead to a second charge.
    expect(server?.refills.filter((r) => !r.autoRefill && r.amountCents === 1000)).toHaveLength(1);
  });
});
