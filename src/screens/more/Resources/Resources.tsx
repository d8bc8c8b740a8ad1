/*
 * Shows the resources web page from the address in the settings, with a built-in address to fall
 * back on. Load errors go to the error reporter.
 */
import { StyleSheet, View } from 'react-native';

import { APP_CONSTANTS } from '@/core/constants';
import { useAppSelector } from '@/core/store/hooks';
import { errorReporter } from '@/platform/errorReporter';
import { WebPage } from '@/platform/webPage';
import { appSettingsSelector } from '@/services/appSettings/appSettingsSlice';
import { RESOURCES_PAGE } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import { pageAddress } from '../components/pageAddress';

/**
 * Wraps the web view's text in an Error and tags it with the page, which tells these reports from
 * the tutorial's. It needs nothing from the component, so it stays the same function across
 * renders.
 */
const reportLoadError = (description: string) =>
  errorReporter.captureException(new Error(description), { tags: { page: 'resources' } });

/** The laundry resources web page. Signed in and signed out. */
export function Resources() {
  const settings = useAppSelector(appSettingsSelector);
  const uri = pageAddress(settings.resources_url, APP_CONSTANTS.ORVEL_RESOURCES_URL);
  return (
    <View style={styles.page} testID={RESOURCES_PAGE.SCREEN}>
      <WebPage source={{ uri }} onError={reportLoadError} style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: '5%', backgroundColor: colors.white },
  fill: { flex: 1 },
});
