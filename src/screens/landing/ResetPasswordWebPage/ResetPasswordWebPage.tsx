/*
 * Shows the back office's reset page in a web view and watches the addresses it tries to load.
 * isResetSentAddress tells the closing redirect from ordinary navigation; on that redirect the
 * screen stops the load and shows an alert whose button goes back. The request itself is made by
 * the page, so this screen sends nothing and keeps no state.
 */
import { StyleSheet } from 'react-native';

import { APP_CONSTANTS } from '@/core/constants';
import type { LandingScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { strings } from '@/core/strings';
import { alerts } from '@/platform/alerts';
import { buildConfig } from '@/platform/buildConfig';
import { WebPage } from '@/platform/webPage';
import { RESET_PASSWORD } from '@/shell/testIds';
import { scale } from '@/shell/theme';

import { FormPage } from '../components/FormPage';
import { LoginLink } from '../components/LoginLink';

import { isResetSentAddress } from './resetSentRule';

/**
 * Kept outside the component so that each render passes the same object and the source does not
 * look changed.
 */
const SOURCE = { uri: APP_CONSTANTS.RESET_PASSWORD_URL };

/** The back office's own forgot-password page (university edition). */
export function ResetPasswordWebPage({
  navigation,
}: LandingScreenProps<typeof ROUTE_NAMES.RESET_PASSWORD>) {
  const onShouldStartLoad = (url: string) => {
    // True lets the load go on, so the page's other addresses, such as its login path, open as
    // usual.
    if (!isResetSentAddress(url, buildConfig.settings.ORVELBOARD_URL)) return true;
    alerts.show(strings.password_reset_title, strings.password_reset_message, [
      { text: 'OK', onPress: () => navigation.goBack() },
    ]);
    // False stops the redirect, so the base address itself is not loaded behind the alert.
    return false;
  };
  return (
    <FormPage>
      <WebPage
        source={SOURCE}
        scripts
        thirdPartyCookies
        onShouldStartLoad={onShouldStartLoad}
        style={styles.page}
        testID={RESET_PASSWORD.PAGE}
      />
      <LoginLink onPress={() => navigation.goBack()} testID={RESET_PASSWORD.LOGIN} />
    </FormPage>
  );
}

/**
 * The size is worked out once, when the module loads; a device height of 800 gives a page 450
 * high.
 */
const styles = StyleSheet.create({
  page: { width: scale.deviceWidth, height: scale.deviceHeight - 350 },
});
