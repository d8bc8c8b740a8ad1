/*
 * Declares the stack shown to a user who is not signed in, starting at the welcome screen. Header
 * options come in layers: the navigator's defaults, then those of a group, then those of a single
 * screen, with the later layer winning. Screens that share a header are therefore grouped, and a
 * screen put outside the groups must bring its own options.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type LandingStackParamList } from '@/core/navigation';
import {
  defaultHeaderOptions,
  HeaderLeftNoTitleRight,
  HeaderNoLeft,
  HeaderNoRight,
  HeaderNoTitleRight,
} from '@/shell/navigation';

import { Landing } from './Landing/Landing';
import {
  EnterLocation,
  LocationNotice,
  Login,
  PasswordReset,
  Privacy,
  RegistrationForm,
  Resources,
  ScanLocation,
  ServiceRequestNavigator,
  VerifyCode,
} from './secondaryScreens';

/**
 * Typed with the param list, so a route name that the list lacks is a type error below.
 */
const Stack = createStackNavigator<LandingStackParamList>();

/**
 * The signed-out frame. A sign-in takes it away (the root shows the tabs once
 * a session token is held), so no screen here navigates into the main stack.
 */
export function LandingNavigator() {
  // The welcome screen spreads two option sets, and where both set the same key the second one
  // wins. The e-mail and phone checks share one component under two route names, so that component
  // can tell them apart by its route. The service request entry is a navigator itself; its header
  // is switched off here so that this stack draws none above it.
  return (
    <Stack.Navigator initialRouteName={ROUTE_NAMES.LANDING} screenOptions={defaultHeaderOptions}>
      <Stack.Screen
        name={ROUTE_NAMES.LANDING}
        component={Landing}
        options={{ ...HeaderNoLeft, ...HeaderNoRight }}
      />
      <Stack.Group screenOptions={HeaderNoTitleRight}>
        <Stack.Screen name={ROUTE_NAMES.LOGIN} component={Login} />
        <Stack.Screen name={ROUTE_NAMES.REGISTRATION} component={RegistrationForm} />
        <Stack.Screen name={ROUTE_NAMES.RESET_PASSWORD} component={PasswordReset} />
        <Stack.Screen name={ROUTE_NAMES.PRIVACY} component={Privacy} />
        <Stack.Screen name={ROUTE_NAMES.VERIFY_EMAIL} component={VerifyCode} />
        <Stack.Screen name={ROUTE_NAMES.VERIFY_PHONE} component={VerifyCode} />
      </Stack.Group>
      <Stack.Group screenOptions={HeaderLeftNoTitleRight}>
        <Stack.Screen name={ROUTE_NAMES.LOCATION_NOTICE} component={LocationNotice} />
        <Stack.Screen name={ROUTE_NAMES.SCAN_LOCATION} component={ScanLocation} />
        <Stack.Screen name={ROUTE_NAMES.ENTER_LOCATION} component={EnterLocation} />
      </Stack.Group>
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
