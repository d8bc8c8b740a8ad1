/*
 * Runs the notification thunks against a test back end and compares two sides: the list held in
 * the store and the notices the server holds. A test signs in when its thunk needs a session,
 * dispatches, then reads the store, the server's data or the device storage. Faults are laid with
 * `backend.fail` before the call they should hit. Some thunks start work they do not await, so
 * their results are polled with `waitFor`.
 */
import { waitFor } from '@testing-library/react-native';

import type { AppStore } from '@/core/store';
import { keyValueStorage } from '@/platform/storage';
import {
  addNotification,
  addNotificationToFirebase,
  deleteNotificationFromFirebase,
  markAllNotificationsRead,
  markFirebaseNotificationsRead,
  removeNotification,
  retrieveFirebaseNotifications,
  retrieveLocalMachines,
  unreadNotificationsSelector,
} from '@/services/user/userSlice';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { makeTestStore, signIn } from '@/testing/testStore';

const backend = useAppBackend(0.1);
const signedIn = () => signIn(demoAccount(backend));

const notices = (t: AppStore) => t.getState().user.notifications;
/**
 * Looks up the fixed user id the demo account signs in with; for a store signed in as somebody
 * else it would read the wrong notices.
 */
const serverNotices = () => backend.data.users.get('100001')!.notifications;
const unreadCount = (t: AppStore) => unreadNotificationsSelector(t.getState()).count;

// The device storage outlives a single test, so machines stored by one would be found by the next.
// Returning the promise makes Jest wait for the removal.
afterEach(() => keyValueStorage.removeItem('storedMachines'));

/**
 * Has no `read` field, which counts as unread. The id and the name differ on purpose: the list is
 * keyed by id, the stored machines by name.
 */
const CYCLE_END = { id: 'p1_001', type: 'cycle_end', name: 'TTICRBT_ABCDE12001' };

describe('retrieveFirebaseNotifications', () => {
  it('lays the server notices over the list: the server wins per id, local entries stay', async () => {
    const t = await signedIn();
    t.dispatch(addNotification({ ...CYCLE_END, read: true }));
    t.dispatch(addNotification({ id: 'N801', type: 'refund', title: 'stale copy', read: true }));
    await t.dispatch(retrieveFirebaseNotifications());
    // Object keys keep the place of their first insertion: N801 holds its slot although the
    // server's copy replaces its content, while N802 and N803 are appended.
    expect(Object.keys(notices(t))).toEqual(['p1_001', 'N801', 'N802', 'N803']);
    expect(notices(t).N801).toMatchObject({ title: 'Refund processed', read: false });
    expect(notices(t).p1_001).toEqual({ ...CYCLE_END, read: true });
  });

  it('skips a notice without an id', async () => {
    backend.fail('GET_USER_NOTIFICATIONS', {
      status: 200,
      body: {
        notifications: [
          { type: 'refund', title: 'no id' },
          { id: 'a', type: 'refund' },
        ],
      },
    });
    const t = await signedIn();
    await t.dispatch(retrieveFirebaseNotifications());
    expect(notices(t)).toEqual({ a: { id: 'a', type: 'refund' } });
  });

  it('a failure keeps the list; a 401 signs out', async () => {
    const t = await signedIn();
    t.dispatch(addNotification(CYCLE_END));
    // With `times: 1` the 500 is spent on the first retrieval, leaving the second to meet the 401.
    backend.fail('GET_USER_NOTIFICATIONS', { status: 500, times: 1 });
    await t.dispatch(retrieveFirebaseNotifications());
    expect(notices(t)).toEqual({ p1_001: CYCLE_END });
    backend.fail('GET_USER_NOTIFICATIONS', { status: 401 });
    await t.dispatch(retrieveFirebaseNotifications());
    expect(t.getState().user.user.token).toBe('');
  });
});

describe('the bell press', () => {
  it('retrieves only once the mark-read has settled, so the badge stays at 0', async () => {
    // The server applies the mark-read late; a retrieval sent alongside would bring the unread flags back.
    backend.fail('SET_NOTIFICATIONS_READ', { delayMs: 200 });
    const t = await signedIn();
    await t.dispatch(retrieveFirebaseNotifications());
    t.dispatch(addNotification(CYCLE_END));
    // Three notices from the server plus the local cycle-end entry, which the server does not
    // know.
    expect(unreadCount(t)).toBe(4);
    // Left unawaited so that the next line sees the list already marked while the server's delayed
    // answer is still outstanding.
    const pressing = t.dispatch(markAllNotificationsRead());
    expect(unreadCount(t)).toBe(0);
    await pressing;
    expect(t.getState().user.api.retrieveFirebaseNotifications.status).toBe('success');
    expect(unreadCount(t)).toBe(0);
    expect(serverNotices().every((n) => n.read)).toBe(true);
  });

  it('marks the unread stored machines read in the device storage', async () => {
    // Only the machine named by a list entry may change; `other` has no entry, so its flag must
    // survive the rewrite.
    await keyValueStorage.setItem(
      'storedMachines',
      JSON.stringify({ [CYCLE_END.name]: { read: false }, other: { read: false } }),
    );
    const t = await signedIn();
    t.dispatch(addNotification(CYCLE_END));
    await t.dispatch(markAllNotificationsRead());
    // The thunk does not await the storage write, so the stored value is read again until it
    // matches.
    await waitFor(async () =>
      expect(JSON.parse((await keyValueStorage.getItem('storedMachines')) ?? '{}')).toEqual({
        [CYCLE_END.name]: { read: true },
        other: { read: false },
      }),
    );
  });

  it('does nothing without a session token', async () => {
    // No sign-in, so the session token is empty and the thunk's condition cancels it before the
    // list is touched.
    const t = makeTestStore();
    t.dispatch(addNotification({ id: 'x', type: 'refund' }));
    await t.dispatch(markAllNotificationsRead());
    expect(notices(t)).toEqual({ x: { id: 'x', type: 'refund' } });
  });
});

describe('server notice calls', () => {
  it('an empty mark-read list sends nothing and completes', async () => {
    // Acts as a tripwire: a request sent in spite of the empty list would meet the 500 and reject.
    backend.fail('SET_NOTIFICATIONS_READ', { status: 500 });
    const t = await signedIn();
    const result = await t.dispatch(markFirebaseNotificationsRead([]));
    expect(result.meta.requestStatus).toBe('fulfilled');
  });

  it('a deletion removes the notice on the server, and the follow-up retrieval does not bring it back', async () => {
    const t = await signedIn();
    await t.dispatch(retrieveFirebaseNotifications());
    const deleting = t.dispatch(deleteNotificationFromFirebase('N801'));
    // The deletion thunk leaves the list alone; taking the entry out is the caller's part, done
    // here as a screen would.
    t.dispatch(removeNotification('N801'));
    await deleting;
    await waitFor(() =>
      expect(t.getState().user.api.retrieveFirebaseNotifications.status).toBe('success'),
    );
    expect(serverNotices().map((n) => n.id)).toEqual(['N802', 'N803']);
    expect(Object.keys(notices(t))).toEqual(['N802', 'N803']);
  });

  it('a notice posted without a type is a refund notice, sent with the QA provider', async () => {
    const t = await signedIn();
    await t.dispatch(addNotificationToFirebase({ title: 'Hello' }));
    expect(serverNotices().at(-1)).toMatchObject({ type: 'refund', title: 'Hello', message: '' });
    expect(t.getState().user.loading).toBe(false);
  });
});

it('retrieveLocalMachines adds the stored machines whose cycle has ended', async () => {
  const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();
  // With a 30-minute cycle, `ended` started 31 minutes ago and is one minute over, while `running`
  // has one minute left. `unknown` has no cycle length, so no end can be worked out and it stays
  // out.
  await keyValueStorage.setItem(
    'storedMachines',
    JSON.stringify({
      ended: { id: 'ended', name: 'ended', startTime: minutesAgo(31), timeRemainingMins: 30 },
      running: { id: 'running', startTime: minutesAgo(29), timeRemainingMins: 30 },
      unknown: { id: 'unknown', startTime: minutesAgo(60) },
    }),
  );
  const t = makeTestStore();
  await t.dispatch(retrieveLocalMachines());
  await waitFor(() => expect(Object.keys(notices(t))).toEqual(['ended']));
});
