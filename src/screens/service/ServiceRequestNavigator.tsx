import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type ServiceRequestStackParamList } from '@/core/navigation';
import {
  defaultHeaderOptions,
  HeaderNoLeft,
  HeaderNoRight,
  PlaceholderScreen,
} from '@/shell/navigation';

const Stack = createStackNavigator<ServiceRequestStackParamList>();

/** The service-request flow: the "ServiceRequest" tab, and signed out under "ServiceRequestStack". */
export function ServiceRequestNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultHeaderOptions}>
      <Stack.Screen name={ROUTE_NAMES.SERVICE_REQUEST} component={PlaceholderScreen} />
      <Stack.Screen
        name={ROUTE_NAMES.SERVICE_REQUEST_INPUT_FORM}
        component={PlaceholderScreen}
        options={HeaderNoRight}
      />
      <Stack.Screen
        name={ROUTE_NAMES.SERVICE_REQUEST_SUCCESS}
        component={PlaceholderScreen}
        options={{ ...HeaderNoLeft, ...HeaderNoRight }}
      />
    </Stack.Navigator>
  );
}
