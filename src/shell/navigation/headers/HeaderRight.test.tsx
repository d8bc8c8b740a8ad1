/*
 * Tests the bell at two levels: alone, for the badge text and the signed-out press, and inside the
 * whole `AppNavigator`, for what a signed-in press does to the store, the backend and the route.
 * Notifications are put in with `addNotification`, and the badge is looked up by an id derived
 * from the bell's own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { addNotification } from '@/services/user/userActions';
import { unreadNotificationsSelector } from '@/services/user/userSelectors';
import { badgeTestId, HEADER } from '@/shell/testIds';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { renderWithStore } from '@/testing/renderWithStore';
import { signIn } from '@/testing/testStore';

import { AppNavigator } from '../AppNavigator';

import { HeaderRight } from './HeaderRight';

const backend = useAppBackend();
const BADGE = badgeTestId(HEADER.NOTIFICATION_BELL);

/**
 * The id comes from `n`, so each entry in a loop is a distinct one.
 */
const notice = (n: number, type = 'refund') =>
  addNotification({ id: `L${n}`, type, name: `m${n}` });

describe('the notification bell', () => {
  // 99 is the last count written out; 100 is the first to turn into '99+'. At 0 the badge is not
  // rendered at all.
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('with %i unread entries shows %p', async (count, shown) => {
    const { store } = await renderWithStore(<HeaderRight />);
    await act(() => {
      for (let n = 0; n < count; n += 1) store.dispatch(notice(n, n % 2 ? 'cycle_end' : 'refund'));
      // Read entries do not count.
      store.dispatch(addNotification({ id: 'read', type: 'refund', read: true }));
    });
    if (shown === null) expect(screen.queryByTestId(BADGE)).toBeNull();
    else expect(screen.getByTestId(BADGE)).toHaveTextContent(shown);
  });

  it('reads every entry at once and opens the notifications list above the account menu', async () => {
    const { store } = await renderWithStore(<AppNavigator />, { navigation: true });
    const account = demoAccount(backend);
    await act(() => signIn(account, store));
    await act(() => store.dispatch(notice(1, 'cycle_end')));
    // The backend's own record of the signed-in user, kept to check later that the mark-read
    // reached it.
    const server = backend.data.users.get(store.getState().user.user.user_id)!;
    // Unread on the server, and as the app last retrieved them.
    await act(() => {
      // Each entry is copied, so the store and the backend do not share one object and the check
      // on the server's flags stays independent.
      for (const n of server.notifications) store.dispatch(addNotification({ ...n }));
    });

    // The extra one is the 'cycle_end' notice dispatched above, which is in the store but was not
    // taken from the server's list.
    expect(await screen.findByTestId(BADGE)).toHaveTextContent(
      String(server.notifications.length + 1),
    );
    await act(() => fireEvent.press(screen.getByTestId(HEADER.NOTIFICATION_BELL)));
    // The badge is gone before the server's flags are waited for.
    expect(screen.queryByTestId(BADGE)).toBeNull();
    expect(navigationService.getCurrentRouteName()).toBe(ROUTE_NAMES.NOTIFICATIONS);

    await waitFor(() => expect(server.notifications.every((n) => n.read)).toBe(true));
    // The retrieval after the server's mark-read brings no unread flag back.
    await waitFor(() =>
      expect(store.getState().user.api.retrieveFirebaseNotifications.status).toBe('success'),
    );
    expect(unreadNotificationsSelector(store.getState()).count).toBe(0);
    // Going back lands on the account menu although the test never opened it: the bell placed the
    // list above it.
    await act(() => navigationService.goBack());
    expect(navigationService.getCurrentRouteName()).toBe(ROUTE_NAMES.ACCOUNT);
  });

  it('does nothing signed out', async () => {
    const { store } = await renderWithStore(<HeaderRight />, { navigation: true });
    // No session is started, so the press returns early and both the badge and the unread count
    // stay at 1.
    await act(() => store.dispatch(notice(1)));
    await act(() => fireEvent.press(screen.getByTestId(HEADER.NOTIFICATION_BELL)));
    expect(screen.getByTestId(BADGE)).toHaveTextContent('1');
    expect(unreadNotificationsSelector(store.getState()).count).toBe(1);
  });
});
