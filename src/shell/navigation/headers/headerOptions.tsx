import type { StackNavigationOptions } from '@react-navigation/stack';

import { strings } from '@/core/strings';
import { colors, headerStyles } from '@/shell/theme';

import { HeaderLeft } from './HeaderLeft';
import { HeaderLogo } from './HeaderLogo';
import { HeaderRight } from './HeaderRight';

const renderLogo = () => <HeaderLogo />;
const renderBell = () => <HeaderRight />;
const renderHome = () => <HeaderLeft />;
const renderNothing = () => null;

/**
 * A screen held to its stack's size, scrolling inside itself. On web a stack
 * that fills the page otherwise lets its screen grow with its content, for
 * the page to scroll; this page never scrolls (the body's overflow is
 * hidden), so a long form or text would run out of the window. Phones lay
 * cards out this way already.
 */
export const stackCardStyle: StackNavigationOptions['cardStyle'] = { flex: 1, overflow: 'hidden' };

/** The header of every stack: the logo in the middle, "Back" on the left, the bell on the right. */
export const defaultHeaderOptions: StackNavigationOptions = {
  gestureEnabled: false,
  headerShadowVisible: false,
  headerStyle: headerStyles.headerNoBorder,
  headerTintColor: colors.greyMain,
  headerTitle: renderLogo,
  headerTitleContainerStyle: headerStyles.headerTitleContainer,
  headerTitleAlign: 'center',
  headerBackTitle: strings.back,
  // The title beside the arrow on Android as well, where it is hidden by default.
  headerBackButtonDisplayMode: 'default',
  headerRight: renderBell,
  cardStyle: stackCardStyle,
};

/** The default header without a title and without the bell. */
export const HeaderNoTitleRight: StackNavigationOptions = {
  ...defaultHeaderOptions,
  headerTitle: '',
  headerRight: renderNothing,
};

/** `HeaderNoTitleRight` with "Home" in place of the back button. */
export const HeaderLeftNoTitleRight: StackNavigationOptions = {
  ...HeaderNoTitleRight,
  headerLeft: renderHome,
};

/** Laid over a stack's options for its first screen: no back button. */
export const HeaderNoLeft: StackNavigationOptions = { headerLeft: renderNothing };

/** Laid over a stack's options: no bell on the right. */
export const HeaderNoRight: StackNavigationOptions = { headerRight: renderNothing };

/** The Add Funds sheet: no header, laid transparently over the tabs, which it dims. */
export const ModalOptions: StackNavigationOptions = {
  headerShown: false,
  title: '',
  presentation: 'transparentModal',
  cardOverlayEnabled: true,
};
