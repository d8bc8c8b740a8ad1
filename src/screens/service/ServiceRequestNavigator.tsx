import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type ServiceRequestStackParamList } from '@/core/navigation';

import { ServiceRequest } from './ServiceRequest/ServiceRequest';
import { ServiceRequestInputForm } from './ServiceRequestInputForm/ServiceRequestInputForm';
import { ServiceRequestSuccess } from './ServiceRequestSuccess/ServiceRequestSuccess';

const Stack = createStackNavigator<ServiceRequestStackParamList>();

/** The service-request flow: the service tab, and signed out "ServiceRequestStack". */
export function ServiceRequestNavigator() {
  return (
    <Stack.Navigator initialRouteName={ROUTE_NAMES.SERVICE_REQUEST}>
      <Stack.Screen name={ROUTE_NAMES.SERVICE_REQUEST} component={ServiceRequest} />
      <Stack.Screen
        name={ROUTE_NAMES.SERVICE_REQUEST_INPUT_FORM}
        component={ServiceRequestInputForm}
      />
      <Stack.Screen name={ROUTE_NAMES.SERVICE_REQUEST_SUCCESS} component={ServiceRequestSuccess} />
    </Stack.Navigator>
  );
}
