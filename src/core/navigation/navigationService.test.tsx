/*
 * Drives the navigation service against a real container holding cut-down stacks and tabs, and
 * reads the result back from the navigation state. Each mounting test goes through
 * `mountSignedIn`, runs its navigations one at a time through `step`, then compares the focused
 * route or the home stack's route names. The container fills the shared `navigationRef` on
 * mounting, which is what lets the service's calls through; the last two tests run with none
 * mounted.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, navigationService } from './navigationService';
import { ROUTE_NAMES, type RouteName } from './routeNames';
import type {
  AnyRouteName,
  HomeStackParamList,
  MainTabParamList,
  MoreStackParamList,
  RootStackParamList,
} from './types';

const { MAIN_STACK, HOME_PAGE, PAYMENT, ACTIVE_MACHINES, MORE, ABOUT, ADD_FUNDS } = ROUTE_NAMES;

/**
 * Typed with the app's own parameter lists, so a screen name outside its list fails to compile;
 * each navigator registers just part of its list.
 */
const Root = createStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<MainTabParamList>();
const Home = createStackNavigator<HomeStackParamList>();
const More = createStackNavigator<MoreStackParamList>();
const Blank = () => <View />;

const HomeStack = () => (
  <Home.Navigator>
    <Home.Screen name={HOME_PAGE} component={Blank} />
    <Home.Screen name={PAYMENT} component={Blank} />
    <Home.Screen name={ACTIVE_MACHINES} component={Blank} />
  </Home.Navigator>
);
const MoreStack = () => (
  <More.Navigator>
    <More.Screen name={MORE} component={Blank} />
    <More.Screen name={ABOUT} component={Blank} />
  </More.Navigator>
);
const MainTabs = () => (
  <Tabs.Navigator>
    <Tabs.Screen name={HOME_PAGE} component={HomeStack} />
    <Tabs.Screen name={MORE} component={MoreStack} />
  </Tabs.Navigator>
);

// Transitions and the tab bar's layout finish inside act before the next step.
const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));
const step = async (run: () => void) => {
  await act(async () => run());
  await settle();
};

async function mountSignedIn() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator>
        <Root.Screen name={MAIN_STACK} component={MainTabs} />
        <Root.Screen name={ADD_FUNDS} component={Blank} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // The service drops calls until the container is ready, so a test that navigated sooner would
  // silently change nothing.
  await waitFor(() => expect(navigationService.getCurrentRouteName()).toBe(HOME_PAGE));
  await settle();
}

const current = () => navigationRef.getCurrentRoute();
/** The route names of the home tab's stack, bottom first. */
const homeStack = () => {
  // The signed-in tabs are the root's first route. A nested navigator's state may not exist yet,
  // and then the result is undefined rather than a throw.
  const tabs = navigationRef.getRootState()?.routes[0]?.state;
  const home = tabs?.routes.find((r) => r.name === HOME_PAGE)?.state;
  return home?.routes.map((r) => r.name);
};

describe('navigationService', () => {
  it('reaches a screen of another tab by its path from the root', async () => {
    await mountSignedIn();
    // The path becomes a navigate to MAIN_STACK with `{ screen: MORE, params: { screen: ABOUT,
    // params: undefined } }`.
    await step(() => navigationService.navigateFromRoot([MAIN_STACK, MORE, ABOUT]));
    expect(current()?.name).toBe(ABOUT);

    await step(() =>
      navigationService.navigateFromRoot([MAIN_STACK, HOME_PAGE, PAYMENT], { machineId: 'p1_007' }),
    );
    expect(current()).toMatchObject({ name: PAYMENT, params: { machineId: 'p1_007' } });
    // The first screen stays below the target, so going back from a payment has somewhere to land.
    expect(homeStack()).toEqual([HOME_PAGE, PAYMENT]);
  });

  it('goes back to an earlier screen without pushing a second copy', async () => {
    await mountSignedIn();
    await step(() => navigationService.navigate(PAYMENT, { machineId: 'p1_007' }));
    await step(() => navigationService.navigate(ACTIVE_MACHINES));
    // The stack is HOME_PAGE, PAYMENT, ACTIVE_MACHINES here, so just the top screen goes; the key
    // is passed again because the types demand it for this route.
    await step(() => navigationService.popTo(PAYMENT, { machineId: 'p1_007' }));
    expect(homeStack()).toEqual([HOME_PAGE, PAYMENT]);

    await step(() => navigationService.navigate(ACTIVE_MACHINES));
    await step(() => navigationService.popToTop());
    expect(homeStack()).toEqual([HOME_PAGE]);
  });

  it('navigates back to a screen below, or pushes it when it is not there', async () => {
    await mountSignedIn();
    await step(() => navigationService.navigate(PAYMENT, { machineId: 'p1_007' }));
    await step(() => navigationService.navigateOrPopTo(ACTIVE_MACHINES));
    expect(homeStack()).toEqual([HOME_PAGE, PAYMENT, ACTIVE_MACHINES]);

    // A plain navigate does not look below the focused screen, so a second PAYMENT goes on top;
    // the pop in the next call then removes just that one.
    await step(() => navigationService.navigate(PAYMENT, { machineId: 'p2_003' }));
    expect(homeStack()).toEqual([HOME_PAGE, PAYMENT, ACTIVE_MACHINES, PAYMENT]);
    await step(() => navigationService.navigateOrPopTo(ACTIVE_MACHINES));
    expect(homeStack()).toEqual([HOME_PAGE, PAYMENT, ACTIVE_MACHINES]);
  });

  it('drops every call while no container is mounted', () => {
    // The testing library unmounts the previous test's tree by itself, which leaves the ref
    // without a container.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigationService.navigateFromRoot([MAIN_STACK, HOME_PAGE, PAYMENT], { machineId: 'p' });
      navigationService.popTo(HOME_PAGE);
      navigationService.popToTop();
      navigationService.goBack();
    }).not.toThrow();
    expect(navigationService.getCurrentRouteName()).toBeUndefined();
  });

  it('types routes and their parameters (compile-time checks)', () => {
    // None of these runs against a container; the compiler rejects them.
    // @ts-expect-error "Payment" needs the machine's key
    navigationService.navigate(PAYMENT);
    // @ts-expect-error no such route
    navigationService.navigate('Paymnet');
    // @ts-expect-error "Payment" is not a screen of the account tab
    navigationService.navigateFromRoot([MAIN_STACK, ROUTE_NAMES.ACCOUNT, PAYMENT], {
      machineId: 'p',
    });
    // @ts-expect-error the tab alone is no root-level route
    navigationService.navigateFromRoot([HOME_PAGE]);
    // every route of ROUTE_NAMES has its parameters in some stack's list
    const everyRouteTyped: [Exclude<RouteName, AnyRouteName>] extends [never] ? true : false = true;
    // The annotation does the real check: a route in no list turns the type into `false`, and
    // assigning `true` then fails to compile.
    expect(everyRouteTyped).toBe(true);
  });
});
