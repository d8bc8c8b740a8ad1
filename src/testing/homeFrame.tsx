// The signed-in frame as far as the home tab needs it: the root stack, the
// tabs with the home stack, and the machine-token host, so screens of the
// home stack run as in the app and navigate by root paths.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';

import {
  navigationRef,
  ROUTE_NAMES,
  type MainTabParamList,
  type RootStackParamList,
} from '@/core/navigation';
import { HomeNavigator } from '@/screens/home';
import { MachineTokenHost } from '@/services/machineToken';

const Root = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const Blank = () => <View />;

const MainTabs = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name={ROUTE_NAMES.HOME_PAGE} component={HomeNavigator} />
    <Tabs.Screen name={ROUTE_NAMES.MORE} component={Blank} />
  </Tabs.Navigator>
);

export function HomeFrame() {
  return (
    <MachineTokenHost>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name={ROUTE_NAMES.MAIN_STACK} component={MainTabs} />
        <Root.Screen name={ROUTE_NAMES.ADD_FUNDS} component={Blank} />
      </Root.Navigator>
    </MachineTokenHost>
  );
}

/** The focused route's name. */
export const currentRoute = () => navigationRef.getCurrentRoute()?.name;

/** The route names of the home tab's stack, bottom first. */
export function homeStack(): string[] | undefined {
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  const home = tabs?.routes.find((r) => r.name === ROUTE_NAMES.HOME_PAGE)?.state;
  return home?.routes.map((r) => r.name);
}
