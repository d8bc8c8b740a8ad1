import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

import {
  currentRouteNameRef,
  logScreenChange,
  navigationRef,
  navigationService,
} from '@/core/navigation';
import { persistor, store, type AppStore } from '@/core/store';
import { bindBluetoothStore } from '@/machine/driver';
import { AlertHost } from '@/platform/alerts';
import { MachineTokenHost } from '@/services/machineToken';
import { Banner } from '@/shell/components/Banner';
import { AppNavigator } from '@/shell/navigation/AppNavigator';

import { AppHooks } from './AppHooks';

const onReady = () =>
  navigationService.updateCurrentRouteRef(navigationService.getCurrentRouteName());

const onStateChange = async () => {
  const previous = currentRouteNameRef.current;
  const current = navigationService.getCurrentRouteName();
  try {
    await logScreenChange(previous, current);
  } catch {
    // A failed screen view keeps the older name, so the next change compares with it.
    return;
  }
  navigationService.updateCurrentRouteRef(current);
};

export interface AppRootProps {
  store: AppStore;
  persistor: Persistor;
}

/** The whole tree over a given store; tests mount it over a store of their own. */
export function AppRoot({ store: appStore, persistor: appPersistor }: AppRootProps) {
  // Before any child renders: the background tasks reach the driver from their first step.
  bindBluetoothStore(appStore);
  return (
    <Provider store={appStore}>
      <PersistGate loading={null} persistor={appPersistor}>
        <MachineTokenHost>
          {/* White behind the status bar, which draws edge to edge. */}
          <View style={styles.root}>
            <AppHooks />
            <StatusBar style="dark" />
            <Banner />
            <NavigationContainer
              ref={navigationRef}
              onReady={onReady}
              onStateChange={() => void onStateChange()}
            >
              <AppNavigator />
            </NavigationContainer>
            <AlertHost />
          </View>
        </MachineTokenHost>
      </PersistGate>
    </Provider>
  );
}

/** The root component the platform shows; takes no properties. */
export function OrvelLaundry() {
  return <AppRoot store={store} persistor={persistor} />;
}

export { onReady as handleNavigationReady, onStateChange as handleNavigationStateChange };

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
