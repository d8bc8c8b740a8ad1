/*
 * Checks what the thunks really put on the wire, by dispatching them against a recording server
 * and reading the captured requests back from recorder.seen in sending order. The default edition
 * runs on the modules imported above. The university edition is chosen when modules load, so its
 * test loads a second, separate set of them.
 */
import type * as EndpointsModule from '@/services/api/ApiEndpoints';
import { buildConfig } from '@/platform/buildConfig';
import { recordingSignedInStore, useRecordingServer } from '@/services/testing/recordingServer';
import type * as HarnessModule from '@/services/testing/servicesHarness';
import { TEST_CARD, TEST_DEVICE } from '@/services/testing/servicesHarness';
import type * as UserModule from '@/services/user/userSlice';
import * as user from '@/services/user/userSlice';

const recorder = useRecordingServer();

const signedIn = recordingSignedInStore;
const { FIREBASE_DEFAULT_API_KEY } = buildConfig.settings;

describe('bodies and query parameters', () => {
  it('sends form bodies in the standard encoding, in the given order', async () => {
    await signedIn().store.dispatch(
      user.saveCardInfo({
        cardData: { ...TEST_CARD, cardholderName: 'Ann & Bo' },
        orvelboardToken: 'x',
      }),
    );
    // The space becomes "+" and the ampersand "%26"; left bare, the ampersand would end the name
    // field and start a new one.
    expect(recorder.seen[0]?.body).toBe(
      'card_num=4242424242424242&expiry_date=1239&name_on_card=Ann+%26+Bo&cvv=123',
    );
  });

  it('sends the back-office token and account number of a reload as encoded query parameters', async () => {
    const t = signedIn();
    // Puts the token into the state through the reducer, without a request, so the reload stays
    // the first one recorded. Unencoded, this value would parse as token "a" plus a parameter b
    // with the value "c".
    t.store.dispatch({ type: 'user/getOrvelBoardToken/fulfilled', payload: 'a&b=c' });
    await t.store.dispatch(user.triggerAutoRefill());
    const query = new URLSearchParams(recorder.seen[0]?.query);
    expect([query.get('token'), query.get('account_number')]).toEqual(['a&b=c', '7']);
  });

  it('the edition decides whether register carries the device and provider in its body', async () => {
    await signedIn().store.dispatch(
      user.register({ email: 'n@x.example', device: TEST_DEVICE, provider: 'p' }),
    );
    // The fallback to an empty object turns a missing request into a plain mismatch instead of a
    // parse error.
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
      // doMock is not hoisted, so it must run before the requires below; modules loaded earlier
      // would keep the real flag.
      jest.doMock('@/core/utils', () => ({
        ...jest.requireActual('@/core/utils'),
        isStavraApp: true,
      }));
      const harness = jest.requireActual<typeof HarnessModule>(
        '@/services/testing/servicesHarness',
      );
      const edition = jest.requireActual<typeof UserModule>('@/services/user/userSlice');
      const ends = jest.requireActual<typeof EndpointsModule>('@/services/api/ApiEndpoints');
      // The isolated registry has its own apiEndpoints object, so that one has to be pointed at
      // the recorder.
      ends.apiEndpoints.useBaseUrls({ FIREBASE_ENV: `${recorder.origin()}/cf` });
      const { store } = harness.makeServicesStore();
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
    expect(pre).toMatchObject({
      method: 'POST',
      path: '/cf/v2/stavra/validate_email',
      query: '?email=s%40stavra.example',
      body: '',
    });
    expect(pre?.headers['x-api-key']).toBe(FIREBASE_DEFAULT_API_KEY);
    expect(reg).toMatchObject({ path: '/cf/v2/stavra/student_registration' });
    expect(reg?.headers['x-api-key']).toBe(FIREBASE_DEFAULT_API_KEY);
    // The provider still travels as a header, although the body leaves it out.
    expect(reg?.headers.provider).toBe('p');
    expect(JSON.parse(reg?.body ?? '{}')).toEqual({
      email: 's@stavra.example',
      verificationCode: '1',
    });
  });
});
