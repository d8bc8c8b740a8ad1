/*
 * Fixes the method, path and headers of the back-end calls, one table row per case. A row's
 * function runs against a signed-in store, the recording server captures the single request that
 * results, and the test compares it with the row. Most rows go through a thunk, so they also cover
 * where the thunk takes its token and provider from; the rest call apiRequest directly and cover
 * only the operation's rules. Headers a row leaves out are checked as well: they must be absent,
 * apart from the content type, which has a default.
 */
import type { AppStore } from '@/core/store';
import { buildConfig } from '@/platform/buildConfig';
import { apiRequest } from '@/services/api/apiRequest';
import { enableDevMode, getAppSettings } from '@/services/appSettings/appSettingsSlice';
import { getLocation, getSRCodeByUln } from '@/services/location/locationSlice';
import * as user from '@/services/user/userSlice';
import { TEST_CARD } from '@/testing/appBackend';
import {
  RECORDED_OFFICE,
  RECORDED_PROVIDER,
  RECORDED_SESSION,
  useRecordingServer,
} from '@/testing/recordingServer';
import { TEST_DEVICE } from '@/testing/testStore';

const recorder = useRecordingServer();

const { X_API_KEY, FIREBASE_DEFAULT_API_KEY, GET_DEV_ENABLED_AUTH_KEY } = buildConfig.settings;
/**
 * The two sessions have different tokens, so a call that sends the back-office token where the
 * cloud one belongs, or the reverse, fails its row.
 */
const SESSION = `Bearer ${RECORDED_SESSION}`;
const OFFICE = `Bearer ${RECORDED_OFFICE}`;
/**
 * The complete header text expected for TEST_DEVICE, with the parts in fixed order and separated
 * by bars. The login and register rows use it.
 */
const DEVICE_INFO = 'Test Phone|Zuvu|Z1|Android|14|2.4.0b57';
// A switched provider shows which calls read it and which send a fixed one.
const PROVIDER = RECORDED_PROVIDER;

type Run = (t: AppStore) => Promise<unknown>;
/**
 * What one request must look like. Leaving out provider, auth or apiKey is a statement in itself:
 * the header must not be sent at all, not even empty.
 */
interface Expect {
  method: string;
  path: string;
  provider?: string;
  /**
   * The whole Authorization value, including the "Bearer " prefix.
   */
  auth?: string;
  apiKey?: string;
  /**
   * Left out, it means JSON, even on GET rows, because buildHeaders goes by the operation's rule
   * and not by whether a body is present. A DELETE row without it expects no content type.
   */
  type?: string;
  /**
   * Further headers, keyed in lower case as the recorder returns them.
   */
  extra?: Record<string, string>;
}

const json = 'application/json';
const form = 'application/x-www-form-urlencoded';
/**
 * Sends an operation without a thunk and hands over both a provider and a token whether or not its
 * rule wants them. That shows which rules ignore them: verifyTokenToBackend is given PROVIDER but
 * must send its fixed one, and getTransactionHistory is given a token but must send no
 * Authorization header.
 */
const raw =
  (op: Parameters<typeof apiRequest>[0]): Run =>
  () =>
    apiRequest(op, { provider: PROVIDER, bearer: RECORDED_SESSION });

/**
 * Argument values such as 'arg-token', 'arg-office' and 'arg-provider' differ from what the
 * signed-in state holds, so a row shows whether a call uses its argument or the state. For
 * example, logout must send 'arg-token', while checkBalance takes the session token from the
 * state. submitServiceRequest has two rows because its token is optional: without one the
 * Authorization header must be missing, not an empty "Bearer ".
 */
const CASES: [string, Run, Expect][] = [
  [
    'login',
    (t) =>
      t.dispatch(user.login({ username: 'a@b.example', password: 'p', userDevice: TEST_DEVICE })),
    {
      method: 'POST',
      path: '/cf/login',
      provider: PROVIDER,
      extra: { 'device-info': DEVICE_INFO },
    },
  ],
  [
    'logout',
    (t) => t.dispatch(user.logout('arg-token')),
    { method: 'GET', path: '/cf/logout', provider: PROVIDER, auth: 'Bearer arg-token' },
  ],
  [
    'validateEmail',
    () => user.validateEmail('s@stavra.example'),
    { method: 'GET', path: '/cf/v2/stavra/validate_email', apiKey: FIREBASE_DEFAULT_API_KEY },
  ],
  [
    'preRegister',
    (t) => t.dispatch(user.preRegister({ email: 'n@x.example' })),
    { method: 'POST', path: '/cf/v2/pre-register', provider: PROVIDER },
  ],
  [
    'register',
    (t) =>
      t.dispatch(
        user.register({ email: 'n@x.example', device: TEST_DEVICE, provider: 'arg-provider' }),
      ),
    {
      method: 'POST',
      path: '/cf/v2/register',
      provider: 'arg-provider',
      extra: { 'device-info': DEVICE_INFO },
    },
  ],
  [
    'resetPassword',
    (t) => t.dispatch(user.resetPassword({ email: 'a@b.example' })),
    { method: 'POST', path: '/cf/password_reset', provider: PROVIDER },
  ],
  [
    'sendVerificationCode',
    (t) => t.dispatch(user.sendVerificationCode('+15551234567')),
    { method: 'POST', path: '/cf/v2/send-sms', provider: PROVIDER },
  ],
  [
    'updateUserProfile',
    (t) =>
      t.dispatch(
        user.updateUserProfile({
          token: 'arg-token',
          currentUser: t.getState().user.user,
          request: { name: '', phone: '', email: '', verifyCode: '' },
        }),
      ),
    { method: 'PATCH', path: '/cf/v2/user', provider: PROVIDER, auth: 'Bearer arg-token' },
  ],
  [
    'updatePhoneNumber',
    (t) => t.dispatch(user.updatePhoneNumber({ token: 'arg-token', data: {} })),
    { method: 'PUT', path: '/cf/v2/user/phone', provider: PROVIDER, auth: 'Bearer arg-token' },
  ],
  [
    'updateLocation',
    (t) =>
      t.dispatch(
        user.updateLocation({
          token: 'arg-token',
          userId: '7',
          srcode: 'ABCDE12',
          locationUln: '1',
        }),
      ),
    {
      method: 'POST',
      path: '/cf/v2/user/location',
      provider: PROVIDER,
      auth: 'Bearer arg-token',
    },
  ],
  [
    'getMachineToken',
    (t) => t.dispatch(user.getMachineToken()),
    { method: 'POST', path: '/cf/get_token', provider: PROVIDER, auth: SESSION },
  ],
  [
    'checkBalance',
    (t) => t.dispatch(user.checkBalance()),
    { method: 'GET', path: '/cf/account_balance', provider: PROVIDER, auth: SESSION },
  ],
  [
    'getAppSettings',
    (t) => t.dispatch(getAppSettings()),
    { method: 'GET', path: '/cf/app_settings', provider: PROVIDER },
  ],
  [
    'enableDevMode',
    (t) => t.dispatch(enableDevMode('pw')),
    {
      method: 'POST',
      path: '/cf/dev_auth',
      provider: PROVIDER,
      auth: `Bearer ${GET_DEV_ENABLED_AUTH_KEY}`,
    },
  ],
  [
    'getLocation',
    (t) => t.dispatch(getLocation('ABCDE12')),
    { method: 'GET', path: '/cf/locations', provider: PROVIDER },
  ],
  [
    'getSRCodeByUln',
    (t) => t.dispatch(getSRCodeByUln('1001')),
    { method: 'POST', path: '/ob/api/locations/get_location_uln_srcode', apiKey: X_API_KEY },
  ],
  [
    'updateUserPassword',
    (t) =>
      t.dispatch(
        user.updateUserPassword({ token: RECORDED_OFFICE, old_password: 'a', new_password: 'b' }),
      ),
    { method: 'POST', path: '/ob/api/account/update_password', apiKey: X_API_KEY },
  ],
  [
    'getCardInfo',
    (t) => t.dispatch(user.getCardInfo(RECORDED_OFFICE)),
    { method: 'POST', path: '/ob/api/payment/card_info', apiKey: X_API_KEY },
  ],
  [
    'saveCardInfo',
    (t) =>
      t.dispatch(user.saveCardInfo({ takeCard: () => TEST_CARD, orvelboardToken: 'arg-office' })),
    {
      method: 'POST',
      path: '/ob/api/account/card',
      auth: 'Bearer arg-office',
      apiKey: X_API_KEY,
      type: form,
    },
  ],
  [
    'deleteCardInfo',
    (t) => t.dispatch(user.deleteCardInfo('arg-office')),
    {
      method: 'DELETE',
      path: '/ob/api/account/card',
      auth: 'Bearer arg-office',
      apiKey: X_API_KEY,
    },
  ],
  [
    'refillAccount',
    (t) => t.dispatch(user.refillAccount({ amount: 500, showErrorCallback: () => undefined })),
    { method: 'POST', path: '/ob/api/account/refill', auth: OFFICE, apiKey: X_API_KEY, type: form },
  ],
  [
    'getAutoRefillSettings',
    (t) => t.dispatch(user.getAutoRefillSettings()),
    {
      method: 'GET',
      path: '/ob/api/account/auto-refill-settings',
      auth: OFFICE,
      apiKey: X_API_KEY,
      type: form,
    },
  ],
  [
    'setAutoRefill',
    (t) => t.dispatch(user.setAutoRefill({ enabled: 1, threshold: 500, amount: 1000 })),
    {
      method: 'PUT',
      path: '/ob/api/account/auto-refill-settings',
      auth: OFFICE,
      apiKey: X_API_KEY,
      type: form,
    },
  ],
  [
    'triggerAutoRefill',
    (t) => t.dispatch(user.triggerAutoRefill()),
    { method: 'GET', path: '/ob/api/account/auto_refill', apiKey: X_API_KEY },
  ],
  // Calls whose operations live elsewhere; their rows of the table are checked here.
  [
    'verifyTokenToBackend',
    raw('verifyTokenToBackend'),
    { method: 'POST', path: '/cf/verify_token', provider: 'merovy', auth: SESSION },
  ],
  [
    'getMachineStatus',
    raw('getMachineStatus'),
    { method: 'GET', path: '/cf/get_machine_status_v1', provider: 'merovy', auth: SESSION },
  ],
  [
    'addNotificationToFirebase',
    raw('addNotificationToFirebase'),
    { method: 'POST', path: '/cf/dev_add_notifications', provider: 'merovy_qa', auth: SESSION },
  ],
  [
    'retrieveFirebaseNotifications',
    raw('retrieveFirebaseNotifications'),
    {
      method: 'GET',
      path: '/cf/get_user_notifications_v1',
      provider: PROVIDER,
      auth: SESSION,
      extra: { notifications_version: '2' },
    },
  ],
  [
    'submitServiceRequest without a token',
    () => apiRequest('submitServiceRequest', { provider: PROVIDER }),
    {
      method: 'POST',
      path: '/cf/submit_service_request_v1',
      provider: PROVIDER,
      apiKey: FIREBASE_DEFAULT_API_KEY,
    },
  ],
  [
    'submitServiceRequest with a token',
    raw('submitServiceRequest'),
    {
      method: 'POST',
      path: '/cf/submit_service_request_v1',
      provider: PROVIDER,
      auth: SESSION,
      apiKey: FIREBASE_DEFAULT_API_KEY,
    },
  ],
  [
    'getTransactionHistory',
    raw('getTransactionHistory'),
    {
      method: 'GET',
      path: '/ob/api/account/transaction_history',
      provider: PROVIDER,
      apiKey: X_API_KEY,
    },
  ],
];

it.each(CASES)('%s sends the headers of its row', async (_name, run, want) => {
  // The sign-in completes before the call starts. Rows that do not need the store simply ignore
  // it.
  await run(await recorder.signIn());
  // Exactly one request: this holds only if the sign-in leaves nothing in the record and the call
  // sends no second request, and it makes the first entry the call under test.
  expect(recorder.seen).toHaveLength(1);
  const got = recorder.seen[0];
  expect({ method: got?.method, path: got?.path }).toEqual({
    method: want.method,
    path: want.path,
  });
  // Names are looked up in lower case although buildHeaders writes forms such as "Provider" and
  // "X-API-KEY"; header names do not depend on case.
  const h = got?.headers ?? {};
  expect(h['cache-control']).toBe('no-cache');
  // For a row without the field this compares with undefined, so an empty provider header fails
  // too. buildHeaders would send one if a rule asked for a provider and the caller passed none.
  expect(h.provider).toBe(want.provider);
  expect(h.authorization).toBe(want.auth);
  expect(h['x-api-key']).toBe(want.apiKey);
  // JSON unless the row says otherwise; the card delete sends no content type.
  expect(h['content-type']).toBe(want.type ?? (want.method === 'DELETE' ? undefined : json));
  for (const [name, value] of Object.entries(want.extra ?? {})) expect(h[name]).toBe(value);
  // Keeps the device text off the other calls: a rule that set deviceInfo by mistake would send at
  // least an empty header and fail here.
  if (!want.extra?.['device-info']) expect(h['device-info']).toBeUndefined();
});
