/*
 * Drives the sign-in screen through its fields and buttons against the test backend, with the
 * secure store mocked. HTTP calls are spied on but still go through, so a test can count sign-in
 * requests and also see their real effect on the store, the saved credential and the route. The
 * remaining tests cover refilled fields, double presses, leftover errors, the way to a new account
 * and the scan on opening.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { Bluetooth } from '@/machine/driver';
import { alertCenter } from '@/platform/alerts';
import { httpClient } from '@/platform/http';
import { makeLocationInitialState } from '@/services/location/locationSlice';
import { LOGIN } from '@/shell/testIds';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { renderInStack, routeMarker } from '@/testing/renderInStack';

import { KeychainHandler, LOGIN as CREDENTIAL } from './KeychainHandler';
import { Login } from './Login';

const backend = useAppBackend();
/**
 * The same map that the credential handler writes to through the mocked module, so a test can see
 * whether anything is stored.
 */
const keychain = jest.requireMock<{ items: Map<string, unknown> }>('expo-secure-store');
const { REGISTRATION, LOCATION_NOTICE, RESET_PASSWORD, PRIVACY } = ROUTE_NAMES;

// A record left behind would fill the fields and tick Remember Me in the next test.
afterEach(() => {
  keychain.items.clear();
  jest.restoreAllMocks();
});

/**
 * Opens the screen as a signed-out user. The options are spread last, so a test can override the
 * defaults, including `signedOut` and the list of other routes.
 */
async function openLogin(options: Parameters<typeof renderInStack>[1] = {}) {
  const shown = await renderInStack(
    { [ROUTE_NAMES.LOGIN]: Login },
    {
      others: [REGISTRATION, LOCATION_NOTICE, RESET_PASSWORD, PRIVACY],
      signedOut: true,
      ...options,
    },
  );
  // The saved sign-in is read when the screen opens.
  await waitFor(() => expect(screen.getByTestId(LOGIN.SUBMIT)).toBeTruthy());
  return shown;
}

async function type(email: string, password: string) {
  await fireEvent.changeText(screen.getByTestId(LOGIN.EMAIL_INPUT), email);
  await fireEvent.changeText(screen.getByTestId(LOGIN.PASSWORD_INPUT), password);
}

/**
 * Other requests go through the same client, such as the settings loaded after a sign-in, so only
 * URLs ending in `/login` are counted.
 */
const loginCalls = (send: jest.SpyInstance) =>
  send.mock.calls.filter(([request]) => String(request.url).endsWith('/login'));

describe('Login', () => {
  // Without a network the password makes no difference, so those rows use the right one. With a
  // network, both passwords run with Remember Me on and off.
  it.each([
    [null, 'right', true],
    [false, 'right', false],
    [true, 'right', true],
    [true, 'right', false],
    [true, 'wrong', true],
    [true, 'wrong', false],
  ] as const)(
    'with the network %s, a %s password and Remember Me %s',
    async (isConnected, which, remember) => {
      // A spy without a replacement passes calls through, so the backend still answers.
      const send = jest.spyOn(httpClient, 'request');
      const account = demoAccount(backend);
      const { store } = await openLogin({ isConnected });
      await type(account.email, which === 'right' ? account.password : 'Wrong1234');
      // The box starts unticked because nothing is stored, so one press ticks it.
      if (remember) await fireEvent.press(screen.getByTestId(LOGIN.REMEMBER_ME));
      await fireEvent.press(screen.getByTestId(LOGIN.SUBMIT));

      // A null state, meaning not yet known, is treated like no connection: an alert, no request,
      // and the typed address kept.
      if (isConnected !== true) {
        expect(alertCenter.current()).toMatchObject({
          title: 'Network Connection Not Available',
          message:
            'This application requires a network connection. Please connect to an active wifi or mobile network.',
        });
        expect(loginCalls(send)).toHaveLength(0);
        expect(screen.getByTestId(LOGIN.EMAIL_INPUT).props.value).toBe(account.email);
        return;
      }
      if (which === 'wrong') {
        expect(await screen.findByText('Incorrect email or password.')).toBeTruthy();
        // Even with Remember Me ticked, a refused sign-in saves nothing.
        await expect(KeychainHandler.getCredential(CREDENTIAL)).resolves.toBe(false);
        return;
      }
      // The sign-in takes the screen away; its steps still ran.
      expect(await screen.findByTestId(routeMarker('signedIn'))).toBeTruthy();
      // The settings load after the sign-in. Waiting for their success shows that the steps went
      // on although the screen was gone.
      await waitFor(() =>
        expect(store.getState().appSettings.api.getAppSettings.status).toBe('success'),
      );
      const saved = await KeychainHandler.getCredential(CREDENTIAL);
      // A missing record is false and passes through `&&` unchanged; a stored one is compared
      // without its service name.
      expect(saved && { username: saved.username, password: saved.password }).toEqual(
        remember ? { username: account.email, password: account.password } : false,
      );
      expect(loginCalls(send)).toHaveLength(1);
    },
  );

  it('a remembered user finds the fields filled; unticked, a sign-in forgets them', async () => {
    const account = demoAccount(backend);
    await KeychainHandler.setCredential({
      service: CREDENTIAL,
      ...{ username: account.email, password: account.password },
    });
    await openLogin();
    // The record is read asynchronously after the screen opens, so the fields are filled a little
    // later.
    await waitFor(() =>
      expect(screen.getByTestId(LOGIN.EMAIL_INPUT).props.value).toBe(account.email),
    );
    expect(screen.getByTestId(LOGIN.PASSWORD_INPUT).props.value).toBe(account.password);
    expect(screen.getByTestId(LOGIN.REMEMBER_ME).props.accessibilityState.checked).toBe(true);

    // The stored record had ticked the box, so this press unticks it.
    await fireEvent.press(screen.getByTestId(LOGIN.REMEMBER_ME));
    await fireEvent.press(screen.getByTestId(LOGIN.SUBMIT));
    expect(await screen.findByTestId(routeMarker('signedIn'))).toBeTruthy();
    // The record may be deleted after the route has changed, hence the wait. The sign-in with the
    // box unticked removes the old record and does not merely skip saving.
    await waitFor(() => expect(keychain.items.size).toBe(0));
  });

  it('sends one sign-in for a double press, and refuses empty fields without a request', async () => {
    const send = jest.spyOn(httpClient, 'request');
    await openLogin();
    // Both fields are still empty, so the error comes from the app itself and no request goes out.
    await fireEvent.press(screen.getByTestId(LOGIN.SUBMIT));
    expect(await screen.findByText('You must enter your email and password.')).toBeTruthy();
    expect(loginCalls(send)).toHaveLength(0);

    await type(demoAccount(backend).email, 'Wrong1234');
    await fireEvent.press(screen.getByTestId(LOGIN.SUBMIT));
    // Pressed again without waiting for the first answer. The wrong password keeps the screen
    // open, so the error can be awaited before the requests are counted.
    await fireEvent.press(screen.getByTestId(LOGIN.SUBMIT));
    expect(await screen.findByText('Incorrect email or password.')).toBeTruthy();
    expect(loginCalls(send)).toHaveLength(1);
  });

  it('opens again with an empty error line after an earlier failure', async () => {
    // Starts one screen below the sign-in, so that going back really removes it and the second
    // visit mounts it anew.
    const { step } = await renderInStack(
      { [ROUTE_NAMES.LOGIN]: Login },
      { initial: ROUTE_NAMES.LANDING, others: [ROUTE_NAMES.LANDING] },
    );
    await step(() => navigationService.navigate(ROUTE_NAMES.LOGIN));
    await type('a@b.co', 'Wrong1234');
    await fireEvent.press(screen.getByTestId(LOGIN.SUBMIT));
    expect(await screen.findByText('Incorrect email or password.')).toBeTruthy();
    await step(() => navigationService.goBack());
    await step(() => navigationService.navigate(ROUTE_NAMES.LOGIN));
    expect(screen.getByTestId(LOGIN.SUBMIT)).toBeTruthy();
    // The error of the first visit must not carry over to the second.
    expect(screen.queryByText('Incorrect email or password.')).toBeNull();
  });

  // With a room number already known, registration opens directly; without one the room has to be
  // found first.
  it.each([
    ['', LOCATION_NOTICE],
    ['1001', REGISTRATION],
  ])('Create Account with the location number %j opens %s', async (uln, route) => {
    const { currentRoute, step } = await openLogin({
      preloadedState: { location: { ...makeLocationInitialState(), uln } },
    });
    await step(() => fireEvent.press(screen.getByTestId(LOGIN.CREATE_ACCOUNT)));
    expect(currentRoute()).toBe(route);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with the BLE permission %s it scans %i times on opening', async (bluetooth, scans) => {
    // The scan is replaced, so opening the screen only counts the calls and brings no machine
    // records.
    const scan = jest.spyOn(Bluetooth.prototype, 'scan').mockResolvedValue(undefined);
    await openLogin({
      preloadedState: { permissions: { bluetooth, location: true, notification: false } },
    });
    // Opening alone triggers the scan, without any press, and only if the Bluetooth permission is
    // held.
    expect(scan).toHaveBeenCalledTimes(scans);
  });
});
