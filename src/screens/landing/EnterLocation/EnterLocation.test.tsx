/*
 * Drives the code entry screen through its inputs and buttons, inside a stack that also holds the
 * registration route. Requests are observed by spying on `httpClient.request`, so the tests can
 * tell a code refused on the device from one refused by the back end. They also cover repeated
 * presses, a lookup state restored from storage, and the help modal's opening from a route
 * parameter.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ROUTE_NAMES } from '@/core/navigation';
import { httpClient } from '@/platform/http';
import { makeLocationInitialState } from '@/services/location/locationSlice';
import { ENTER_LOCATION, LOCATION_SIGN_MODAL } from '@/shell/testIds';
import { useAppBackend } from '@/testing/appBackend';
import { persisted } from '@/testing/persistedState';
import { renderInStack, type RenderInStackOptions } from '@/testing/renderInStack';

import { EnterLocation } from './EnterLocation';

useAppBackend();
const { REGISTRATION } = ROUTE_NAMES;

/**
 * With `modalVisible` undefined the screen gets no params at all, not an object with an empty
 * field, so the hook's fallback to hidden help is what runs.
 */
const openEnter = (modalVisible?: boolean, options: RenderInStackOptions = {}) =>
  renderInStack(
    { [ROUTE_NAMES.ENTER_LOCATION]: EnterLocation },
    {
      ...options,
      others: [REGISTRATION],
      initialParams: modalVisible === undefined ? undefined : { modalVisible },
    },
  );

/**
 * Other requests may pass through the same client, so only URLs containing `/locations` count as
 * lookups.
 */
const lookups = (send: jest.SpyInstance) =>
  send.mock.calls.filter(([request]) => String(request.url).includes('/locations'));

async function submit(code: string) {
  await fireEvent.changeText(screen.getByTestId(ENTER_LOCATION.CODE_INPUT), code);
  await fireEvent.press(screen.getByTestId(ENTER_LOCATION.SUBMIT));
}

afterEach(() => jest.restoreAllMocks());

describe('EnterLocation', () => {
  // Each code misses the shape of the accepted ones in this suite, five letters then two digits:
  // `ABCD123` has four letters and three digits, and `ABC123` is a character short.
  it.each(['ABCD123', 'AAAAAAA', '1234567', 'ABC123'])(
    'refuses %j without a request',
    async (code) => {
      const send = jest.spyOn(httpClient, 'request');
      await openEnter();
      await submit(code);
      expect(screen.getByText('Invalid code')).toBeTruthy();
      expect(lookups(send)).toHaveLength(0);
    },
  );

  // `ZZZZZ99` is well formed, so it passes the local check and the error shown comes from the
  // answer. Both buttons must be enabled again afterwards, or the user could neither retry nor
  // leave.
  it('shows the back end refusing a code, and takes presses again', async () => {
    await openEnter();
    await submit('ZZZZZ99');
    expect(await screen.findByText('There was an error with your request.')).toBeTruthy();
    expect(screen.getByTestId(ENTER_LOCATION.SUBMIT).props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId(ENTER_LOCATION.CANCEL).props.accessibilityState.disabled).toBe(false);
  });

  it('sends one lookup for a double press of a known code, then opens the form', async () => {
    const send = jest.spyOn(httpClient, 'request');
    const { waitForRoute } = await openEnter();
    await fireEvent.changeText(screen.getByTestId(ENTER_LOCATION.CODE_INPUT), 'abcde12');
    await fireEvent.press(screen.getByTestId(ENTER_LOCATION.SUBMIT));
    // Pressed again before the route is awaited; the single lookup counted below shows that this
    // second press sent nothing.
    await fireEvent.press(screen.getByTestId(ENTER_LOCATION.SUBMIT));
    await waitForRoute(REGISTRATION);
    expect(lookups(send)).toHaveLength(1);
    // The code goes out as typed, in lower case.
    expect(lookups(send)[0]?.[0].params).toEqual({ srcode: 'abcde12' });
  });

  it('a lookup the last run left "loading" does not hold the form: Ok sends the code', async () => {
    const send = jest.spyOn(httpClient, 'request');
    const restored = makeLocationInitialState();
    // Puts the store in the state of a request that no longer exists; without the reset on mount,
    // the submit button would stay disabled.
    restored.api.getLocation = { status: 'loading', error: '' };
    const { waitForRoute } = await openEnter(undefined, {
      preloadedState: { location: persisted(restored) },
    });
    expect(screen.getByTestId(ENTER_LOCATION.SUBMIT).props.accessibilityState.disabled).toBe(false);
    await submit('ABCDE12');
    await waitForRoute(REGISTRATION);
    expect(lookups(send)).toHaveLength(1);
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('opened with modalVisible %s shows the help: %s', async (modalVisible, shown) => {
    await openEnter(modalVisible);
    expect(screen.queryByText("I don't see a Laundry Room Code") !== null).toBe(shown);
    // Runs in both cases: it opens the help where it was hidden and leaves it open where the
    // parameter had already shown it, so the close press has a modal to act on.
    await fireEvent.press(screen.getByTestId(ENTER_LOCATION.NO_CODE));
    await fireEvent.press(screen.getByTestId(LOCATION_SIGN_MODAL.CLOSE));
    expect(screen.queryByText("I don't see a Laundry Room Code")).toBeNull();
  });
});
