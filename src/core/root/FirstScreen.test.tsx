/*
 * Renders the first screen over a preloaded user slice and checks that the session token decides
 * what shows: welcome rows for an empty token, none for a held one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ROUTE_NAMES } from '@/core/navigation';
import { takeHeldLandingOpen } from '@/screens/landing/Landing/heldLandingOpen';
import { makeUserInitialState } from '@/services/user/userInitialState';
import { LANDING } from '@/shell/testIds';
import { persisted } from '@/testing/persistedState';
import { renderWithStore } from '@/testing/renderWithStore';

import { FirstScreen } from './FirstScreen';

/**
 * Keeps the initial user's other fields, so the token is what differs between the cases.
 */
const withToken = (token: string) => {
  const state = makeUserInitialState();
  return { user: persisted({ ...state, user: { ...state.user, token } }) };
};

describe('the first screen', () => {
  it('shows the welcome rows signed out and holds a pressed one for the navigator', async () => {
    await renderWithStore(<FirstScreen />, { preloadedState: withToken('') });
    await fireEvent.press(screen.getByTestId(LANDING.LOGIN));
    // No navigator is mounted here, so the pressed route is read back from the held value.
    expect(takeHeldLandingOpen()).toBe(ROUTE_NAMES.LOGIN);
  });

  it('shows no welcome screen while a session is held', async () => {
    await renderWithStore(<FirstScreen />, { preloadedState: withToken('session') });
    expect(screen.queryByTestId(LANDING.LOGIN)).toBeNull();
  });
});
