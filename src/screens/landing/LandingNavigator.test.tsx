/*
 * Runs the signed-out navigator with a store and a real navigation container, and checks its
 * header rules and its way home. Buttons are pressed by test id, and after a press the test reads
 * the container's root state to see which screens are stacked. Each press goes through `step`, so
 * a transition has time to finish before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, navigationService, ROUTE_NAMES } from '@/core/navigation';
import { ENTER_LOCATION, HEADER, LANDING, LOCATION_NOTICE, LOGIN } from '@/shell/testIds';
import { renderWithStore } from '@/testing/renderWithStore';

import { LandingNavigator } from './LandingNavigator';

/**
 * Waits 30 ms of real time inside `act`, so updates from timers and transitions are applied before
 * the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));
/**
 * Runs one action to its end, then settles. Querying straight after a press could still find the
 * previous screen.
 */
const step = async (run: () => unknown) => {
  await act(async () => {
    await run();
  });
  await settle();
};
const routes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/** The focused screen's controls, not those of the screens below it. */
const home = () => screen.getAllByRole('button', { name: 'Home' }).at(-1);

describe('LandingNavigator', () => {
  it('opens on the welcome screen, without back button or bell', async () => {
    await renderWithStore(<LandingNavigator />, { navigation: true });
    expect(await screen.findByTestId(LANDING.LOGIN)).toBeTruthy();
    expect(navigationService.getCurrentRouteName()).toBe(ROUTE_NAMES.LANDING);
    expect(screen.queryByTestId(HEADER.NOTIFICATION_BELL)).toBeNull();
    expect(screen.queryByRole('button', { name: /back/i })).toBeNull();
  });

  it('"Home" on a location screen goes back to the welcome screen, not one screen back', async () => {
    await renderWithStore(<LandingNavigator />, { navigation: true });
    await step(() => fireEvent.press(screen.getByTestId(LANDING.LOGIN)));
    // The sign-in screen: a back button, no bell.
    expect(screen.getAllByRole('button', { name: /back/i }).length).toBeGreaterThan(0);
    // The bell is left out on the sign-in screen as well, not just on the first one.
    expect(screen.queryByTestId(HEADER.NOTIFICATION_BELL)).toBeNull();
    await step(() => fireEvent.press(screen.getByTestId(LOGIN.CREATE_ACCOUNT)));
    await step(() => fireEvent.press(screen.getByTestId(LOCATION_NOTICE.ENTER_CODE)));
    expect(screen.getByTestId(ENTER_LOCATION.CODE_INPUT)).toBeTruthy();
    expect(routes()).toEqual([
      ROUTE_NAMES.LANDING,
      ROUTE_NAMES.LOGIN,
      ROUTE_NAMES.LOCATION_NOTICE,
      ROUTE_NAMES.ENTER_LOCATION,
    ]);
    // Screens lower in the stack stay mounted, so more than one Home button may match; the last
    // match belongs to the top screen.
    const button = home();
    if (!button) throw new Error('no Home button');
    await step(() => fireEvent.press(button));
    // Four routes were stacked, so a plain step back would leave three. The exact list proves that
    // all three above the welcome screen were popped.
    expect(routes()).toEqual([ROUTE_NAMES.LANDING]);
  });
});
