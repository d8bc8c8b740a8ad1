import { NavigationContainer } from '@react-navigation/native';
import { render, renderHook } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { Getters } from '@/core/bridge/Getters';
import { navigationRef } from '@/core/navigation';
import type { AppStore } from '@/core/store';
import { Bluetooth, setBluetooth } from '@/machine/driver';
import { createPaymentVisits, PaymentVisitsHost } from '@/screens/home/tasks';
import {
  createSimulatedCentral,
  setBleCentral,
  type SimulatedCentral,
  type SimulatedCentralOptions,
} from '@/platform/ble';

import { makeTestStoreWithStorages, type TestStoreOptions } from './testStore';

export interface RenderWithStoreOptions extends TestStoreOptions {
  /** The simulated central's peripherals and radio state. */
  central?: SimulatedCentralOptions;
  /** Inside a navigation container on the app's `navigationRef`, for code that navigates. */
  navigation?: boolean;
}

let installed: SimulatedCentral | null = null;

// One simulated central per render; the one before it is disposed, so no
// test reaches another's peripherals or listeners.
function installCentral(options?: SimulatedCentralOptions): SimulatedCentral {
  installed?.dispose();
  installed = createSimulatedCentral(options);
  setBleCentral(installed);
  return installed;
}

/**
 * Renders `ui` inside the store provider of a fresh app store (memory
 * storages, simulated central installed, `getBluetooth` answering a driver
 * over both, the payment visits). Returns RNTL's result with the store, the
 * storages, the central, the driver and the visits.
 */
export async function renderWithStore(ui: ReactElement, options: RenderWithStoreOptions = {}) {
  const stored = makeTestStoreWithStorages(options);
  const central = installCentral(options.central);
  const { store } = stored;
  const bluetooth = new Bluetooth({ central, getState: store.getState, dispatch: store.dispatch });
  setBluetooth(bluetooth);
  // As the app's frame has them: the flows and `Payment` meet in these visits.
  const visits = createPaymentVisits(store);
  const handles = { ...stored, central, bluetooth, visits };
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <PaymentVisitsHost visits={visits}>
        {options.navigation ? (
          <NavigationContainer ref={navigationRef}>{children}</NavigationContainer>
        ) : (
          children
        )}
      </PaymentVisitsHost>
    </Provider>
  );
  const result = await render(ui, { wrapper: Wrapper });
  return { ...result, ...handles };
}

/**
 * Renders an app-wide task (a hook) in the given store, beside the store
 * bridge, as `AppHooks` runs it.
 */
export function renderTaskInStore<T>(task: () => T, store: AppStore) {
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <Getters />
      {children}
    </Provider>
  );
  return renderHook(task, { wrapper: Wrapper });
}
