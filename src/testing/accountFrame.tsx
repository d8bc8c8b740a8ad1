import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { View } from 'react-native';

import { ROUTE_NAMES } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { AccountNavigator } from '@/screens/account';
import { AddFunds } from '@/screens/funds';
import type { UserState } from '@/services/user/userTypes';
import { TitleBox } from '@/shell/components';
import { ROOT } from '@/shell/testIds';

import { persisted } from './persistedState';
import { renderWithStore, type RenderWithStoreOptions } from './renderWithStore';

// The app's frame cut down to what the wallet screens cross: the signed-in
// tabs (home with a title box, the account tab's stack), the Add Funds sheet
// over them, and the signed-out stack once the session token is gone.
const Root = createStackNavigator();
const Tabs = createBottomTabNavigator();

const Home = () => <TitleBox showFunds />;
const SignedOut = () => <View testID={ROOT.LANDING_STACK} />;

function MainTabs({ firstTab }: { firstTab: string }) {
  return (
    <Tabs.Navigator initialRouteName={firstTab} screenOptions={{ headerShown: false }}>
      <Tabs.Screen name={ROUTE_NAMES.HOME_PAGE} component={Home} />
      <Tabs.Screen name={ROUTE_NAMES.ACCOUNT} component={AccountNavigator} />
    </Tabs.Navigator>
  );
}

function Frame({ firstTab }: { firstTab: string }) {
  const token = useAppSelector((s) => s.user.user.token);
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      {token ? (
        <>
          <Root.Screen name={ROUTE_NAMES.MAIN_STACK}>
            {() => <MainTabs firstTab={firstTab} />}
          </Root.Screen>
          <Root.Screen
            name={ROUTE_NAMES.ADD_FUNDS}
            component={AddFunds}
            options={{ presentation: 'transparentModal', cardOverlayEnabled: true }}
          />
        </>
      ) : (
        <Root.Screen name={ROUTE_NAMES.LANDING_STACK} component={SignedOut} />
      )}
    </Root.Navigator>
  );
}

export interface AccountFrameOptions extends RenderWithStoreOptions {
  /** The signed-in user state, as a signed-in store holds it. */
  user: UserState;
  /** The tab shown first: the account tab unless told otherwise. */
  firstTab?: typeof ROUTE_NAMES.ACCOUNT | typeof ROUTE_NAMES.HOME_PAGE;
}

export function renderAccountFrame({
  user,
  firstTab = ROUTE_NAMES.ACCOUNT,
  ...options
}: AccountFrameOptions) {
  return renderWithStore(<Frame firstTab={firstTab} />, {
    ...options,
    navigation: true,
    preloadedState: { ...options.preloadedState, user: persisted(user) },
  });
}

export { currentRoute, focusedStacks } from './navigationState';
