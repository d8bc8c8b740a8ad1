/*
 * Covers what the header table cannot show: how long each operation waits, which statuses it
 * accepts, and how bodies and query strings are encoded. The time-out tests call apiRequest
 * directly and spy on the HTTP client, since a time-out is not visible to the server. The body
 * tests dispatch thunks and read the recorded request. The last test reloads the modules with the
 * edition flag switched.
 */
import { buildConfig } from '@/platform/buildConfig';
import { httpClient } from '@/platform/http';
import type * as EndpointsModule from '@/services/api/ApiEndpoints';
import { apiRequest } from '@/services/api/apiRequest';
import type { OperationName } from '@/services/api/operations';
import type * as UserModule from '@/services/user/userSlice';
import * as user from '@/services/user/userSlice';
import { TEST_CARD } from '@/testing/appBackend';
import { useRecordingServer } from '@/testing/recordingServer';
import type * as TestStoreModule from '@/testing/testStore';
import { TEST_DEVICE } from '@/testing/testStore';

const recorder = useRecordingServer();
afterEach(() => jest.restoreAllMocks());

const { FIREBASE_DEFAULT_API_KEY } = buildConfig.settings;

describe('time-outs and accepted statuses', () => {
  // Columns: operation, time-out, a status that must resolve, a status that must reject. Accepted
  // statuses differ by operation: saveCardInfo takes 201 and rejects 200, while checkBalance does
  // the opposite. For logout even a 500 resolves, so it has no failing status to try.
  it.each([
    ['login', 10000, 200, 201],
    ['logout', 10000, 500, undefined],
    ['validateEmail', 5000, 204, 300],
    ['preRegister', 45000, 200, 201],
    ['getMachineToken', 10000, 201, 400],
    ['checkBalance', 60000, 200, 201],
    ['getSRCodeByUln', undefined, 299, 300],
    ['saveCardInfo', 10000, 201, 200],
    ['setAutoRefill', 60000, 201, 200],
    ['refillAccount', 60000, 200, 201],
    ['getAppSettings', 10000, 200, 201],
    ['enableDevMode', 5000, 200, 201],
  ] as [OperationName, number | undefined, number, number | undefined][])(
    '%s waits %p ms, takes a %p as its answer and a %p as a failure',
    async (operation, timeoutMs, answer, failure) => {
      // The spy lets the request through, so the recorder still answers it while the options stay
      // readable.
      const send = jest.spyOn(httpClient, 'request');
      recorder.answerWith(answer);
      await expect(apiRequest(operation)).resolves.toMatchObject({ status: answer });
      // Exact values hold only while the time-out scale is 1. With no limit in the rule, scaled
      // passes undefined on, as for getSRCodeByUln.
      expect(send.mock.calls[0]?.[0].timeoutMs).toBe(timeoutMs);
      if (failure === undefined) return;
      recorder.answerWith(failure);
      await expect(apiRequest(operation)).rejects.toMatchObject({ status: failure });
    },
  );
});

describe('bodies and query parameters', () => {
  it('sends form bodies in the standard encoding, in the given order', async () => {
    const t = await recorder.signIn();
    await t.dispatch(
      user.saveCardInfo({
        // The card is handed over as a function that returns it, not as a plain object.
        takeCard: () => ({ ...TEST_CARD, cardholderName: 'Ann & Bo' }),
        orvelboardToken: 'x',
      }),
    );
    expect(recorder.seen[0]?.body).toBe(
      'card_num=4242424242424242&expiry_date=1239&name_on_card=Ann+%26+Bo&cvv=123',
    );
  });

  it('sends the back-office token and account number of a reload as encoded query parameters', async () => {
    const t = await recorder.signIn();
    // This action only sets the state and sends nothing, so the first recorded request is the
    // reload.
    t.dispatch({ type: 'user/getOrvelBoardToken/fulfilled', payload: 'a&b=c' });
    await t.dispatch(user.triggerAutoRefill());
    const query = new URLSearchParams(recorder.seen[0]?.query);
    expect([query.get('token'), query.get('account_number')]).toEqual(['a&b=c', '7']);
  });

  it('the edition decides whether register carries the device and provider in its body', async () => {
    const t = await recorder.signIn();
    await t.dispatch(user.register({ email: 'n@x.example', device: TEST_DEVICE, provider: 'p' }));
    expect(JSON.parse(recorder.seen[0]?.body ?? '{}')).toEqual({
      email: 'n@x.example',
      device: TEST_DEVICE,
      provider: 'p',
    });
  });
});

describe('the university edition', () => {
  it('pre-registers by e-mail query alone and registers with the cloud key, without device or provider in the body', async () => {
    await jest.isolateModulesAsync(async () => {
      // The flag must be replaced before the slice and apiRequest load inside the isolated
      // registry, because the edition's paths, bodies and API key depend on it.
      jest.doMock('@/core/utils', () => ({
        ...jest.requireActual('@/core/utils'),
        isStavraApp: true,
      }));
      const testing = jest.requireActual<typeof TestStoreModule>('@/testing/testStore');
      const edition = jest.requireActual<typeof UserModule>('@/services/user/userSlice');
      const ends = jest.requireActual<typeof EndpointsModule>('@/services/api/ApiEndpoints');
      ends.apiEndpoints.useBaseUrls({ FIREBASE_ENV: `${recorder.origin()}/cf` });
      // The store comes from the isolated modules too, so its reducers match the thunks dispatched
      // to it.
      const store = testing.makeTestStore();
      await store.dispatch(edition.preRegister({ email: 's@stavra.example', password: 'x' }));
      await store.dispatch(
        edition.register({
          email: 's@stavra.example',
          verificationCode: '1',
          device: TEST_DEVICE,
          provider: 'p',
        }),
      );
    });
    const [pre, reg] = recorder.seen;
    // The e-mail travels in the query with "@" as "%40", and the empty body shows that the
    // password given above is not sent.
    expect(pre).toMatchObject({
      method: 'POST',
      path: '/cf/v2/stavra/validate_email',
      query: '?email=s%40stavra.example',
      body: '',
    });
    expect(pre?.headers['x-api-key']).toBe(FIREBASE_DEFAULT_API_KEY);
    expect(reg).toMatchObject({ path: '/cf/v2/stavra/student_registration' });
    expect(reg?.headers['x-api-key']).toBe(FIREBASE_DEFAULT_API_KEY);
    expect(reg?.headers.provider).toBe('p');
    expect(JSON.parse(reg?.body ?? '{}')).toEqual({
      email: 's@stavra.example',
      verificationCode: '1',
    });
  });
});
