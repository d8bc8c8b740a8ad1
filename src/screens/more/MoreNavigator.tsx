/*
 * Builds the stack of screens behind the More tab, with the menu as its first screen. Each screen
 * starts from the shared header options, and its own options are laid over them. The menu, About
 * and the help list move around by the route names registered here, so a name used in a row or
 * entry of this stack needs its screen below.
 */
import { createStackNavigator } from '@react-navigation/stack';

import { ROUTE_NAMES, type MoreStackParamList } from '@/core/navigation';
import { strings } from '@/core/strings';
import {
  defaultHeaderOptions,
  HeaderNoLeft,
  HeaderNoRight,
  HeaderNoTitleRight,
} from '@/shell/navigation';

import { About } from './About/About';
import { Help } from './Help/Help';
import { More } from './More/More';
import { Privacy } from './Privacy/Privacy';
import { Resources } from './Resources/Resources';
import { Terms } from './Terms/Terms';
import { Tutorial } from './Tutorial/Tutorial';

/**
 * Created once, outside the component: a stack made during render would be a new component type
 * each time, and React would remount the screens and lose their history.
 */
const Stack = createStackNavigator<MoreStackParamList>();

/** The More tab's stack; the tab is unmounted when left, so it always opens on the menu. */
export function MoreNavigator() {
  // Resources gives no options and so keeps the default header, while the tutorial sets a title of
  // its own.
  return (
    <Stack.Navigator initialRouteName={ROUTE_NAMES.MORE} screenOptions={defaultHeaderOptions}>
      <Stack.Screen name={ROUTE_NAMES.MORE} component={More} options={HeaderNoLeft} />
      <Stack.Screen name={ROUTE_NAMES.ABOUT} component={About} options={HeaderNoTitleRight} />
      <Stack.Screen name={ROUTE_NAMES.TERMS} component={Terms} options={HeaderNoRight} />
      <Stack.Screen name={ROUTE_NAMES.PRIVACY} component={Privacy} options={HeaderNoTitleRight} />
      <Stack.Screen name={ROUTE_NAMES.HELP} component={Help} options={HeaderNoRight} />
      <Stack.Screen name={ROUTE_NAMES.RESOURCES} component={Resources} />
      <Stack.Screen
        name={ROUTE_NAMES.TUTORIAL}
        component={Tutorial}
        options={{ headerTitle: strings.tutorial }}
      />
    </Stack.Navigator>
  );
}
