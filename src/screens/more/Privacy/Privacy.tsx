/*
 * Shows the privacy policy as a legal page with the brand logo above it and handles its links. A
 * pressed link is first looked up by name: a known name scrolls within the page, and others go to
 * openLink with their address.
 */
import { Image, StyleSheet } from 'react-native';

import { useAppSelector } from '@/core/store/hooks';
import { appType } from '@/core/utils/edition';
import { appSettingsSelector } from '@/services/appSettings/appSettingsSlice';
import { brandImages } from '@/shell/components';
import { PRIVACY } from '@/shell/testIds';
import { scale } from '@/shell/theme';

import { LegalPage, type LegalPageProps } from '../components/LegalPage';
import { openLink } from '../components/openLink';
import { legalHtml } from '../legal';
import { jumpOffset } from './privacyRules';

// The jump is decided on the link's name, whatever its address says.
const onLinkPress: LegalPageProps['onLinkPress'] = (href, attributes, page) => {
  // The offset is a share of the content height at the moment of the press, so it follows text
  // size and screen width: at 10000, 'ca-privacy-notice' lands at about 6390.
  const y = jumpOffset(attributes.name, page.contentHeight);
  // Compared with undefined and not tested for truth, because 0 is a valid offset and must still
  // scroll.
  if (y === undefined) openLink(href);
  else page.scrollTo(y);
};

/** The privacy policy: the server's text, else the edition's own. Signed in and signed out. */
export function Privacy() {
  const settings = useAppSelector(appSettingsSelector);
  // The optional chain lets missing settings reach legalHtml as undefined.
  const html = legalHtml('privacy', appType, settings.privacy_policy?.html_text_v2);
  return (
    <LegalPage
      html={html}
      onLinkPress={onLinkPress}
      tableStyles={tableStyles}
      header={<Image source={brandImages.logo} resizeMode="contain" style={styles.logo} />}
      testID={PRIVACY.SCROLL}
    />
  );
}

/**
 * The logo is a square of two fifths of the device width: 160 on a width of 400.
 */
const LOGO_SIDE = scale.deviceWidth / 2.5;

const styles = StyleSheet.create({
  logo: { width: LOGO_SIDE, height: LOGO_SIDE, alignSelf: 'center' },
});

/**
 * Styles for the policy's HTML tables, keyed by tag name; the row direction on tr is what sets the
 * cells side by side.
 */
const tableStyles = StyleSheet.create({
  table: { alignSelf: 'center', borderTopWidth: 0.5, borderTopColor: '#000' },
  tr: { flexDirection: 'row', borderBottomWidth: 0.5, borderBottomColor: '#000' },
  th: { padding: 5, alignItems: 'center', justifyContent: 'center' },
  td: { paddingHorizontal: 2, borderWidth: 0.4, borderRightColor: '#000' },
});
