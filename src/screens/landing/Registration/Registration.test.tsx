/*
 * Drives the phone registration form inside a real navigation stack against the emulated backend.
 * Each test opens the form with a known location, fills fields by test ID and then looks at what a
 * user or the server would notice: focus, field values, alerts, requests and the current route.
 * The request spy and the focus mock outlive a single test unless reset, which the hooks before
 * and after each test take care of.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { navigationRef, ROUTE_NAMES } from '@/core/navigation';
import { alertCenter } from '@/platform/alerts';
import { httpClient } from '@/platform/http';
import { makeLocationInitialState } from '@/services/location/locationSlice';
import { REGISTRATION } from '@/shell/testIds';
import { useAppBackend } from '@/testing/appBackend';
import { renderInStack } from '@/testing/renderInStack';

import { Registration } from './Registration';

// The 45 s wait for a code becomes 900 ms; the emulator's "no answer" outlasts it.
const backend = useAppBackend(0.02);
const { LOGIN, VERIFY_PHONE, RESET_PASSWORD, PRIVACY } = ROUTE_NAMES;

// The test renderer's text inputs share one focus mock; its calls say which field took it.
const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
/**
 * `mock.contexts` holds the `this` of each call, here the input that was focused. The result is
 * undefined when nothing has taken the focus yet.
 */
const lastFocused = () =>
  (focus.mock.contexts.at(-1) as { props: { testID?: string } } | undefined)?.props.testID;

/**
 * Filters by the end of the URL, so other requests sent through the same client do not disturb the
 * count.
 */
const preRegisterCalls = (send: jest.SpyInstance) =>
  send.mock.calls.filter(([request]) => String(request.url).endsWith('/pre-register'));

/**
 * The uln is set because it has to reappear as `locationCode` in the record. The sign-in route is
 * an empty component: it only has to exist below the form.
 */
function openForm() {
  const location = { ...makeLocationInitialState(), uln: '1001', sitecode: '000123' };
  return renderInStack(
    { [LOGIN]: () => null, [ROUTE_NAMES.REGISTRATION]: Registration },
    {
      initial: ROUTE_NAMES.REGISTRATION,
      others: [VERIFY_PHONE, RESET_PASSWORD, PRIVACY],
      preloadedState: { location },
    },
  );
}

/**
 * Fields are changed one after another in the order of the object's keys, each awaited so that its
 * render is done before the next. Fields not named keep their value.
 */
async function fill(values: Partial<Record<keyof typeof REGISTRATION, string>>) {
  for (const [field, text] of Object.entries(values)) {
    await fireEvent.changeText(
      screen.getByTestId(REGISTRATION[field as keyof typeof REGISTRATION]),
      text,
    );
  }
}

/**
 * The address carries capitals on purpose, so that the double press test can show the record holds
 * it in lower case.
 */
const VALID = {
  NAME_INPUT: 'New Person',
  EMAIL_INPUT: 'New.Person@Orvel.example',
  CONFIRM_EMAIL_INPUT: 'New.Person@Orvel.example',
  PASSWORD_INPUT: 'Secret1234',
  CONFIRM_PASSWORD_INPUT: 'Secret1234',
  PHONE_INPUT: '5551234567',
};

// The focus mock is shared by all inputs, so calls left from an earlier test would otherwise count
// as this one's.
beforeEach(() => focus.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('Registration', () => {
  it('an empty form sends nothing and leaves the focus on the mobile number', async () => {
    const send = jest.spyOn(httpClient, 'request');
    await openForm();
    await fireEvent.press(screen.getByTestId(REGISTRATION.SUBMIT));
    // Only the last focus call is checked; other fields may have taken the focus before it.
    expect(lastFocused()).toBe(REGISTRATION.PHONE_INPUT);
    expect(preRegisterCalls(send)).toHaveLength(0);
  });

  // Nine digits stay as typed. The tenth turns 5551234567 into "(555) 123-4567", which is 14
  // characters, the `maxLength` of the field.
  it('shows bare digits until the tenth, then the bracketed number', async () => {
    await openForm();
    await fill({ PHONE_INPUT: '555123456' });
    expect(screen.getByTestId(REGISTRATION.PHONE_INPUT).props.value).toBe('555123456');
    await fill({ PHONE_INPUT: '5551234567' });
    expect(screen.getByTestId(REGISTRATION.PHONE_INPUT).props.value).toBe('(555) 123-4567');
  });

  it('sends one code request for a double press and opens the code screen with the record', async () => {
    const send = jest.spyOn(httpClient, 'request');
    const { waitForRoute } = await openForm();
    await fill(VALID);
    await fireEvent.press(screen.getByTestId(REGISTRATION.SUBMIT));
    // The second press comes before the test waits for the code screen, so it falls in the time
    // when a repeated request could go out.
    await fireEvent.press(screen.getByTestId(REGISTRATION.SUBMIT));
    await waitForRoute(VERIFY_PHONE);
    expect(preRegisterCalls(send)).toHaveLength(1);
    // The record differs from the typed text: the address is in lower case, and the phone has lost
    // its brackets and gained "+1".
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      user: {
        email: 'new.person@orvel.example',
        phone: '+15551234567',
        sitecode: '000123',
        locationCode: '1001',
      },
    });
  });

  it('a refused request shows its text, and "Ok" empties both passwords', async () => {
    await openForm();
    // "Short1" has six characters, two below the minimum named in the alert. Both fields get it,
    // so they match and the length is what is refused.
    await fill({ ...VALID, PASSWORD_INPUT: 'Short1', CONFIRM_PASSWORD_INPUT: 'Short1' });
    await fireEvent.press(screen.getByTestId(REGISTRATION.SUBMIT));
    await waitFor(() =>
      expect(alertCenter.current()).toMatchObject({
        title: 'Sign Up Error',
        message: 'The password must be at least 8 characters long.',
      }),
    );
    // The button's handler changes form state, so it runs inside `act` to have the render finished
    // before the values are read.
    await act(async () => alertCenter.press('Ok'));
    expect(screen.getByTestId(REGISTRATION.PASSWORD_INPUT).props.value).toBe('');
    expect(screen.getByTestId(REGISTRATION.CONFIRM_PASSWORD_INPUT).props.value).toBe('');
    // The name shows that only the passwords are emptied and the rest need not be typed again.
    expect(screen.getByTestId(REGISTRATION.NAME_INPUT).props.value).toBe('New Person');
  });

  it('a request that takes too long says so', async () => {
    backend.fail('PRE_REGISTER', { noAnswer: true });
    await openForm();
    await fill(VALID);
    await fireEvent.press(screen.getByTestId(REGISTRATION.SUBMIT));
    // The shortened wait of 900 ms lies close to the 1000 ms that `waitFor` allows by default,
    // hence the longer timeout.
    await waitFor(
      () =>
        expect(alertCenter.current()?.message).toBe(
          'Your request took longer than expected. Please try again in a few moments.',
        ),
      { timeout: 3000 },
    );
  });

  it('"Login" goes back to the sign-in screen below', async () => {
    const { currentRoute, stackRoutes, step } = await openForm();
    await step(() => fireEvent.press(screen.getByTestId(REGISTRATION.LOGIN)));
    expect(currentRoute()).toBe(LOGIN);
    // The whole stack is compared, which proves the form was removed and not merely covered by a
    // second sign-in screen.
    expect(stackRoutes()).toEqual([LOGIN]);
  });

  it('an e-mail left with capitals and a blank is trimmed; typed in lower case again it does not match', async () => {
    await openForm();
    const email = screen.getByTestId(REGISTRATION.EMAIL_INPUT);
    await fireEvent.changeText(email, 'Ann@Example.com ');
    // Trimming happens on leaving the field, so the blur event is needed before the value is read.
    await fireEvent(email, 'blur');
    expect(email.props.value).toBe('Ann@Example.com');
    const again = screen.getByTestId(REGISTRATION.CONFIRM_EMAIL_INPUT);
    await fireEvent.changeText(again, 'ann@example.com');
    await fireEvent(again, 'blur');
    expect(screen.getByText('Emails do not match.')).toBeTruthy();
  });
});
