/*
 * Exercises the welcome screen inside a test stack: the hidden developer area, the resources row
 * that follows the store, the route each row opens, and a row held from before the mount. The
 * developer parts are mocked, so the tests see only whether the entry is asked to be visible.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ROUTE_NAMES } from '@/core/navigation';
import { getAppSettings } from '@/services/appSettings/appSettingsSlice';
import { LANDING } from '@/shell/testIds';
import { renderInStack } from '@/testing/renderInStack';

import { holdLandingOpen, takeHeldLandingOpen } from './heldLandingOpen';
import { Landing } from './Landing';

// The developer entry shows a marker while it is asked to be visible.
jest.mock('@/screens/dev', () => {
  // Jest hoists this mock above the imports, so the factory has to load React and React Native
  // itself.
  const { createElement } = jest.requireActual('react');
  const { Pressable } = jest.requireActual('react-native');
  return {
    DevButton: () => null,
    // Pressing the marker calls onHide, which stands for the user closing the entry.
    DevButtonInput: ({ visible, onHide }: { visible: boolean; onHide: () => void }) =>
      visible
        ? createElement(Pressable, {
            accessibilityRole: 'button',
            accessibilityLabel: 'Developer entry',
            onPress: onHide,
          })
        : null,
  };
});

const devEntry = { name: 'Developer entry' };
const { LOGIN, SERVICE_REQUEST_STACK, RESOURCES_LANDING } = ROUTE_NAMES;

const openLanding = () =>
  renderInStack(
    { [ROUTE_NAMES.LANDING]: Landing },
    { others: [LOGIN, SERVICE_REQUEST_STACK, RESOURCES_LANDING] },
  );

describe('Landing', () => {
  it('shows the developer entry at the tenth press, and again at once after hiding it', async () => {
    await openLanding();
    const area = screen.getByTestId(LANDING.DEV_AREA);
    // Nine presses stay one below the limit of 10.
    for (let press = 1; press <= 9; press += 1) await fireEvent.press(area);
    expect(screen.queryByRole('button', devEntry)).toBeNull();
    await fireEvent.press(area);
    await fireEvent.press(screen.getByRole('button', devEntry));
    expect(screen.queryByRole('button', devEntry)).toBeNull();
    // Hiding does not restart the count: this eleventh press is still at or past 10, so one press
    // is enough.
    await fireEvent.press(area);
    expect(screen.getByRole('button', devEntry)).toBeTruthy();
  });

  it('follows the resources flag while shown', async () => {
    const { store } = await openLanding();
    expect(screen.getByTestId(LANDING.RESOURCES)).toBeTruthy();
    await act(async () => {
      // Dispatches the thunk's result action directly, so the reducer runs without a request. A
      // failed settings load has to take the row away.
      store.dispatch({ type: getAppSettings.rejected.type, payload: undefined, error: {} });
    });
    expect(screen.queryByTestId(LANDING.RESOURCES)).toBeNull();
    await act(async () => {
      // A later successful load with the flag on brings the row back without remounting the
      // screen.
      store.dispatch({
        type: getAppSettings.fulfilled.type,
        payload: { feature_flags: { resources: true } },
      });
    });
    expect(screen.getByTestId(LANDING.RESOURCES)).toBeTruthy();
  });

  it.each([
    [LANDING.LOGIN, LOGIN],
    [LANDING.SERVICE_REQUEST, SERVICE_REQUEST_STACK],
    [LANDING.RESOURCES, RESOURCES_LANDING],
  ])('%s opens %s', async (row, route) => {
    const { currentRoute, step } = await openLanding();
    await step(() => fireEvent.press(screen.getByTestId(row)));
    expect(currentRoute()).toBe(route);
  });

  it('opens a row pressed before the screen was mounted, and lets it go', async () => {
    // Must come before the render, because the screen takes the held target in its mount effect.
    holdLandingOpen(SERVICE_REQUEST_STACK);
    const { currentRoute } = await openLanding();
    expect(currentRoute()).toBe(SERVICE_REQUEST_STACK);
    // Taking the target also clears it; if it stayed, the next mount would open the same screen
    // again.
    expect(takeHeldLandingOpen()).toBeUndefined();
  });
});
