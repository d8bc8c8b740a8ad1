/*
 * Signs in and registers through the app's own screens against the test backend, then looks for
 * the password in what the error reporter's scrubbing leaves of the recorded actions and the final
 * state. Each test starts recording before it fills a field and waits for the signed-in route
 * before it reads the record.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UnknownAction } from '@reduxjs/toolkit';

import { ROUTE_NAMES } from '@/core/navigation';
import type { AppStore } from '@/core/store';
import { addAppListener } from '@/core/store/listeners';
import { scrubAction, scrubSecrets } from '@/platform/errorReporter/scrub';
import { makeLocationInitialState } from '@/services/location/locationSlice';
import { LOGIN, REGISTRATION, VERIFY_PHONE } from '@/shell/testIds';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { renderInStack, routeMarker } from '@/testing/renderInStack';

import { Login } from './Login/Login';
import { Registration } from './Registration/Registration';
import { VerifyCode } from './VerifyCode/VerifyCode';

const backend = useAppBackend();
const keychain = jest.requireMock<{ items: Map<string, unknown> }>('expo-secure-store');
// The mock's map is shared by the tests here, so an entry left behind would count towards the size
// the sign-in test waits for.
afterEach(() => keychain.items.clear());

/** Every action the store takes from now on. */
function recordActions(store: AppStore): UnknownAction[] {
  const seen: UnknownAction[] = [];
  store.dispatch(
    addAppListener({ predicate: () => true, effect: (action) => void seen.push(action) }),
  );
  // The array goes on filling after it is returned, so callers read it at the end of their flow.
  return seen;
}

/** What the error reporter would keep of the actions and the state. */
const reported = (actions: UnknownAction[], store: AppStore) =>
  JSON.stringify([actions.map((a) => scrubAction(a)), scrubSecrets(store.getState())]);

/**
 * The three screens share one stack because a registration moves on to the code screen. A location
 * number is already in the store, so neither test goes through a lookup first.
 */
const open = (initial: string) =>
  renderInStack(
    {
      [ROUTE_NAMES.LOGIN]: Login,
      [ROUTE_NAMES.REGISTRATION]: Registration,
      [ROUTE_NAMES.VERIFY_PHONE]: VerifyCode,
    },
    {
      initial,
      signedOut: true,
      preloadedState: { location: { ...makeLocationInitialState(), uln: '1001' } },
    },
  );

describe('what the error reporter sees of a sign-in', () => {
  it('a remembered sign-in carries no password in any action', async () => {
    const account = demoAccount(backend);
    const { store } = await open(ROUTE_NAMES.LOGIN);
    const actions = recordActions(store);
    await fireEvent.changeText(screen.getByTestId(LOGIN.EMAIL_INPUT), account.email);
    await fireEvent.changeText(screen.getByTestId(LOGIN.PASSWORD_INPUT), account.password);
    await fireEvent.press(screen.getByTestId(LOGIN.REMEMBER_ME));
    await fireEvent.press(screen.getByTestId(LOGIN.SUBMIT));
    await screen.findByTestId(routeMarker('signedIn'));
    // The keychain may be written after the signed-in route appears, so the one remembered entry
    // is waited for.
    await waitFor(() => expect(keychain.items.size).toBe(1));
    // An empty record would pass the next check too; at least three actions must have been seen.
    expect(actions.length).toBeGreaterThan(2);
    expect(reported(actions, store)).not.toContain(account.password);
  });

  it('a registration, its code and its sign-in carry no password in any action', async () => {
    // No other field's text contains this password, so finding it in the JSON points to the
    // password itself.
    const password = 'Fresh5678';
    const { store, step } = await open(ROUTE_NAMES.REGISTRATION);
    const actions = recordActions(store);
    const fields: [string, string][] = [
      [REGISTRATION.NAME_INPUT, 'Fresh Person'],
      [REGISTRATION.EMAIL_INPUT, 'fresh.person@orvel.example'],
      [REGISTRATION.CONFIRM_EMAIL_INPUT, 'fresh.person@orvel.example'],
      [REGISTRATION.PASSWORD_INPUT, password],
      [REGISTRATION.CONFIRM_PASSWORD_INPUT, password],
      [REGISTRATION.PHONE_INPUT, '5551234567'],
    ];
    for (const [id, text] of fields) await fireEvent.changeText(screen.getByTestId(id), text);
    await step(() => fireEvent.press(screen.getByTestId(REGISTRATION.SUBMIT)));
    await fireEvent.changeText(await screen.findByTestId(VERIFY_PHONE.CODE_INPUT), '1234');
    await fireEvent.press(screen.getByTestId(VERIFY_PHONE.SUBMIT));
    await screen.findByTestId(routeMarker('signedIn'));
    // Shows that all three requests succeeded and were recorded, without which a missing password
    // would prove little. Other actions and their order do not matter.
    expect(actions.map((a) => a.type)).toEqual(
      expect.arrayContaining([
        'user/preRegister/fulfilled',
        'user/register/fulfilled',
        'user/login/fulfilled',
      ]),
    );
    expect(reported(actions, store)).not.toContain(password);
  });
});
