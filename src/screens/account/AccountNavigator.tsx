import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';

import { ROUTE_NAMES, type AccountStackParamList } from '@/core/navigation';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';

import { Account } from './Account/Account';
import { AddCreditCard } from './AddCreditCard/AddCreditCard';
import { PaymentManagement } from './PaymentManagement/PaymentManagement';

const Stack = createStackNavigator<AccountStackParamList>();

// TODO(frame): the shell's placeholder and header presets replace these once merged.
const Placeholder = ({ route }: { route: { name: string } }) => (
  <View>
    <AppText>{route.name}</AppText>
  </View>
);

/** The account tab's stack: the menu first, then the card, history and profile screens. */
export function AccountNavigator() {
  return (
    <Stack.Navigator initialRouteName={ROUTE_NAMES.ACCOUNT}>
      <Stack.Screen name={ROUTE_NAMES.ACCOUNT} component={Account} />
      <Stack.Screen name={ROUTE_NAMES.PAYMENT_MANAGEMENT} component={PaymentManagement} />
      <Stack.Screen name={ROUTE_NAMES.ADD_CREDIT_CARD} component={AddCreditCard} />
      <Stack.Screen
        name={ROUTE_NAMES.HISTORY}
        component={Placeholder}
        initialParams={{ isTransactionClickable: false, title: strings.history_title }}
      />
      <Stack.Screen name={ROUTE_NAMES.REFUND} component={Placeholder} />
      <Stack.Screen name={ROUTE_NAMES.NOTIFICATIONS} component={Placeholder} />
      <Stack.Screen name={ROUTE_NAMES.PROFILE} component={Placeholder} />
    </Stack.Navigator>
  );
}
