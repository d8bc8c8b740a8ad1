import { createStackNavigator } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { ROUTE_NAMES, type HomeScreenProps, type HomeStackParamList } from '@/core/navigation';
import { AppText } from '@/core/text/AppText';

import { ActiveMachines } from './ActiveMachines/ActiveMachines';
import { ViewActiveMachinesButton } from './components/ViewActiveMachinesButton';
import { useConnectionGuard } from './connection';
import { Payment } from './Payment/Payment';

const Stack = createStackNavigator<HomeStackParamList>();

function StandIn({ name }: { name: string }) {
  return (
    <View style={styles.standIn}>
      <AppText>{name}</AppText>
    </View>
  );
}

/** Until the home screen comes: the way to the active machines. */
function HomeStandIn({ navigation }: HomeScreenProps<'HomePage'>) {
  return (
    <View style={styles.standIn}>
      <ViewActiveMachinesButton onPress={() => navigation.navigate(ROUTE_NAMES.ACTIVE_MACHINES)} />
    </View>
  );
}
const ScannerStandIn = () => <StandIn name={ROUTE_NAMES.MACHINE_QR_SCANNER} />;
const MachinesStandIn = () => <StandIn name={ROUTE_NAMES.MACHINES} />;

/** The home tab's stack. */
export function HomeNavigator() {
  // Connections are made from this tab's flows: while it is up, none is left unclaimed.
  useConnectionGuard();
  return (
    <Stack.Navigator screenOptions={{ gestureEnabled: false }}>
      <Stack.Screen name={ROUTE_NAMES.HOME_PAGE} component={HomeStandIn} />
      <Stack.Screen name={ROUTE_NAMES.PAYMENT} component={Payment} />
      <Stack.Screen
        name={ROUTE_NAMES.MACHINE_QR_SCANNER}
        component={ScannerStandIn}
        options={{ headerShown: false }}
      />
      <Stack.Screen name={ROUTE_NAMES.MACHINES} component={MachinesStandIn} />
      <Stack.Screen name={ROUTE_NAMES.ACTIVE_MACHINES} component={ActiveMachines} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  standIn: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
