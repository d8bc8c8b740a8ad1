/*
 * Checks screen-view logging from end to end: a mounted container reports to the app's own ready
 * and state-change handlers, and a sink set on `analytics` collects what arrives in `views`. The
 * last recorded name in `currentRouteNameRef` ties the steps together, as a new view is logged
 * when the focused name differs from it. The final tests call `logScreenChange` and the service
 * directly, with no container.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { handleNavigationReady, handleNavigationStateChange } from '@/core/root/AppFrame';
import { analytics, type ScreenView } from '@/platform/analytics';

import { logScreenChange } from './logScreenChange';
import { currentRouteNameRef, navigationRef, navigationService } from './navigationService';

const Tabs = createBottomTabNavigator();
const Stack = createStackNavigator();
const Blank = () => <View />;

function HomeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="HomePage" component={Blank} />
      <Stack.Screen name="Payment" component={Blank} />
    </Stack.Navigator>
  );
}

async function mountTabs() {
  await render(
    <NavigationContainer
      ref={navigationRef}
      onReady={handleNavigationReady}
      onStateChange={() => void handleNavigationStateChange()}
    >
      <Tabs.Navigator>
        <Tabs.Screen name="HomePage" component={HomeStack} />
        <Tabs.Screen name="MoreView" component={Blank} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // The ref starts undefined, so this value shows that the first route has been recorded;
  // navigating sooner would leave no earlier name to compare with.
  await waitFor(() => expect(currentRouteNameRef.current).toBe('HomePage'));
  // let the tab bar finish its first layout inside act
  await act(async () => new Promise((r) => setTimeout(r, 20)));
}

describe('screen views', () => {
  let views: ScreenView[];
  beforeEach(() => {
    views = [];
    // The ref and the sink live in modules and outlast a test, so both are set anew.
    currentRouteNameRef.current = undefined;
    // `void` discards the new length that `push` returns, so the sink resolves to nothing.
    analytics.setSink(async (v) => void views.push(v));
  });

  it('records the first screen without logging it, then logs each real change', async () => {
    await mountTabs();
    expect(views).toEqual([]);

    await act(async () => navigationService.navigate('Payment', { machineId: 'p1_001' }));
    await waitFor(() => expect(views.map((v) => v.screen_name)).toEqual(['Payment']));
    expect(views[0]).toEqual({ screen_name: 'Payment', screen_class: 'Payment' });
    // inside a tab stack the deepest focused route counts, not the tab
    expect(navigationService.getCurrentRouteName()).toBe('Payment');

    await act(async () => navigationService.goBack());
    await waitFor(() => expect(views.map((v) => v.screen_name)).toEqual(['Payment', 'HomePage']));

    // New parameters change the navigation state but not the focused name, so nothing may be
    // logged; the pause gives a stray view time to arrive before the count.
    await act(async () => navigationService.setParams({ showEnterNumModal: false }));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(views).toHaveLength(2);
  });

  it('keeps the older name when the service fails, so the next change compares with it', async () => {
    await mountTabs();
    // Swapped after mounting, so HomePage is already recorded when the failing view of Payment
    // comes.
    analytics.setSink(() => Promise.reject(new Error('offline')));
    await act(async () => navigationService.navigate('Payment', { machineId: 'p1_001' }));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(currentRouteNameRef.current).toBe('HomePage');
  });

  // The name is compared as plain text and not checked against the routes, which is why the
  // modal's name counts as a change.
  it.each([
    ['empty current name', 'HomePage', '', 0],
    ['same name', 'HomePage', 'HomePage', 0],
    ['missing current name', 'HomePage', undefined, 0],
    ['a modal that is not a route', 'HomePage', 'EnterMachineNumModal', 1],
  ])('logScreenChange: %s', async (_n, previous, current, count) => {
    await logScreenChange(previous, current);
    expect(views).toHaveLength(count);
  });

  it('ignores an empty name when recording, and drops calls before a container exists', () => {
    currentRouteNameRef.current = 'HomePage';
    navigationService.updateCurrentRouteRef('');
    expect(currentRouteNameRef.current).toBe('HomePage');
    expect(() => navigationService.navigate('Payment', { machineId: 'p1_001' })).not.toThrow();
  });
});
