/*
 * Shows the tutorial page in a web view set up for video, with a tappable message in its place
 * when loading fails. Page address and base address each come from the settings or, failing that,
 * from the constants. A failure takes two paths: onError reports it, and renderError gives the
 * user a way on.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { APP_CONSTANTS } from '@/core/constants';
import { useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { errorReporter } from '@/platform/errorReporter';
import { WebPage } from '@/platform/webPage';
import { appSettingsSelector } from '@/services/appSettings/appSettingsSlice';
import { TUTORIAL } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import { openLink } from '../components/openLink';
import { pageAddress } from '../components/pageAddress';

/**
 * The page tag is what separates these reports from those of the resources page.
 */
const reportLoadError = (description: string) =>
  errorReporter.captureException(new Error(description), { tags: { page: 'tutorial' } });

/** The tutorial video's page; when it cannot load, a tap opens it in the browser instead. */
export function Tutorial() {
  const settings = useAppSelector(appSettingsSelector);
  const uri = pageAddress(settings.tutorial_url, APP_CONSTANTS.TUTORIAL.URL);
  // Each address falls back on its own, so a page address from the settings can be paired with the
  // built-in base when the settings give no usable base.
  const baseUrl = pageAddress(settings.tutorial_base_url, APP_CONSTANTS.TUTORIAL.BASE_URL);
  // Uses the uri chosen above, so the tap opens outside the app exactly the address the web view
  // was given, fallback included.
  const renderError = () => (
    <Pressable
      style={styles.redirect}
      onPress={() => openLink(uri)}
      accessibilityRole="link"
      accessibilityLabel={strings.redirect_page}
      testID={TUTORIAL.REDIRECT}
    >
      <AppText style={styles.redirectText}>{strings.redirect_page}</AppText>
    </Pressable>
  );
  // Scripts and inline playback are switched on for the player, and playback may start without a
  // tap.
  return (
    <View style={styles.page}>
      <WebPage
        source={{ uri, baseUrl }}
        scripts
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        onError={reportLoadError}
        renderError={renderError}
        style={styles.page}
      />
    </View>
  );
}

/**
 * The redirect fills its parent with an opaque white background, so the whole area takes the tap
 * and nothing shows through from behind.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  redirect: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  redirectText: { fontSize: 18, textAlign: 'center', color: colors.blackHeaderTitle },
});
