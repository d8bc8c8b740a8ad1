import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { ROUTE_NAMES, type RootStackParamList } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { AddFunds } from '@/screens/funds';
import { LandingNavigator } from '@/screens/landing';
import { userStateSelector } from '@/services/user/userSelectors';
import { ROOT } from '@/shell/testIds';

import { ModalOptions, stackCardStyle } from './headers';
import { BottomTabsScreen } from './BottomTabsScreen';

const Stack = createStackNavigator<RootStackParamList>();

// The two frames carry the ids the root's tests find them by.
const SignedIn = () => (
  <View style={styles.fill} testID={ROOT.MAIN_STACK}>
    <BottomTabsScreen />
  </View>
);
const SignedOut = () => (
  <View style={styles.fill} testID={ROOT.LANDING_STACK}>
    <LandingNavigator />
  </View>
);

/**
 * The root stack: the tabs and the Add Funds sheet while a session token is
 * held, the signed-out stack otherwise. A change of the token switches them
 * by itself, with no navigation call.
 */
export function AppNavigator() {
  const { loading = false, user } = useAppSelector(userStateSelector);
  const signedIn = Boolean(user?.token);
  return (
    // No swipe-back or swipe-to-dismiss while an account call is loading.
    <Stack.Navigator
      screenOptions={{ headerShown: false, gestureEnabled: !loading, cardStyle: stackCardStyle }}
    >
      {signedIn ? (
        <>
          <Stack.Screen name={ROUTE_NAMES.MAIN_STACK} component={SignedIn} />
          <Stack.Screen name={ROUTE_NAMES.ADD_FUNDS} component={AddFunds} options={ModalOptions} />
        </>
      ) : (
        <Stack.Screen name={ROUTE_NAMES.LANDING_STACK} component={SignedOut} />
      )}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
