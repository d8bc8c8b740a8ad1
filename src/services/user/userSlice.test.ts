/*
 * Runs the user reducer directly, without a store, and checks the state that balance, notification
 * and token-counter actions leave behind. Each case starts from the shared `userInitialState` or a
 * spread of it; Immer keeps the reducer from mutating that object, so the cases do not depend on
 * their order.
 */
import {
  addNotification,
  incrementMachineTokenCounter,
  markNotificationsRead,
  notificationsSelector,
  removeNotification,
  setAccountBalance,
  userInitialState,
  userReducer,
  type UserState,
} from '@/services/user/userSlice';

/**
 * Folds the actions left to right, each one seeing the state the previous one returned.
 */
const reduce = (state: UserState, ...actions: Parameters<typeof userReducer>[1][]) =>
  actions.reduce((s, a) => userReducer(s, a), state);

describe('user reducer', () => {
  it.each([
    [1250, 1250],
    ['1250', 1250],
    ['not a number', 700],
    ['', 700],
    ['-150', -150],
    ['12.5', 12.5],
    ['0x10', 700],
    ['0b11', 700],
    ['0o7', 700],
    ['1e2', 700],
    [' 12 ', 700],
    ['+12', 700],
    ['Infinity', 700],
    [Number.NaN, 700],
  ])('setAccountBalance(%p) stores %p, a number', (payload, balance) => {
    // Starting at 700 tells a refused payload from a stored zero: '' fails the decimal pattern and
    // keeps 700, whereas a bare `Number('')` would store 0.
    const s = reduce({ ...userInitialState, accountBalance: 700 }, setAccountBalance(payload));
    expect(s.accountBalance).toBe(balance);
  });

  it('markNotificationsRead rebuilds the list from a copy, marking read and dropping entries without an id', () => {
    const given = [
      { id: 'a', read: false, title: 'x' },
      { id: '', title: 'no id' },
    ];
    // 'old' is added first to show that entries absent from the payload vanish instead of being
    // merged.
    const s = reduce(
      userInitialState,
      addNotification({ id: 'old' }),
      markNotificationsRead(given),
    );
    expect(s.notifications).toEqual({ a: { id: 'a', read: true, title: 'x' } });
    expect(given[0]?.read).toBe(false);
  });

  it('notifications are kept by id and listed in key order', () => {
    const s = reduce(
      userInitialState,
      addNotification({ id: 'n1', v: 1 }),
      addNotification({ id: 'n2' }),
      addNotification({ id: 'n1', v: 2 }),
      removeNotification('n2'),
    );
    // The second 'n1' replaces the whole entry, so v is 2 and the list holds one item.
    expect(notificationsSelector({ user: s })).toEqual([{ id: 'n1', v: 2 }]);
  });

  it('counts spent tokens', () => {
    const s = reduce(
      userInitialState,
      incrementMachineTokenCounter(),
      incrementMachineTokenCounter(),
    );
    expect(s.machineToken.timesUsedCounter).toBe(2);
  });
});
