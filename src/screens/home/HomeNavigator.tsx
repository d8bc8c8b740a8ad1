/*
 * Declares the screens of the home tab as one stack and keeps the connection guard running for as
 * long as that stack is mounted. Home comes first, which makes it the initial route and the one a
 * pop to the top returns to.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type HomeStackParamList } from '@/core/navigation';
import { defaultHeaderOptions, HeaderNoLeft } from '@/shell/navigation';

import { ActiveMachines } from './ActiveMachines/ActiveMachines';
import { useConnectionGuard } from './connection';
import { Home } from './Home/Home';
import { MachineQrScanner } from './MachineQrScanner/MachineQrScanner';
import { Machines } from './Machines/Machines';
import { Payment } from './Payment/Payment';

/**
 * Created once at module level: a new navigator on each render would remount its screens and lose
 * their state.
 */
const Stack = createStackNavigator<HomeStackParamList>();

/** The stack of the "HomePage" tab. */
export function HomeNavigator() {
  // Machines are connected from this tab's flows: while it is up, none is left unclaimed.
  useConnectionGuard();
  return (
    <Stack.Navigator screenOptions={defaultHeaderOptions}>
      <Stack.Screen name={ROUTE_NAMES.HOME_PAGE} component={Home} options={HeaderNoLeft} />
      <Stack.Screen name={ROUTE_NAMES.PAYMENT} component={Payment} />
      <Stack.Screen
        name={ROUTE_NAMES.MACHINE_QR_SCANNER}
        component={MachineQrScanner}
        options={{ headerShown: false }}
      />
      <Stack.Screen name={ROUTE_NAMES.MACHINES} component={Machines} />
      <Stack.Screen name={ROUTE_NAMES.ACTIVE_MACHINES} component={ActiveMachines} />
    </Stack.Navigator>
  );
}
