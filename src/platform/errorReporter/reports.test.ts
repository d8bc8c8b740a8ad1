/*
 * Runs real store actions against a test back-end with the real reporting SDK, then reads what the
 * SDK would have sent. A replaced global fetch keeps the report envelopes and passes other
 * requests on. The first and last tests search those envelopes for secrets, and the middle one
 * checks the trail of requests. The SDK and the envelope list are shared, so the later tests empty
 * the list before the report they inspect.
 */
import * as Sentry from '@sentry/react-native';

import { errorReporterSettings } from '@/core/root/errorReporterSettings';
import { makeStore } from '@/core/store';
import { enableDevMode } from '@/services/appSettings/appSettingsSlice';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { TEST_DEVICE } from '@/testing/testStore';
import {
  deleteCardInfo,
  getCardInfo,
  getMachineToken,
  getOrvelBoardToken,
  login,
  logout,
  saveCardInfo,
  submitServiceRequest,
} from '@/services/user/userSlice';

import { errorReporter } from './index';

// The real reporting SDK, not the test-wide stand-in. It starts clean-up
// timers while it loads; unref them so they cannot keep jest running.
jest.mock('@sentry/react-native', () => {
  const setIntervalReal = global.setInterval;
  // Only timers started while the SDK module loads pass through this wrapper.
  global.setInterval = ((...args: Parameters<typeof setInterval>) =>
    setIntervalReal(...args).unref()) as typeof setInterval;
  try {
    return jest.requireActual('@sentry/react-native');
  } finally {
    // Runs even if loading throws, so the wrapper cannot outlive the load.
    global.setInterval = setIntervalReal;
  }
});

const backend = useAppBackend();

/**
 * Must keep the host that recordEnvelopes matches on, or the envelopes would go on to the real
 * fetch.
 */
const REPORTS = 'https://public@reports.invalid/1';

/** Every envelope the SDK's own transport hands to the network; the app's requests go on. */
function recordEnvelopes() {
  const sent: string[] = [];
  const fetchReal = global.fetch;
  global.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
    if (!String(url).startsWith('https://reports.invalid/')) return fetchReal(url as string, init);
    const body = init?.body;
    // The body can be text or bytes; both end up as text so that one search covers them.
    sent.push(typeof body === 'string' ? body : Buffer.from(body as Uint8Array).toString('utf8'));
    return new Response('{}', { status: 200 });
  }) as typeof fetch;
  return { sent, restore: () => void (global.fetch = fetchReal) };
}

/** One error event, past the sample rate, carrying the breadcrumbs so far. */
async function reportOneError(message: string) {
  // The SDK drops an error event when its random draw exceeds the sample rate, so 0.01 passes any
  // rate above that.
  const draw = jest.spyOn(Math, 'random').mockReturnValue(0.01);
  try {
    errorReporter.captureException(new Error(message));
    // Sending is asynchronous; without the wait, callers would read the list before the envelope
    // arrives.
    await Sentry.flush();
  } finally {
    draw.mockRestore();
  }
}

const CARD = {
  cardNumber: '4000056655665556',
  cardExpiry: '0931',
  cardholderName: 'Quill Marrowby',
  cardCvc: '739',
  cardType: 'visa',
};

describe('reports sent by the error reporter', () => {
  let envelopes: ReturnType<typeof recordEnvelopes>;
  beforeAll(() => {
    // Recording starts before init, so the SDK cannot pick up the unwrapped fetch while it starts.
    envelopes = recordEnvelopes();
    errorReporter.init(errorReporterSettings(REPORTS));
  });
  afterAll(async () => {
    // Closing first lets late envelopes still reach the recorder.
    await Sentry.close();
    envelopes.restore();
  });

  it('carry no token, password or card value after the account calls', async () => {
    const store = makeStore();
    const state = () => store.getState();
    const account = demoAccount(backend, 'orvel');
    const devPassword = backend.seed.devModePassword;

    await store.dispatch(
      login({ username: account.email, password: account.password, userDevice: TEST_DEVICE }),
    );
    // Read now, because logout empties the token in the state.
    const session = state().user.user.token;
    await store.dispatch(
      getOrvelBoardToken({ token: session, provider: state().appSettings.provider }),
    );
    const board = state().user.user.orvelboardToken;
    // The action's meta.arg holds the takeCard function and the board token, not the card digits.
    await store.dispatch(saveCardInfo({ takeCard: () => CARD, orvelboardToken: board }));
    await store.dispatch(getCardInfo(board));
    await store.dispatch(deleteCardInfo(board));
    await store.dispatch(getMachineToken());
    const machine = state().user.machineToken.token;
    await store.dispatch(enableDevMode(devPassword));
    await reportOneError('while signed in');
    await store.dispatch(logout(session));
    // By now the session token has left the state, but older breadcrumbs still stem from actions
    // that carried it, so redaction must outlast sign-out.
    await reportOneError('after sign-out');

    // The calls did what they should, so the values below are real ones.
    expect([session, board, machine].every((v) => v.length >= 8)).toBe(true);
    expect(state().user.user.token).toBe('');
    expect(envelopes.sent.length).toBeGreaterThanOrEqual(2);

    const text = envelopes.sent.join('\n');
    // Shows that the actions really are in the reports; otherwise the search for secrets would
    // pass on empty breadcrumbs.
    for (const type of [
      'user/login/fulfilled',
      'user/getOrvelBoardToken/fulfilled',
      'user/saveCardInfo/fulfilled',
      'user/getCardInfo/fulfilled',
      'user/deleteCardInfo/fulfilled',
      'user/getMachineToken/fulfilled',
      'appSettings/enableDevMode/fulfilled',
      'user/logout/fulfilled',
    ]) {
      expect(text).toContain(`"${type}"`);
    }
    const secrets = {
      session,
      board,
      machine,
      password: account.password,
      devPassword,
      cardNumber: CARD.cardNumber,
      cardholderName: CARD.cardholderName,
      // Short card values only as whole texts, so a random id cannot match.
      cardCvc: `"${CARD.cardCvc}"`,
      cardExpiry: `"${CARD.cardExpiry}"`,
    };
    const leaked = Object.entries(secrets).filter(([, value]) => text.includes(value));
    // Compares names only, so a failure message does not print the secret itself.
    expect(leaked.map(([name]) => name)).toEqual([]);
  });

  it("carry the app's requests as breadcrumbs, answer status included", async () => {
    const store = makeStore();
    await store.dispatch(
      login({ username: 'nobody@x.example', password: 'wrong', userDevice: TEST_DEVICE }),
    );
    // Emptied in place, because the recorder keeps pushing to this same array.
    envelopes.sent.length = 0;
    await reportOneError('after a failed sign-in');
    const crumbs = envelopes.sent
      .flatMap((envelope) => envelope.split('\n'))
      .flatMap((line) => {
        // An envelope is a series of lines, mostly JSON; a line that does not parse counts as no
        // item.
        try {
          return [
            JSON.parse(line) as {
              breadcrumbs?: { category?: string; data?: Record<string, unknown> }[];
            },
          ];
        } catch {
          return [];
        }
      })
      .flatMap((item) => item.breadcrumbs ?? []);
    expect(crumbs).toContainEqual(
      expect.objectContaining({
        category: 'fetch',
        data: expect.objectContaining({
          method: 'POST',
          url: `${backend.cloudUrl}/login`,
          status_code: expect.any(Number),
        }),
      }),
    );
  });

  it('carry no session token after a service request, sent in its body and its header', async () => {
    const store = makeStore();
    const account = demoAccount(backend, 'orvel');
    await store.dispatch(
      login({ username: account.email, password: account.password, userDevice: TEST_DEVICE }),
    );
    const session = store.getState().user.user.token;
    // A failed request is reported by the call itself.
    backend.fail('SUBMIT_SERVICE_REQUEST', {
      status: 500,
      body: { errorMessage: 'down' },
      times: 1,
    });
    // The report comes from inside the dispatched call, so the draw is fixed here rather than
    // through reportOneError.
    const draw = jest.spyOn(Math, 'random').mockReturnValue(0.01);
    envelopes.sent.length = 0;
    try {
      const request = {
        token: session,
        machineId: 'ORV001',
        problemCode: 'No Start',
        customerName: 'Dee',
        phoneNumber: '+15551234567',
        email: account.email,
        comments: '',
      };
      await store.dispatch(submitServiceRequest(request));
      await Sentry.flush();
    } finally {
      draw.mockRestore();
    }
    const text = envelopes.sent.join('\n');
    // The pending action carries the whole request, token included, in meta.arg, so its presence
    // makes the search below meaningful.
    expect(text).toContain('"user/submitServiceRequest/pending"');
    // An empty token would match any text, and a very short one could match by chance.
    expect(session.length).toBeGreaterThanOrEqual(8);
    expect(text.includes(session)).toBe(false);
  });
});
