import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type HomeScreenProps, type HomeStackParamList } from '@/core/navigation';
import { defaultHeaderOptions, HeaderNoLeft, PlaceholderScreen } from '@/shell/navigation';

import { ActiveMachines } from './ActiveMachines/ActiveMachines';
import { ViewActiveMachinesButton } from './components/ViewActiveMachinesButton';
import { useConnectionGuard } from './connection';
import { Payment } from './Payment/Payment';

const Stack = createStackNavigator<HomeStackParamList>();

/** Until the home screen comes: its stand-in, with the way to the active machines. */
function HomeStandIn({ navigation }: HomeScreenProps<'HomePage'>) {
  return (
    <PlaceholderScreen>
      <ViewActiveMachinesButton onPress={() => navigation.navigate(ROUTE_NAMES.ACTIVE_MACHINES)} />
    </PlaceholderScreen>
  );
}

/** The stack of the "HomePage" tab. */
export function HomeNavigator() {
  // Machines are connected from this tab's flows: while it is up, none is left unclaimed.
  useConnectionGuard();
  return (
    <Stack.Navigator screenOptions={defaultHeaderOptions}>
      <Stack.Screen name={ROUTE_NAMES.HOME_PAGE} component={HomeStandIn} options={HeaderNoLeft} />
      <Stack.Screen name={ROUTE_NAMES.PAYMENT} component={Payment} />
      <Stack.Screen
        name={ROUTE_NAMES.MACHINE_QR_SCANNER}
        component={PlaceholderScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name={ROUTE_NAMES.MACHINES} component={PlaceholderScreen} />
      <Stack.Screen name={ROUTE_NAMES.ACTIVE_MACHINES} component={ActiveMachines} />
    </Stack.Navigator>
  );
}
