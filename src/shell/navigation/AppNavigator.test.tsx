/*
 * Runs the whole navigator against a test store and backend, and checks which screens and tabs it
 * shows as the user signs in and out, moves between tabs and opens the Add Funds sheet. Tests move
 * either by pressing a tab or through the navigation service, then read the current route name or
 * the tabs on screen. Store changes and navigation are wrapped in `act` so the tree has settled
 * before it is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import type { AppStore } from '@/core/store';
import { setDeviceType } from '@/services/location/locationActions';
import { userResetState } from '@/services/user/userResetState';
import { ACCOUNT, ADD_FUNDS, HOME, LANDING, MORE, tabTestId } from '@/shell/testIds';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { renderWithStore } from '@/testing/renderWithStore';
import { signIn } from '@/testing/testStore';

import { AppNavigator } from './AppNavigator';

const backend = useAppBackend();

async function renderFrame() {
  const rendered = await renderWithStore(<AppNavigator />, { navigation: true });
  return rendered.store;
}

/**
 * Signs in after the first render, as a user would, and waits for the Home screen, so a test
 * starts with the tabs in place.
 */
async function signedInFrame(): Promise<AppStore> {
  const store = await renderFrame();
  await act(() => signIn(demoAccount(backend), store));
  await screen.findByTestId(HOME.SCREEN);
  return store;
}

const route = () => navigationService.getCurrentRouteName();
/**
 * The tabs' labels in the order drawn. The query returns an empty list when there are none, so a
 * test can also assert that the bar is gone.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.props.accessibilityLabel as string);
/**
 * Takes the tab's route name, not the label it shows.
 */
const press = (tab: string) => act(() => fireEvent.press(screen.getByTestId(tabTestId(tab))));

describe('the navigation frame', () => {
  it('shows the tabs on sign-in and the welcome stack on sign-out, the sheet gone', async () => {
    const store = await renderFrame();
    expect(await screen.findByTestId(LANDING.LOGIN)).toBeTruthy();
    await act(() => signIn(demoAccount(backend), store));
    expect(await screen.findByTestId(HOME.SCREEN)).toBeTruthy();
    expect(tabs()).toEqual(['Home', 'Availability', 'Service', 'Account', 'More']);

    // The sheet is left open on purpose: the sign-out below has to remove it along with the tabs.
    await act(() => navigationService.navigateFromRoot([ROUTE_NAMES.ADD_FUNDS]));
    expect(await screen.findByTestId(ADD_FUNDS.SHEET)).toBeTruthy();
    await act(() => store.dispatch(userResetState()));
    expect(await screen.findByTestId(LANDING.LOGIN)).toBeTruthy();
    expect(screen.queryByTestId(ADD_FUNDS.SHEET)).toBeNull();
    expect(tabs()).toEqual([]);
    expect(route()).toBe(ROUTE_NAMES.LANDING);
  });

  it('offers Availability by the room device type, keeping the last decision on an empty one', async () => {
    const store = await signedInFrame();
    const counts: number[] = [];
    for (const deviceType of ['', 'connect', 'ultra', 'prime', '']) {
      await act(() => store.dispatch(setDeviceType(deviceType)));
      counts.push(tabs().length);
    }
    // Traced: the first empty type leaves the tab in place, "connect" and "ultra" keep it, "prime"
    // removes it, and the last empty type holds to that removal instead of going back to five.
    expect(counts).toEqual([5, 5, 5, 4, 4]);
    expect(tabs()).not.toContain('Availability');
  });

  it('draws the tabs as one tab list, the chosen tab marked selected', async () => {
    await signedInFrame();
    // The bar holds the tabs without being one reader element itself.
    const listOf = (tab: ReturnType<typeof screen.getByRole>) => {
      // Climbs from a tab to the nearest ancestor with the tablist role, or ends at null when
      // there is none.
      let node = tab.parent;
      while (node && node.props.accessibilityRole !== 'tablist') node = node.parent;
      return node;
    };
    const [first, ...rest] = screen.getAllByRole('tab');
    const list = listOf(first!);
    expect(list).not.toBeNull();
    // Compared by identity: two lists with the same look would fail.
    expect(rest.every((tab) => listOf(tab) === list)).toBe(true);
    const selected = () =>
      screen
        .getAllByRole('tab', { selected: true })
        .map((t) => t.props.accessibilityLabel as string);
    expect(selected()).toEqual(['Home']);
    await press(ROUTE_NAMES.ACCOUNT);
    expect(selected()).toEqual(['Account']);
  });

  it('hides the tab bar while the keyboard is up', async () => {
    await signedInFrame();
    // Emits the keyboard events by hand, as no real keyboard opens in the test.
    await act(() => DeviceEventEmitter.emit('keyboardWillShow', {}));
    expect(tabs()).toEqual([]);
    await act(() => DeviceEventEmitter.emit('keyboardWillHide', {}));
    expect(tabs()).toHaveLength(5);
  });

  it('opens Account and More on their first screens again, while Service keeps its stack', async () => {
    await signedInFrame();
    // Reached from elsewhere, with the screen in the tab's parameters.
    await act(() =>
      navigationService.navigateFromRoot([
        ROUTE_NAMES.MAIN_STACK,
        ROUTE_NAMES.ACCOUNT,
        ROUTE_NAMES.PROFILE,
      ]),
    );
    expect(route()).toBe(ROUTE_NAMES.PROFILE);
    // From here Service and More are each taken one screen past their first, so the presses below
    // can show which tab resets and which keeps its place.
    await press(ROUTE_NAMES.SERVICE_REQUEST);
    await act(() =>
      navigationService.navigate(ROUTE_NAMES.SERVICE_REQUEST_SUCCESS, { ticketID: '' }),
    );
    await press(ROUTE_NAMES.MORE);
    await act(() => navigationService.navigate(ROUTE_NAMES.ABOUT));

    await press(ROUTE_NAMES.ACCOUNT);
    // Profile came in through the tab's parameters, so a press that merely reused them would land
    // there again.
    expect(route()).toBe(ROUTE_NAMES.ACCOUNT);
    expect(screen.queryByTestId(MORE.SCREEN)).toBeNull();
    await press(ROUTE_NAMES.MORE);
    expect(route()).toBe(ROUTE_NAMES.MORE);
    await press(ROUTE_NAMES.SERVICE_REQUEST);
    expect(route()).toBe(ROUTE_NAMES.SERVICE_REQUEST_SUCCESS);
  });

  it('keeps the account tab under the Add Funds sheet', async () => {
    await signedInFrame();
    await press(ROUTE_NAMES.ACCOUNT);
    // Hidden elements are included because a screen under the sheet may be hidden from ordinary
    // queries. What matters here is that the account menu is still mounted.
    const menu = () => screen.queryByTestId(ACCOUNT.SCREEN, { includeHiddenElements: true });
    expect(await screen.findByTestId(ACCOUNT.SCREEN)).toBeTruthy();
    await act(() => navigationService.navigateFromRoot([ROUTE_NAMES.ADD_FUNDS]));
    expect(await screen.findByTestId(ADD_FUNDS.SHEET)).toBeTruthy();
    expect(menu()).toBeTruthy();
  });
});

describe('the Home tab', () => {
  // `nextTick` and `setImmediate` stay real so that pending asynchronous work can still finish
  // while the clock is faked.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  // The active machines list: a screen above the first that stays without a machine connected.
  const toActiveMachines = () =>
    act(() =>
      navigationService.navigateFromRoot([
        ROUTE_NAMES.MAIN_STACK,
        ROUTE_NAMES.HOME_PAGE,
        ROUTE_NAMES.ACTIVE_MACHINES,
      ]),
    );

  it('brings the home stack back to its first screen from another tab, and counts the press', async () => {
    const store = await signedInFrame();
    await toActiveMachines();
    await press(ROUTE_NAMES.MORE);
    await press(ROUTE_NAMES.HOME_PAGE);
    expect(route()).toBe(ROUTE_NAMES.HOME_PAGE);
    // Coming from another tab, one press both counts and returns the stack to its first screen.
    expect(store.getState().ui.homeTapCounts).toBe(1);
  });

  // At 200 ms the second press is ignored: the count stays 1 and the machines list stays open. At
  // 300 ms it counts as the second and goes back to the first screen, so the limit lies between
  // the two.
  it.each([
    [200, 1, ROUTE_NAMES.ACTIVE_MACHINES],
    [300, 2, ROUTE_NAMES.HOME_PAGE],
  ])('a second press %i ms after the first: %i counted, on %s', async (gapMs, counted, shown) => {
    const store = await signedInFrame();
    await press(ROUTE_NAMES.HOME_PAGE);
    // Moves off the first screen between the presses; otherwise the route would read the same
    // whether or not the second press took effect.
    await toActiveMachines();
    await act(() => jest.advanceTimersByTime(gapMs));
    await press(ROUTE_NAMES.HOME_PAGE);
    expect(store.getState().ui.homeTapCounts).toBe(counted);
    expect(route()).toBe(shown);
  });
});
