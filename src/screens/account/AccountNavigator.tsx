/*
 * Registers the account tab's screens on one stack with shared header options, which some screens
 * override. The menu is the initial route and opens the others by name, so a route it navigates to
 * has to stay registered. History's initial parameters serve a caller that sends none, as View
 * Transactions does; Refunds sends its own title and `isTransactionClickable: true`, which replace
 * them.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type AccountStackParamList } from '@/core/navigation';
import { strings } from '@/core/strings';
import {
  defaultHeaderOptions,
  HeaderNoLeft,
  HeaderNoRight,
  PlaceholderScreen,
} from '@/shell/navigation';

import { Account } from './Account/Account';
import { AddCreditCard } from './AddCreditCard/AddCreditCard';
import { PaymentManagement } from './PaymentManagement/PaymentManagement';

/**
 * Created once, outside the component: a new stack on each render would remount the screens and
 * lose their state.
 */
const Stack = createStackNavigator<AccountStackParamList>();

/** The stack of the "AccountView" tab: the menu first, then the card, history and profile screens. */
export function AccountNavigator() {
  return (
    <Stack.Navigator initialRouteName={ROUTE_NAMES.ACCOUNT} screenOptions={defaultHeaderOptions}>
      <Stack.Screen name={ROUTE_NAMES.ACCOUNT} component={Account} options={HeaderNoLeft} />
      <Stack.Screen name={ROUTE_NAMES.PAYMENT_MANAGEMENT} component={PaymentManagement} />
      <Stack.Screen name={ROUTE_NAMES.ADD_CREDIT_CARD} component={AddCreditCard} />
      <Stack.Screen
        name={ROUTE_NAMES.HISTORY}
        component={PlaceholderScreen}
        initialParams={{ isTransactionClickable: false, title: strings.history_title }}
      />
      <Stack.Screen
        name={ROUTE_NAMES.REFUND}
        component={PlaceholderScreen}
        options={HeaderNoRight}
      />
      <Stack.Screen name={ROUTE_NAMES.NOTIFICATIONS} component={PlaceholderScreen} />
      <Stack.Screen
        name={ROUTE_NAMES.PROFILE}
        component={PlaceholderScreen}
        options={HeaderNoRight}
      />
    </Stack.Navigator>
  );
}
