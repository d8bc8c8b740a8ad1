/*
 * Checks when the no-internet banner shows, first as a table over the pure `nextBannerShown`, then
 * on the rendered `Banner` with a store whose state changes.
 */
import { act, screen } from '@testing-library/react-native';

import { networkInitialState, setConnectivity } from '@/core/network/networkSlice';
import { btInitialState, btResetState } from '@/machine/state/btSlice';
import { makeUserInitialState } from '@/services/user/userInitialState';
import { persisted } from '@/testing/persistedState';
import { renderWithStore } from '@/testing/renderWithStore';

import { Banner, nextBannerShown } from './Banner';

const TITLE = 'No internet detected.';

describe('the no-internet banner', () => {
  // Being unreachable does not raise the banner while the counter is 0, and an unknown (null)
  // reachability counts as unreachable. Back online with the counter at 2, the earlier state
  // decides: a shown banner stays, a hidden one stays hidden.
  it.each([
    // shown before, reachable, counter, user, shown after
    [false, false, 0, 'u1', false],
    [false, false, 2, 'u1', true],
    [false, null, 1, 'u1', true],
    [false, false, 1, '', false],
    [true, true, 2, 'u1', true],
    [false, true, 2, 'u1', false],
    [true, true, 0, 'u1', false],
    [true, false, 0, 'u1', true],
  ])(
    'shown %s, reachable %s, counter %d, user %j: shown %s',
    (shown, reachable, counter, user, next) => {
      expect(nextBannerShown(shown, reachable, counter, user)).toBe(next);
    },
  );

  it('stays up once online while the counter is above 0, and goes when it is reset', async () => {
    // A user id and a counter of 2 are preloaded, as the table shows that the banner needs both to
    // appear.
    const { store } = await renderWithStore(<Banner />, {
      preloadedState: {
        user: persisted({
          ...makeUserInitialState(),
          user: { ...makeUserInitialState().user, user_id: 'u1' },
        }),
        bt: persisted({ ...btInitialState, cachedMachineTokenUsed: 2 }),
        network: networkInitialState,
      },
    });
    expect(screen.getByText(TITLE)).toBeTruthy();
    await act(() => store.dispatch(setConnectivity({ isConnected: true })));
    expect(screen.getByText(TITLE)).toBeTruthy();
    // The device is already online here, so resetting the counter is what takes the banner down.
    await act(() => store.dispatch(btResetState()));
    expect(screen.queryByText(TITLE)).toBeNull();
  });
});
