import { useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MoreScreenProps } from '@/core/navigation';
import { ROUTE_NAMES } from '@/core/navigation';
import { useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { AppName, appType } from '@/core/utils/edition';
import { getCopyrightText } from '@/core/utils/texts';
import { DevButtonInput } from '@/screens/dev';
import { deviceSelector } from '@/services/upkeep';
import { Button, brandImages } from '@/shell/components';
import { ABOUT } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import { versionLines } from './aboutRules';

type Props = MoreScreenProps<typeof ROUTE_NAMES.ABOUT>;

/** The app's name, version and legal texts; a long press on the logo opens the developer entry. */
export function About({ navigation }: Props) {
  // Version '2.1' and build '7' on iOS give 'V2.1', 'Build 7' and 'iOS'; a missing version leaves
  // just 'V'. The three lines begin with different letters, so they cannot be equal and can serve
  // as React keys below.
  const device = useAppSelector(deviceSelector);
  // Local to the screen, so the developer entry is hidden again when the screen is mounted anew.
  const [devEntryShown, setDevEntryShown] = useState(false);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Pressable
        onLongPress={() => setDevEntryShown(true)}
        accessibilityRole="imagebutton"
        accessibilityLabel={AppName}
        testID={ABOUT.LOGO}
        style={styles.logoBand}
      >
        <Image source={brandImages.logo} resizeMode="contain" style={styles.logo} />
      </Pressable>
      <AppText accessibilityRole="header" style={styles.name}>
        {AppName}
      </AppText>
      {versionLines(device, Platform.OS).map((line) => (
        <AppText key={line} style={styles.version}>
          {line}
        </AppText>
      ))}
      <AppText style={styles.copyright}>{getCopyrightText(appType)}</AppText>
      <View style={styles.buttons}>
        <Button
          title={strings.privacy_policy}
          onPress={() => navigation.navigate(ROUTE_NAMES.PRIVACY)}
          buttonStyle={styles.button}
          titleStyle={styles.buttonTitle}
          testID={ABOUT.PRIVACY}
        />
        <Button
          title={strings.terms_of_use}
          onPress={() => navigation.navigate(ROUTE_NAMES.TERMS)}
          buttonStyle={styles.button}
          titleStyle={styles.buttonTitle}
          testID={ABOUT.TERMS}
        />
      </View>
      <DevButtonInput visible={devEntryShown} onHide={() => setDevEntryShown(false)} />
    </ScrollView>
  );
}

/**
 * The two buttons take 40% of the width each, and `space-evenly` splits the remaining 20% into
 * three equal gaps; wider buttons leave less room between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingVertical: 24 },
  logoBand: { width: '100%', height: 100, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '70%', height: '100%' },
  name: { fontSize: 22, fontWeight: 'bold', color: colors.blackHeaderTitle, marginVertical: 12 },
  version: { fontSize: 16, color: colors.tealDark, marginVertical: 2 },
  copyright: { fontSize: 14, color: colors.greyDark, textAlign: 'center', margin: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
  button: { width: '40%', height: 55, borderRadius: 10, backgroundColor: colors.greenThemeColor },
  buttonTitle: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
