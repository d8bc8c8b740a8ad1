import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type AccountStackParamList } from '@/core/navigation';
import { strings } from '@/core/strings';
import { defaultHeaderOptions, HeaderNoLeft, PlaceholderScreen } from '@/shell/navigation';

const Stack = createStackNavigator<AccountStackParamList>();

/** The stack of the "AccountView" tab. */
export function AccountNavigator() {
  return (
    <Stack.Navigator screenOptions={defaultHeaderOptions}>
      <Stack.Screen
        name={ROUTE_NAMES.ACCOUNT}
        component={PlaceholderScreen}
        options={HeaderNoLeft}
      />
      <Stack.Screen name={ROUTE_NAMES.PAYMENT_MANAGEMENT} component={PlaceholderScreen} />
      <Stack.Screen name={ROUTE_NAMES.ADD_CREDIT_CARD} component={PlaceholderScreen} />
      <Stack.Screen
        name={ROUTE_NAMES.HISTORY}
        component={PlaceholderScreen}
        initialParams={{ isTransactionClickable: false, title: strings.history_title }}
      />
      <Stack.Screen name={ROUTE_NAMES.REFUND} component={PlaceholderScreen} />
      <Stack.Screen name={ROUTE_NAMES.NOTIFICATIONS} component={PlaceholderScreen} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE} component={PlaceholderScreen} />
    </Stack.Navigator>
  );
}
