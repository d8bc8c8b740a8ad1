import { CommonActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { navigationRef } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';

import { renderWithStore, type RenderWithStoreOptions } from './renderWithStore';

/** The marker a route of `others` shows, so a test sees where navigation went. */
export const routeMarker = (name: string) => `route.${name}`;

export interface RenderInStackOptions extends RenderWithStoreOptions {
  /** The route shown first; the first of `screens` when absent. */
  initial?: string;
  initialParams?: object;
  /** Routes opened over the first one once it shows, in order: the last is the test's screen. */
  then?: readonly { name: string; params?: object }[];
  /** Routes that only show their marker, for the screens to navigate to. */
  others?: readonly string[];
  /**
   * As the app's root does: a filled session token replaces the stack with a
   * marker ("route.signedIn") in the same render.
   */
  signedOut?: boolean;
}

const SIGNED_IN = 'signedIn';

// Route components are typed by their own stacks; here any component will do.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

// A screen's transition ends on a timer, even without animation.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/** Renders screens as routes of one stack, on a fresh app store and the app's navigation ref. */
export async function renderInStack(
  screens: Readonly<Record<string, AnyScreen>>,
  options: RenderInStackOptions = {},
) {
  const Stack = createStackNavigator();
  const names = Object.keys(screens);
  const markers = Object.fromEntries(
    (options.others ?? []).map((name) => [name, () => <View testID={routeMarker(name)} />]),
  );
  const all: Record<string, AnyScreen> = { ...markers, ...screens };
  const initial = options.initial ?? names[0];
  const StackOfScreens = () => (
    <Stack.Navigator initialRouteName={initial} screenOptions={{ animation: 'none' }}>
      {Object.entries(all).map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          initialParams={name === initial ? options.initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
  const Root = () => {
    const token = useAppSelector((s) => s.user.user.token);
    return token ? <View testID={routeMarker(SIGNED_IN)} /> : <StackOfScreens />;
  };
  const result = await renderWithStore(options.signedOut ? <Root /> : <StackOfScreens />, {
    ...options,
    navigation: true,
  });
  await settle();
  for (const { name, params } of options.then ?? []) {
    await act(async () => navigationRef.dispatch(CommonActions.navigate(name, params)));
    await settle();
  }
  return {
    ...result,
    /** The focused route's name. */
    currentRoute: () => navigationRef.getCurrentRoute()?.name,
    /** The stack's route names, first to last. */
    stackRoutes: () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [],
    /** Waits until a screen navigated by itself to `name`, and lets it settle. */
    waitForRoute: async (name: string) => {
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(name));
      await settle();
    },
    /** Runs a step and lets the navigation settle. */
    step: async (run: () => unknown) => {
      await act(async () => {
        await run();
      });
      await settle();
    },
  };
}
