import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type HomeStackParamList } from '@/core/navigation';
import { defaultHeaderOptions, HeaderNoLeft, PlaceholderScreen } from '@/shell/navigation';

const Stack = createStackNavigator<HomeStackParamList>();

/** The stack of the "HomePage" tab. */
export function HomeNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultHeaderOptions}>
      <Stack.Screen
        name={ROUTE_NAMES.HOME_PAGE}
        component={PlaceholderScreen}
        options={HeaderNoLeft}
      />
      <Stack.Screen name={ROUTE_NAMES.PAYMENT} component={PlaceholderScreen} />
      <Stack.Screen
        name={ROUTE_NAMES.MACHINE_QR_SCANNER}
        component={PlaceholderScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen name={ROUTE_NAMES.MACHINES} component={PlaceholderScreen} />
      <Stack.Screen name={ROUTE_NAMES.ACTIVE_MACHINES} component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
