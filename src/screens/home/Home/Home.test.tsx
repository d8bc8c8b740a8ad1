/*
 * Checks, on fake timers, how Home blanks and redraws its content when the tap count in the store
 * goes up. The title box stands for the content: while it is absent the screen is blank, though
 * the outer page view remains.
 */
import { act, screen } from '@testing-library/react-native';

import { incrementHomeTapCount } from '@/shell/ui';
import { HOME, TITLE_BOX } from '@/shell/testIds';
import { HomeFrame } from '@/testing/homeFrame';
import { renderWithStore } from '@/testing/renderWithStore';
import { signedInUser } from '@/testing/signedInUser';

import { REBUILD_BLANK_MS, REBUILD_GAP_MS } from './homeRules';

const drawn = () => screen.queryByTestId(TITLE_BOX.BOX) !== null;

describe('Home, the Home tab pressed again', () => {
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back, so later tests do not run on a frozen one.
  afterEach(() => jest.useRealTimers());

  it('draws its content anew at most once per 300 ms, blank for 10 ms each time', async () => {
    const { store } = await renderWithStore(<HomeFrame />, {
      navigation: true,
      preloadedState: { user: signedInUser() },
    });
    // Mounting starts a rebuild of its own, so its blank must pass before the content can be seen.
    await act(() => jest.advanceTimersByTimeAsync(REBUILD_BLANK_MS + 1));
    expect(screen.getByTestId(HOME.SCREEN)).toBeTruthy();
    expect(drawn()).toBe(true);

    // Within 300 ms of the mount's rebuild: nothing happens.
    await act(async () => {
      store.dispatch(incrementHomeTapCount());
    });
    expect(drawn()).toBe(true);

    // Moves past the gap, so the next press is accepted.
    await act(() => jest.advanceTimersByTimeAsync(REBUILD_GAP_MS + 1));
    await act(async () => {
      store.dispatch(incrementHomeTapCount());
    });
    expect(drawn()).toBe(false);
    // A second press while blank neither rebuilds nor keeps it blank.
    await act(async () => {
      store.dispatch(incrementHomeTapCount());
    });
    // No fake time passes between the two presses, so this covers the blank begun by the first.
    await act(() => jest.advanceTimersByTimeAsync(REBUILD_BLANK_MS));
    expect(drawn()).toBe(true);
  });
});
