/*
 * Registers the five home screens in one stack under their route names, with shared header options
 * that a screen can override.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type HomeStackParamList } from '@/core/navigation';
import { defaultHeaderOptions, HeaderNoLeft } from '@/shell/navigation';

import { ActiveMachines } from './ActiveMachines/ActiveMachines';
import { Home } from './Home/Home';
import { MachineQrScanner } from './MachineQrScanner/MachineQrScanner';
import { Machines } from './Machines/Machines';
import { Payment } from './Payment/Payment';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and would remount its screens.
 */
const Stack = createStackNavigator<HomeStackParamList>();

/** The stack of the "HomePage" tab. */
export function HomeNavigator() {
  // No initial route is named, so the stack opens on the screen listed first.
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
