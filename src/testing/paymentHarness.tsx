// `Payment` in the home tab's frame over simulated readers and the back-end
// emulator: a signed-in user with a machine token, the room's location, the
// reader's machine found by a scan, and the screen opened through the
// connection rule as every flow opens it.
import { act, screen, waitFor } from '@testing-library/react-native';

import type { BackendEmulator } from '../../emulator/backend';
import { DEMO_LOCATION_CODE, type ReaderConfig } from '../../emulator/readers';
import { ROUTE_NAMES } from '@/core/navigation';
import { setConnectivity } from '@/core/network/networkSlice';
import type { AppStore } from '@/core/store/makeStore';
import {
  machineKey,
  setProperties,
  stopScan,
  type MachineRecord,
} from '@/machine/state/btNewSlice';
import { getLocation } from '@/services/location/locationThunks';
import { PAYMENT } from '@/shell/testIds';

import { demoAccount } from './appBackend';
import { currentRoute, HomeFrame } from './homeFrame';
import { demoReader, scannedAs } from './linkHarness';
import { renderWithStore } from './renderWithStore';
import { signIn } from './testStore';

export interface PaymentOptions {
  /** Changes to the demo room's reader of this number. */
  reader?: Partial<ReaderConfig>;
  /** The balance the user starts with, in cents (the emulator's account is set to it). */
  balance?: number;
  openedByLink?: boolean;
  /** Before the screen opens: the machine's record as an earlier visit left it. */
  earlier?: Partial<MachineRecord>;
  /** Before the screen opens, with the store signed in. */
  before?: (store: AppStore) => void | Promise<void>;
}

/** Opens `Payment` for the demo room's machine `machineNumber`. */
export async function openPayment(
  backend: BackendEmulator,
  machineNumber: string,
  options: PaymentOptions = {},
) {
  const reader = demoReader(backend, machineNumber, options.reader);
  const handles = await renderWithStore(<HomeFrame />, {
    navigation: true,
    central: { peripherals: [reader] },
  });
  const { store } = handles;
  const account = demoAccount(backend);
  if (options.balance !== undefined) {
    const user = [...backend.data.users.values()].find((u) => u.email === account.email);
    if (user) user.balanceCents = options.balance;
  }
  await act(async () => {
    await signIn(account, store);
    await store.dispatch(getLocation(DEMO_LOCATION_CODE));
  });
  await waitFor(() => expect(store.getState().user.machineToken.token).not.toBe(''));
  const key = machineKey(reader.id, machineNumber);
  await act(async () => {
    await store.dispatch(stopScan([scannedAs(reader)]));
  });
  const { earlier } = options;
  if (earlier) await act(() => store.dispatch(setProperties({ id: key, machineProps: earlier })));
  await act(async () => {
    await options.before?.(store);
  });
  await act(() =>
    handles.visits.open(
      'test',
      { id: reader.id, displayName: machineNumber },
      options.openedByLink ? { openedByLink: true } : {},
    ),
  );
  await waitFor(() => expect(currentRoute()).toBe(ROUTE_NAMES.PAYMENT));

  const record = () => store.getState().btNew.machines[key];
  return {
    ...handles,
    reader,
    key,
    record,
    /** The letters of every frame the reader has taken in. */
    requests: () => reader.received.map((f) => (f.valid ? f.letters : '?')),
    payButton: () => screen.getByTestId(PAYMENT.PAY),
    /** Two taps on Pay that both land before the screen draws again. */
    doubleTap: () =>
      act(() => {
        const button = screen.getByTestId(PAYMENT.PAY);
        const onClick = button.props.onClick as (event: object) => void;
        onClick({ nativeEvent: {} });
        onClick({ nativeEvent: {} });
      }),
    /** Waits until the price shows on the button. */
    priced: () => waitFor(() => expect(record()?.hasFetchedPrice).toBe(true), { timeout: 5000 }),
    goOffline: () => act(() => store.dispatch(setConnectivity({ isConnected: false }))),
  };
}
