/*
 * Stacks the three service-request screens, from machine ID to form to thank-you, and chooses
 * their header by whether the store holds a token. The screen-level options win over the
 * navigator's, so the form and the thank-you screen have no bell even when signed in.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type ServiceRequestStackParamList } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { tokenSelector } from '@/services/user/userSelectors';
import { defaultHeaderOptions, HeaderNoLeft, HeaderNoRight } from '@/shell/navigation';

import { ServiceRequest } from './ServiceRequest/ServiceRequest';
import { ServiceRequestInputForm } from './ServiceRequestInputForm/ServiceRequestInputForm';
import { ServiceRequestSuccess } from './ServiceRequestSuccess/ServiceRequestSuccess';

const Stack = createStackNavigator<ServiceRequestStackParamList>();

// Signed out there are no notifications, and the bell's target tabs do not exist.
const SIGNED_OUT_HEADER = { ...defaultHeaderOptions, ...HeaderNoRight };
/**
 * For the thank-you screen, whose own Ok button leads back to the start.
 */
const NO_LEFT_OR_RIGHT = { ...HeaderNoLeft, ...HeaderNoRight };

/** The service-request flow: the service tab, and signed out "ServiceRequestStack". */
export function ServiceRequestNavigator() {
  // Only `screenOptions` depends on this, so signing in or out changes the header and keeps the
  // same screens.
  const signedIn = Boolean(useAppSelector(tokenSelector));
  return (
    <Stack.Navigator
      initialRouteName={ROUTE_NAMES.SERVICE_REQUEST}
      screenOptions={signedIn ? defaultHeaderOptions : SIGNED_OUT_HEADER}
    >
      <Stack.Screen name={ROUTE_NAMES.SERVICE_REQUEST} component={ServiceRequest} />
      <Stack.Screen
        name={ROUTE_NAMES.SERVICE_REQUEST_INPUT_FORM}
        component={ServiceRequestInputForm}
        options={HeaderNoRight}
      />
      <Stack.Screen
        name={ROUTE_NAMES.SERVICE_REQUEST_SUCCESS}
        component={ServiceRequestSuccess}
        options={NO_LEFT_OR_RIGHT}
      />
    </Stack.Navigator>
  );
}
