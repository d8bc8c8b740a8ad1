/*
 * Opens the notifications list in the account frame over a test back end and checks what it shows
 * and what a delete changes. A first store signs in and retrieves the server's notices; its user
 * state, with local entries added, starts the store that the rendered screen runs on. The tests
 * then press buttons in the rows and compare the row ids, that second store, the requests sent and
 * the stored-machines record. Spies on calls made while the screen mounts have to be placed before
 * openList.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APP_CONSTANTS } from '@/core/constants';
import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import type { AppStore } from '@/core/store';
import { httpClient } from '@/platform/http';
import { localNotifications } from '@/platform/notifications';
import { keyValueStorage } from '@/platform/storage';
import { urlOpener } from '@/platform/urlOpener';
import { retrieveFirebaseNotifications } from '@/services/user/notificationThunks';
import type { InAppNotification } from '@/services/user/userTypes';
import { NOTIFICATIONS, notificationTestId } from '@/shell/testIds';
import { renderAccountFrame } from '@/testing/accountFrame';
import { demoAccount, heldAnswer, useAppBackend } from '@/testing/appBackend';
import { listedIds } from '@/testing/listedTestIds';
import { signIn } from '@/testing/testStore';

const backend = useAppBackend(0.1);
const STORED = APP_CONSTANTS.ASYNC_STORAGE_KEYS.STORED_MACHINES_KEY;
// The record outlives a rendered screen, so it is removed first; the case without a record expects
// null at the end.
beforeEach(() => keyValueStorage.removeItem(STORED));
afterEach(() => jest.restoreAllMocks());

/**
 * `id` is the key in the notifications map, `name` the key in the stored-machines record; a delete
 * has to use the right one for each.
 */
const CYCLE_END: InAppNotification = {
  id: 'P1_007',
  type: 'cycle_end',
  name: 'TTICRBT_ABCDE12007',
  isWasher: true,
  displayName: '007',
  cycleEndTime: '2026-07-01T19:05:00.000Z',
};

/** The list with the server's notices (as the bell retrieved them) and the given local ones. */
async function openList(local: InAppNotification[] = [], retrieved = true) {
  const signed = await signIn(demoAccount(backend));
  if (retrieved) await signed.dispatch(retrieveFirebaseNotifications());
  const { user } = signed.getState();
  // The map is copied because the first store's state must not be written to. Local entries come
  // after the server's, and one with an id already present would replace that notice in its place.
  const notifications = { ...user.notifications };
  for (const entry of local) notifications[entry.id] = entry;
  const handles = await renderAccountFrame({ user: { ...user, notifications } });
  await act(() =>
    navigationService.navigateFromRoot([
      ROUTE_NAMES.MAIN_STACK,
      ROUTE_NAMES.ACCOUNT,
      ROUTE_NAMES.NOTIFICATIONS,
    ]),
  );
  return handles;
}

const rowIds = () => listedIds(NOTIFICATIONS.ITEM);

/**
 * Presses the delete button directly, without pulling the row aside first.
 */
const remove = (id: string) =>
  fireEvent.press(screen.getByTestId(notificationTestId(NOTIFICATIONS.DELETE, id)));

const listOf = (store: AppStore) => Object.keys(store.getState().user.notifications);

describe('the notifications list', () => {
  it("shows the entries in the list's order and clears the app badge", async () => {
    const badge = jest.spyOn(localNotifications, 'setBadgeCount');
    await openList([CYCLE_END]);
    // None of these ids is integer-like, so the object keeps the order of adding: three server
    // notices, then the local entry.
    expect(rowIds()).toEqual(['N801', 'N802', 'N803', 'P1_007']);
    expect(badge).toHaveBeenCalledWith(0);
    expect(screen.getByText('Your Washer 07 is Done')).toBeTruthy();
    expect(screen.getByText('Your Refund has been processed')).toBeTruthy();
  });

  it("a refund-limit row's number dials customer service", async () => {
    const open = jest.spyOn(urlOpener, 'open').mockResolvedValue(true);
    await openList();
    await fireEvent.press(screen.getByTestId(notificationTestId(NOTIFICATIONS.CALL, 'N803')));
    expect(open).toHaveBeenCalledWith(`tel:${APP_CONSTANTS.CUSTOMER_SERVICE_PHONE}`);
  });

  it('with no entries: only a spinner while the list loads, then "You\'re all caught up!"', async () => {
    const { store } = await openList([], false);
    backend.data.users.get('100001')!.notifications.splice(0);
    const answer = heldAnswer();
    backend.fail('GET_USER_NOTIFICATIONS', { until: answer.held, times: 1 });
    // The thunk is not awaited: its answer is held until the release below, so awaiting it here
    // would hang the test.
    await act(async () => {
      void store.dispatch(retrieveFirebaseNotifications());
    });
    expect(screen.queryByText("You're all caught up!")).toBeNull();
    answer.release();
    expect(await screen.findByText("You're all caught up!")).toBeTruthy();
  });
});

describe('deleting', () => {
  it('a server notice leaves the list at once, with one delete, and stays gone', async () => {
    const { store } = await openList();
    const send = jest.spyOn(httpClient, 'request');
    await remove('N801');
    // No wait stands before this check: the row has to go without waiting for the server's answer.
    expect(rowIds()).not.toContain('N801');
    const deletes = () => send.mock.calls.filter(([r]) => r.method === 'DELETE');
    expect(deletes()).toHaveLength(1);
    expect(deletes()[0]?.[0].params).toEqual({ key: 'N801' });
    await waitFor(() =>
      expect(store.getState().user.api.retrieveFirebaseNotifications.status).toBe('success'),
    );
    expect(listOf(store)).not.toContain('N801');
    expect(backend.data.users.get('100001')!.notifications.map((n) => n.id)).not.toContain('N801');
  });

  const OTHER = {
    TTICRBT_ABCDE12002: { startTime: '2026-07-01T18:00:00.000Z', timeRemainingMins: 30 },
  };
  // Each row gives the record before and after the delete, compared as exact text. In the first,
  // the keys ending in 12002 and 12007 become 12002 alone; undefined stands for no record, which
  // reads back as null.
  it.each<[string, string | undefined, string | undefined]>([
    [
      'a stored machine: that name alone leaves the record',
      JSON.stringify({ ...OTHER, [String(CYCLE_END.name)]: { read: true } }),
      JSON.stringify(OTHER),
    ],
    ['a record without the name: unchanged', JSON.stringify(OTHER), JSON.stringify(OTHER)],
    ['a record that is not JSON: left as it is', '{not json', '{not json'],
    ['no record: none written', undefined, undefined],
  ])('a cycle end, %s; the entry leaves the list', async (_n, before, after) => {
    if (before !== undefined) await keyValueStorage.setItem(STORED, before);
    const send = jest.spyOn(httpClient, 'request');
    const { store } = await openList([CYCLE_END]);
    await remove(String(CYCLE_END.id));
    expect(listOf(store)).not.toContain(CYCLE_END.id);
    await waitFor(async () => expect(await keyValueStorage.getItem(STORED)).toBe(after ?? null));
    expect(send.mock.calls.filter(([r]) => r.method === 'DELETE')).toHaveLength(0);
  });

  it('a cycle end whose record cannot be read still leaves the list; nothing is written', async () => {
    jest.spyOn(keyValueStorage, 'getItem').mockRejectedValue(new Error('io'));
    const write = jest.spyOn(keyValueStorage, 'setItem');
    const { store } = await openList([CYCLE_END]);
    await remove(String(CYCLE_END.id));
    expect(listOf(store)).not.toContain(CYCLE_END.id);
    // The delete does not await the storage work, and a write that must not come cannot be waited
    // for, so the test gives it 20 ms before counting.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(write.mock.calls.filter(([key]) => key === STORED)).toHaveLength(0);
  });
});
