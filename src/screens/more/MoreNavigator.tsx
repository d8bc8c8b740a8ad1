import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type MoreStackParamList } from '@/core/navigation';
import { strings } from '@/core/strings';
import {
  defaultHeaderOptions,
  HeaderNoLeft,
  HeaderNoRight,
  HeaderNoTitleRight,
  PlaceholderScreen,
} from '@/shell/navigation';

const Stack = createStackNavigator<MoreStackParamList>();

/** The stack of the "MoreView" tab. */
export function MoreNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultHeaderOptions}>
      <Stack.Screen name={ROUTE_NAMES.MORE} component={PlaceholderScreen} options={HeaderNoLeft} />
      <Stack.Screen
        name={ROUTE_NAMES.ABOUT}
        component={PlaceholderScreen}
        options={HeaderNoTitleRight}
      />
      <Stack.Screen
        name={ROUTE_NAMES.PRIVACY}
        component={PlaceholderScreen}
        options={HeaderNoTitleRight}
      />
      <Stack.Screen
        name={ROUTE_NAMES.TERMS}
        component={PlaceholderScreen}
        options={HeaderNoRight}
      />
      <Stack.Screen name={ROUTE_NAMES.HELP} component={PlaceholderScreen} options={HeaderNoRight} />
      <Stack.Screen name={ROUTE_NAMES.RESOURCES} component={PlaceholderScreen} />
      <Stack.Screen
        name={ROUTE_NAMES.TUTORIAL}
        component={PlaceholderScreen}
        options={{ headerTitle: strings.tutorial }}
      />
    </Stack.Navigator>
  );
}
