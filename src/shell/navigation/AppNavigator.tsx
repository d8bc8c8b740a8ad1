import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { ROUTE_NAMES, type RootStackParamList } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { AppText } from '@/core/text/AppText';
import { ROOT } from '@/shell/testIds';

const Stack = createStackNavigator<RootStackParamList>();

// The frame that hosts the two stacks; their screens arrive with their own
// features. What matters here is that the stack follows the session token.
function Placeholder({ testID }: { testID: string }) {
  return (
    <View style={styles.fill} testID={testID}>
      <AppText>ORVEL-Connect</AppText>
    </View>
  );
}

const SignedOut = () => <Placeholder testID={ROOT.LANDING_STACK} />;
const SignedIn = () => <Placeholder testID={ROOT.MAIN_STACK} />;

export function AppNavigator() {
  const token = useAppSelector((s) => s.user.user.token);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {token ? (
        <Stack.Screen name={ROUTE_NAMES.MAIN_STACK} component={SignedIn} />
      ) : (
        <Stack.Screen name={ROUTE_NAMES.LANDING_STACK} component={SignedOut} />
      )}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
