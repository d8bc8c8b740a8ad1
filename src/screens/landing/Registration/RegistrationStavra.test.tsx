/*
 * Tests the university form, where the student address is checked with the server and yields the
 * location number. The build configuration is mocked for that edition, and Jest hoists the mock
 * above the imports, so the modules see it when they load. Most tests type an address, leave the
 * field to trigger the check, and then look for the error text, the help dialog or the requests
 * sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { APP_CONSTANTS } from '@/core/constants';
import { navigationRef, ROUTE_NAMES } from '@/core/navigation';
import { httpClient } from '@/platform/http';
import { urlOpener } from '@/platform/urlOpener';
import { REGISTRATION, REGISTRATION_HELP_MODAL } from '@/shell/testIds';
import { useAppBackend } from '@/testing/appBackend';
import { renderInStack } from '@/testing/renderInStack';

import { RegistrationStavra } from './RegistrationStavra';

// A university build.
jest.mock('@/platform/buildConfig', () =>
  jest.requireActual('@/testing/edition').buildConfigOf('stavra'),
);

const backend = useAppBackend();
const focus = (TextInput.prototype as unknown as { focus: jest.Mock }).focus;
const HELP = 'Registration Help';

/**
 * The address check and the code request share one URL ending, so only the HTTP method tells them
 * apart: GET checks, POST asks for the code.
 */
const checks = (send: jest.SpyInstance, method: string) =>
  send.mock.calls.filter(
    ([request]) => String(request.url).endsWith('/validate_email') && request.method === method,
  );

const openForm = () =>
  renderInStack(
    { [ROUTE_NAMES.REGISTRATION]: RegistrationStavra },
    { others: [ROUTE_NAMES.VERIFY_EMAIL] },
  );

/**
 * The blur matters as much as the text, because the form checks the address when the field is
 * left, not while typing.
 */
async function leaveEmail(text: string) {
  const field = screen.getByTestId(REGISTRATION.EMAIL_INPUT);
  await fireEvent.changeText(field, text);
  await fireEvent(field, 'blur');
}

beforeEach(() => focus.mockClear());
afterEach(() => jest.restoreAllMocks());

describe('RegistrationStavra', () => {
  it('an empty form sends nothing and leaves the focus on the password confirmation', async () => {
    const send = jest.spyOn(httpClient, 'request');
    await openForm();
    await fireEvent.press(screen.getByTestId(REGISTRATION.SUBMIT));
    const last = focus.mock.contexts.at(-1) as { props: { testID?: string } };
    // This form has no phone field, so the confirmation is its last input and ends up with the
    // focus.
    expect(last.props.testID).toBe(REGISTRATION.CONFIRM_PASSWORD_INPUT);
    expect(send).not.toHaveBeenCalled();
  });

  // "sam@stavra" already fails the local check of its form. No request goes out, and the help
  // stays closed because it is meant for well-formed addresses that the server refuses.
  it('an address with no full stop after the at sign is refused without a request', async () => {
    const send = jest.spyOn(httpClient, 'request');
    await openForm();
    await leaveEmail('sam@stavra');
    expect(screen.getByText('Enter a valid email to continue.')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
    expect(screen.queryByText(HELP)).toBeNull();
  });

  it('a well-formed foreign address shows the error and the help, whose button opens the store', async () => {
    // Stubbed with a resolved value so that the press opens nothing outside the test.
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(true);
    await openForm();
    await leaveEmail('sam@elsewhere.example');
    // `findByText` waits, since the dialog appears only after the server's answer.
    expect(await screen.findByText(HELP)).toBeTruthy();
    expect(screen.getByText('Enter a valid email to continue.')).toBeTruthy();
    await fireEvent.press(screen.getByTestId(REGISTRATION_HELP_MODAL.APP_STORE));
    expect(open).toHaveBeenCalledWith(APP_CONSTANTS.STORE_URL.IOS);
    await fireEvent.press(screen.getByTestId(REGISTRATION_HELP_MODAL.CLOSE));
    expect(screen.queryByText(HELP)).toBeNull();
  });

  it('drops the answer for an address no longer in the field', async () => {
    // Delays just the first check by 200 ms, which leaves time to change the field while its
    // answer is still on the way.
    backend.fail('VALIDATE_EMAIL:GET', { delayMs: 200, times: 1 });
    await openForm();
    await leaveEmail('sam@elsewhere.example');
    // The new address is typed without a blur, so it starts no check of its own and anything shown
    // would come from the old answer.
    await fireEvent.changeText(screen.getByTestId(REGISTRATION.EMAIL_INPUT), 'sam@stavra.example');
    // 400 ms is twice the delay, so the late answer has arrived by then. Without this wait the
    // test would pass before there was anything to drop.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.queryByText(HELP)).toBeNull();
    expect(screen.queryByText('Enter a valid email to continue.')).toBeNull();
  });

  it('a student address is checked once and its location number goes into the record', async () => {
    const send = jest.spyOn(httpClient, 'request');
    const { waitForRoute } = await openForm();
    await fireEvent.changeText(screen.getByTestId(REGISTRATION.NAME_INPUT), 'Fresh Student');
    await leaveEmail('Fresh@Stavra.example');
    // The location number comes with the answer to this check, so the test waits for the request
    // before it goes on to the passwords and submits.
    await waitFor(() => expect(checks(send, 'GET')).toHaveLength(1));
    await fireEvent.changeText(screen.getByTestId(REGISTRATION.PASSWORD_INPUT), 'Student99');
    await fireEvent.changeText(
      screen.getByTestId(REGISTRATION.CONFIRM_PASSWORD_INPUT),
      'Student99',
    );
    await fireEvent.press(screen.getByTestId(REGISTRATION.SUBMIT));
    await waitForRoute(ROUTE_NAMES.VERIFY_EMAIL);
    const sent = checks(send, 'POST')[0]?.[0];
    expect(sent?.params).toEqual({ email: 'fresh@stavra.example' });
    expect(sent?.body).toBeUndefined();
    // The uln "2002" was never typed: it comes from the emulated server's answer and has to
    // survive into the record for the code screen.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      user: {
        email: 'fresh@stavra.example',
        uln: '2002',
        confirmPassword: 'Student99',
        deviceType: 1,
      },
    });
  });
});
