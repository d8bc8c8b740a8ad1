import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useNavigationState } from '@react-navigation/native';
import { useState, type ComponentType, type ReactNode } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { images } from '@/assets/img';
import { APP_CONSTANTS } from '@/core/constants';
import { ROUTE_NAMES, type MainTabParamList } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { AccountNavigator } from '@/screens/account';
import { HomeNavigator } from '@/screens/home';
import { MoreNavigator } from '@/screens/more';
import { LaundryRoomNavigator } from '@/screens/room';
import { ServiceRequestNavigator } from '@/screens/service';
import { locationSelector } from '@/services/location/locationSlice';

import { CustomTab, TAB_ICON_SIZE } from './CustomTab';
import './detachInactiveScreens';

const Tab = createBottomTabNavigator<MainTabParamList>();

interface TabEntry {
  name: keyof MainTabParamList;
  component: ComponentType;
  label: string;
  icon: { active: ImageSourcePropType; inactive: ImageSourcePropType };
  /** Left for another tab, it unmounts: it opens again on its first screen, with fresh state. */
  unmountWhenLeft?: boolean;
}

const TABS: readonly TabEntry[] = [
  {
    name: ROUTE_NAMES.HOME_PAGE,
    component: HomeNavigator,
    label: strings.tab_home,
    icon: images.icons.tabs.home,
  },
  {
    name: ROUTE_NAMES.LAUNDRY_ROOM_VIEW,
    component: LaundryRoomNavigator,
    label: strings.tab_availability,
    icon: images.icons.tabs.availability,
  },
  {
    name: ROUTE_NAMES.SERVICE_REQUEST,
    component: ServiceRequestNavigator,
    label: strings.tab_service,
    icon: images.icons.tabs.service,
  },
  {
    name: ROUTE_NAMES.ACCOUNT,
    component: AccountNavigator,
    label: strings.tab_account,
    icon: images.icons.tabs.account,
    unmountWhenLeft: true,
  },
  {
    name: ROUTE_NAMES.MORE,
    component: MoreNavigator,
    label: strings.tab_more,
    icon: images.icons.tabs.more,
    unmountWhenLeft: true,
  },
];

const { CONNECT, ULTRA } = APP_CONSTANTS.DEVICE_TYPES;

/**
 * Whether the room's availability is offered: from the start, and then by
 * each device type the location takes (only the connected kinds show it);
 * an emptied device type keeps the last decision.
 */
function useAvailabilityTab(): boolean {
  const deviceType = useAppSelector((s) => locationSelector(s).device_type);
  const [seen, setSeen] = useState(() => ({
    deviceType,
    shown: offersAvailability(true, deviceType),
  }));
  if (seen.deviceType === deviceType) return seen.shown;
  const next = { deviceType, shown: offersAvailability(seen.shown, deviceType) };
  setSeen(next);
  return next.shown;
}

const offersAvailability = (shown: boolean, deviceType: string | undefined): boolean =>
  deviceType ? deviceType === CONNECT || deviceType === ULTRA : shown;

// React Navigation 7 keeps every visited tab mounted; these drop theirs once
// another tab is chosen. A sheet over the tab (Add Funds) leaves it mounted.
function UnmountWhenLeft({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const selected = useNavigationState((state) => state.routes[state.index]?.key);
  return selected === routeKey ? children : null;
}
const unmountWhenLeft = ({ route, children }: { route: { key: string }; children: ReactNode }) => (
  <UnmountWhenLeft routeKey={route.key}>{children}</UnmountWhenLeft>
);

const renderTabBar = (props: BottomTabBarProps) => <CustomTab {...props} />;

const tabIcon =
  (icon: TabEntry['icon']) =>
  ({ focused }: { focused: boolean }) => (
    <Image
      source={focused ? icon.active : icon.inactive}
      resizeMode="contain"
      style={{ width: TAB_ICON_SIZE, height: TAB_ICON_SIZE }}
    />
  );

/** The signed-in frame: the bottom tabs, each with its own stack. */
export function BottomTabsScreen() {
  const availability = useAvailabilityTab();
  const tabs = TABS.filter((t) => availability || t.name !== ROUTE_NAMES.LAUNDRY_ROOM_VIEW);
  return (
    <Tab.Navigator
      initialRouteName={ROUTE_NAMES.HOME_PAGE}
      backBehavior="history"
      tabBar={renderTabBar}
      screenOptions={{ headerShown: false }}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          layout={tab.unmountWhenLeft ? unmountWhenLeft : undefined}
          options={{ tabBarLabel: tab.label, tabBarIcon: tabIcon(tab.icon) }}
        />
      ))}
    </Tab.Navigator>
  );
}
