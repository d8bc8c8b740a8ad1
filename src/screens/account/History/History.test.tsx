/*
 * Runs the history screen inside the account frame against a test backend. openHistory signs in a
 * demo account, renders the frame and navigates to the screen, with or without the refund
 * parameters. The tests then read the order of the rows from their test IDs, and whether a row
 * takes a tap from its accessibility state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { HISTORY, historyItemTestId } from '@/shell/testIds';
import { currentRoute, renderAccountFrame } from '@/testing/accountFrame';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { listedIds } from '@/testing/listedTestIds';
import { signIn } from '@/testing/testStore';

const backend = useAppBackend(0.05);

const REFUND_MODE = { title: strings.select_transaction, isTransactionClickable: true };

/**
 * Without params the screen is the plain history. The index picks the demo account: 0 has
 * transactions, 1 has none.
 */
async function openHistory(params?: typeof REFUND_MODE, index = 0) {
  const signed = await signIn(demoAccount(backend, 'orvel', index));
  const handles = await renderAccountFrame({ user: signed.getState().user });
  await act(() =>
    navigationService.navigateFromRoot(
      [ROUTE_NAMES.MAIN_STACK, ROUTE_NAMES.ACCOUNT, ROUTE_NAMES.HISTORY],
      params,
    ),
  );
  return handles;
}

const rowIds = () => listedIds(HISTORY.ITEM);

/**
 * The row sets this state from the same `disabled` value that blocks its press, so it stands for
 * the real behaviour.
 */
const inert = (id: string) =>
  screen.getByTestId(historyItemTestId(id)).props.accessibilityState?.disabled === true;

describe('the transaction history', () => {
  it('shows the machine starts, then the refills join them, newest first; no row takes a tap', async () => {
    backend.fail('TRANSACTION_HISTORY', { delayMs: 150, times: 1 });
    await openHistory();
    expect(screen.getByText('Transaction History')).toBeTruthy();
    // Three rows are a passing state, so this wait must come before the one for five. The refills
    // are then merged by time and not appended: R9001 lands between T4001 and T4002.
    await waitFor(() => expect(rowIds()).toEqual(['T4001', 'T4002', 'T4003']));
    await waitFor(() => expect(rowIds()).toEqual(['T4001', 'R9001', 'T4002', 'T4003', 'R9002']));
    expect(screen.getByText('$1.50')).toBeTruthy();
    // One for each refill; machine starts have no card line.
    expect(screen.getAllByText('Visa XXXX-4242')).toHaveLength(2);
    expect(screen.getByText('Auto Reload')).toBeTruthy();
    expect(rowIds().every(inert)).toBe(true);
    await fireEvent.press(screen.getByTestId(historyItemTestId('T4001')));
    expect(currentRoute()?.name).toBe(ROUTE_NAMES.HISTORY);
  });

  it('in refund mode a machine start opens its refund; refills and refunded starts stay inert', async () => {
    // This has to come before openHistory, which loads the data. The entry is T4002, the start
    // missing from the tappable rows below.
    backend.data.users.get('100001')!.history[1]!.refundStatus = 'pending';
    await openHistory(REFUND_MODE);
    expect(screen.getByText(strings.select_transaction)).toBeTruthy();
    await waitFor(() => expect(rowIds()).toHaveLength(5));
    expect(rowIds().filter((id) => !inert(id))).toEqual(['T4001', 'T4003']);
    expect(screen.getByText(/^Refund Pending/)).toBeTruthy();
    await fireEvent.press(screen.getByTestId(historyItemTestId('T4001')));
    expect(currentRoute()).toMatchObject({ name: ROUTE_NAMES.REFUND, params: { id: 'T4001' } });
  });

  it('an account without transactions says so once loaded', async () => {
    await openHistory(undefined, 1);
    // The text is absent while loading, so the test has to wait for it.
    expect(await screen.findByText(strings.history_no_history)).toBeTruthy();
    expect(rowIds()).toEqual([]);
  });
});
