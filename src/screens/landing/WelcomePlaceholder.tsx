/*
 * Shows three menu rows that lead to the sign-in, the service request stack and the resources
 * page. The component keeps no state: a press navigates at once, and the rows carry test IDs so
 * that tests can find them.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { images } from '@/assets/img';
import { ROUTE_NAMES, type LandingStackParamList } from '@/core/navigation';
import { getLandingMenuText, strings } from '@/core/strings';
import { appType } from '@/core/utils/edition';
import { MenuItem } from '@/shell/components/MenuItem';
import { PlaceholderScreen } from '@/shell/navigation';
import { LANDING } from '@/shell/testIds';

/** Stands in for the welcome screen: its three rows, so the signed-out flows can be reached. */
export function WelcomePlaceholder() {
  // Taken from the hook because the component receives no props; it must therefore be rendered
  // inside a navigator.
  const navigation = useNavigation<StackNavigationProp<LandingStackParamList>>();
  // The first row's text depends on the edition. The fallback applies when the lookup gives null
  // or undefined; an empty string would be shown as it is.
  return (
    <PlaceholderScreen>
      <MenuItem
        text={getLandingMenuText(appType) ?? strings.landing_page_menu_1.orvel}
        imageSource={images.icons.washerTeal}
        onPress={() => navigation.navigate(ROUTE_NAMES.LOGIN)}
        testID={LANDING.LOGIN}
      />
      <MenuItem
        text={strings.landing_page_menu_2}
        imageSource={images.icons.serviceTeal}
        onPress={() => navigation.navigate(ROUTE_NAMES.SERVICE_REQUEST_STACK)}
        testID={LANDING.SERVICE_REQUEST}
      />
      <MenuItem
        text={strings.landing_page_menu_3}
        imageSource={images.icons.resourcesTeal}
        onPress={() => navigation.navigate(ROUTE_NAMES.RESOURCES_LANDING)}
        testID={LANDING.RESOURCES}
      />
    </PlaceholderScreen>
  );
}
