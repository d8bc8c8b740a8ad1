/*
 * Runs the code screen on top of the sign-in screen against a test back end, and checks both what
 * the user sees and what is sent. The tests start with openCodeScreen, which pre-registers RECORD
 * before it renders, and then type and press through the test IDs. Requests are counted by spying
 * on the shared httpClient, and alerts are read and pressed through alertCenter.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTE_NAMES, type RegistrationRecord } from '@/core/navigation';
import { alertCenter } from '@/platform/alerts';
import { httpClient } from '@/platform/http';
import { VERIFY_PHONE } from '@/shell/testIds';
import { useAppBackend } from '@/testing/appBackend';
import { renderInStack, routeMarker } from '@/testing/renderInStack';
import { TEST_DEVICE } from '@/testing/testStore';

import { Login } from '../Login/Login';

import { VerifyCode } from './VerifyCode';

// Time-outs scaled down: the 10 s wait for a registration becomes 200 ms.
const backend = useAppBackend(0.02);

const RECORD: RegistrationRecord = {
  name: 'New Person',
  email: 'new.person@orvel.example',
  password: 'Secret1234',
  phone: '+15551234567',
  sitecode: '000123',
  locationCode: '1001',
  device: TEST_DEVICE,
};

/**
 * Matches the end of the URL, so the pre-registration made by openCodeScreen is not counted:
 * "/v2/pre-register" does not end with "/v2/register".
 */
const registerCalls = (send: jest.SpyInstance) =>
  send.mock.calls.filter(([request]) => String(request.url).endsWith('/v2/register'));

/** The code screen over the sign-in screen, as the registration road leaves them. */
async function openCodeScreen() {
  await httpClient.request({
    method: 'POST',
    url: `${backend.cloudUrl}/v2/pre-register`,
    headers: { 'Content-Type': 'application/json', Provider: 'merovy' },
    body: RECORD,
    acceptStatus: (s) => s === 200,
  });
  // The record goes in as the route's user parameter, so the hook uses it in place of the
  // edition's empty record, and the later sign-in has an e-mail and a password.
  return renderInStack(
    { [ROUTE_NAMES.LOGIN]: Login, [ROUTE_NAMES.VERIFY_PHONE]: VerifyCode },
    { signedOut: true, then: [{ name: ROUTE_NAMES.VERIFY_PHONE, params: { user: RECORD } }] },
  );
}

/**
 * The typing is awaited before the press, because the submit handler reads the code from the
 * latest render.
 */
async function submit(code: string) {
  await fireEvent.changeText(screen.getByTestId(VERIFY_PHONE.CODE_INPUT), code);
  await fireEvent.press(screen.getByTestId(VERIFY_PHONE.SUBMIT));
}

const busy = () => screen.getByTestId(VERIFY_PHONE.SUBMIT).props.accessibilityState.busy;

// The spies sit on a client shared by the tests; left in place, their recorded calls would carry
// over into the next count.
afterEach(() => jest.restoreAllMocks());

describe('VerifyCode', () => {
  // Too short, a letter among the digits, a leading space, and four digits of another script: the
  // last three are four characters long, so a length check alone would let them through.
  it.each(['123', '12a4', ' 123', '١٢٣٤'])(
    '%j says "Invalid code" and sends nothing',
    async (code) => {
      const send = jest.spyOn(httpClient, 'request');
      await openCodeScreen();
      await submit(code);
      expect(screen.getByText('Invalid code')).toBeTruthy();
      expect(registerCalls(send)).toHaveLength(0);
      // A single "1" is no valid code either, yet the message goes: typing clears it, and the
      // check runs again on the next submit.
      await fireEvent.changeText(screen.getByTestId(VERIFY_PHONE.CODE_INPUT), '1');
      expect(screen.queryByText('Invalid code')).toBeNull();
    },
  );

  it("a refused code shows the back end's message; after Ok the field is empty and the button free", async () => {
    await openCodeScreen();
    await submit('9999');
    await waitFor(() =>
      expect(alertCenter.current()).toMatchObject({
        title: 'Sign Up Error',
        message: 'The verification code is not valid.',
      }),
    );
    // Ok runs the alert's handler, which sets React state, hence the act around it.
    await act(async () => alertCenter.press('Ok'));
    expect(screen.getByTestId(VERIFY_PHONE.CODE_INPUT).props.value).toBe('');
    expect(busy()).toBe(false);
  });

  it('the right code, pressed twice, registers once and signs the new user in', async () => {
    const send = jest.spyOn(httpClient, 'request');
    const { store } = await openCodeScreen();
    await fireEvent.changeText(screen.getByTestId(VERIFY_PHONE.CODE_INPUT), '1234');
    await fireEvent.press(screen.getByTestId(VERIFY_PHONE.SUBMIT));
    expect(busy()).toBe(true);
    // The first press has already set the busy flag, so this one meets a disabled button.
    await fireEvent.press(screen.getByTestId(VERIFY_PHONE.SUBMIT));
    expect(await screen.findByTestId(routeMarker('signedIn'))).toBeTruthy();
    expect(registerCalls(send)).toHaveLength(1);
    expect(registerCalls(send)[0]?.[0].body).toMatchObject({
      ver_code: '1234',
      provider: 'merovy',
    });
    expect(store.getState().user.user.email_address).toBe(RECORD.email);
    // The sign-in screen below took the steps after the sign-in.
    await waitFor(() =>
      expect(store.getState().appSettings.api.getAppSettings.status).toBe('success'),
    );
  });

  it('a registration that takes too long says so', async () => {
    // The back end leaves the registration unanswered, so it is the scaled-down wait that ends the
    // request.
    backend.fail('REGISTER', { noAnswer: true });
    await openCodeScreen();
    await submit('1234');
    await waitFor(() =>
      expect(alertCenter.current()?.message).toBe(
        'Your request took longer than expected. Please try again in a few moments.',
      ),
    );
  });
});
