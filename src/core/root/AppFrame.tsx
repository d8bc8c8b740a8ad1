import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import {
  currentRouteNameRef,
  logScreenChange,
  navigationRef,
  navigationService,
} from '@/core/navigation';
import type { AppStore } from '@/core/store';
import { AppName } from '@/core/utils/edition';
import { bindBluetoothStore } from '@/machine/driver';
import { AlertHost } from '@/platform/alerts/AlertHost';
import { createPaymentVisits, PaymentVisitsHost } from '@/screens/home/tasks';
import { MachineTokenHost } from '@/services/machineToken';
import { Banner } from '@/shell/components/Banner';
import { AppNavigator } from '@/shell/navigation/AppNavigator';
import { pageTitle } from '@/shell/navigation/pageTitle';
import { ROOT } from '@/shell/testIds';

import { AppHooks } from './AppHooks';

const onReady = () =>
  navigationService.updateCurrentRouteRef(navigationService.getCurrentRouteName());

// The web page's title follows the screen shown; phones have none.
const documentTitle = {
  formatter: (options: Parameters<typeof pageTitle>[1]) => pageTitle(AppName, options),
};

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

export interface AppFrameProps {
  store: AppStore;
}

/** Everything under the restored store: the background tasks, the navigator and the hosts. */
export function AppFrame({ store }: AppFrameProps) {
  // Before any child renders: the background tasks reach the driver from their first step.
  bindBluetoothStore(store);
  const visits = useMemo(() => createPaymentVisits(store), [store]);
  return (
    // Handler gestures (the stack's swipe back among them) work only inside
    // this view; white behind the status bar, which draws edge to edge.
    <GestureHandlerRootView style={styles.root} testID={ROOT.GESTURE_ROOT}>
      <MachineTokenHost>
        <PaymentVisitsHost visits={visits}>
          <AppHooks />
          <StatusBar style="dark" />
          <Banner />
          <NavigationContainer
            ref={navigationRef}
            documentTitle={documentTitle}
            onReady={onReady}
            onStateChange={() => void onStateChange()}
          >
            <AppNavigator />
          </NavigationContainer>
          <AlertHost />
        </PaymentVisitsHost>
      </MachineTokenHost>
    </GestureHandlerRootView>
  );
}

export { onReady as handleNavigationReady, onStateChange as handleNavigationStateChange };

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: '#fff' } });
