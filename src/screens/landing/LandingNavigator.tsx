import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type LandingStackParamList } from '@/core/navigation';
import { Privacy, Resources } from '@/screens/more';
import { ServiceRequestNavigator } from '@/screens/service';
import {
  defaultHeaderOptions,
  HeaderLeftNoTitleRight,
  HeaderNoLeft,
  HeaderNoRight,
  HeaderNoTitleRight,
  PlaceholderScreen,
} from '@/shell/navigation';

import { WelcomePlaceholder } from './WelcomePlaceholder';

const Stack = createStackNavigator<LandingStackParamList>();

/** The signed-out frame. */
export function LandingNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultHeaderOptions}>
      <Stack.Screen
        name={ROUTE_NAMES.LANDING}
        component={WelcomePlaceholder}
        options={{ ...HeaderNoLeft, ...HeaderNoRight }}
      />
      {[
        ROUTE_NAMES.LOGIN,
        ROUTE_NAMES.REGISTRATION,
        ROUTE_NAMES.RESET_PASSWORD,
        ROUTE_NAMES.VERIFY_EMAIL,
        ROUTE_NAMES.VERIFY_PHONE,
      ].map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={PlaceholderScreen}
          options={HeaderNoTitleRight}
        />
      ))}
      <Stack.Screen name={ROUTE_NAMES.PRIVACY} component={Privacy} options={HeaderNoTitleRight} />
      {[ROUTE_NAMES.LOCATION_NOTICE, ROUTE_NAMES.SCAN_LOCATION, ROUTE_NAMES.ENTER_LOCATION].map(
        (name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={PlaceholderScreen}
            options={HeaderLeftNoTitleRight}
          />
        ),
      )}
      <Stack.Screen
        name={ROUTE_NAMES.RESOURCES_LANDING}
        component={Resources}
        options={HeaderNoRight}
      />
      <Stack.Screen
        name={ROUTE_NAMES.SERVICE_REQUEST_STACK}
        component={ServiceRequestNavigator}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
