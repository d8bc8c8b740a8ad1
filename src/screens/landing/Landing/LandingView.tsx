/*
 * Lays out the welcome screen: a banner with a greeting, the scrolling list of rows, and an
 * invisible press area on top. The rows and the developer entry's visibility come from the hook,
 * which is given the caller's open function. The same view serves the real screen and the web
 * preview, which differ in the function they pass and in whether they supply the developer parts.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { ifDeviceIpad } from '@/core/utils/device';
import type { DevButtonInputProps } from '@/screens/dev';
import { brandImages } from '@/shell/components/brandImages';
import { LANDING } from '@/shell/testIds';
import { colors, scale } from '@/shell/theme';

import { LandingMenuItem } from './LandingMenuItem';
import type { LandingTarget } from './landingRules';
import { useLanding } from './useLanding';

/**
 * Worked out once at load: on a screen 800 high the banner is 472 on an iPad and 360 elsewhere.
 */
const BANNER_HEIGHT = scale.deviceHeight * (ifDeviceIpad() ? 0.59 : 0.45);

/** The developer parts of the welcome screen, which only the real screen draws. */
export interface LandingDevParts {
  /** The password entry, opened by ten presses on the hidden area. */
  Entry: ComponentType<DevButtonInputProps>;
  /** The developer-mode buttons under the rows. */
  Buttons: ComponentType;
}

/**
 * What a caller decides: where a pressed row leads, and whether developer parts exist at all.
 */
export interface LandingViewProps {
  /** Opens the screen a row leads to. */
  onOpen: (target: LandingTarget) => void;
  /**
   * Left out by the web preview. The hidden area is drawn and takes presses even then, but no
   * entry can appear.
   */
  dev?: LandingDevParts;
}

/** The welcome screen's content: the edition's banner and the ways in. */
export function LandingView({ onOpen, dev }: LandingViewProps) {
  // Opening a row is left to the caller: the real screen navigates at once, while the preview
  // stores the target for later.
  const vm = useLanding(onOpen);
  // Order matters here: the press area comes last so that it lies above the banner and the list
  // and receives the touches. The gradient ignores pointers, being only decoration. Rows are keyed
  // by test id, so two rows must not share one.
  return (
    <View style={styles.page}>
      <View style={styles.banner}>
        <Image source={brandImages.landingBanner} style={styles.bannerImage} resizeMode="cover" />
        <LinearGradient
          colors={[colors.white, '#ffffff00']}
          style={styles.fade}
          pointerEvents="none"
        />
        <View style={styles.welcome}>
          <AppText style={styles.title}>{strings.welcome_title}</AppText>
          <AppText style={styles.subtitle}>{strings.landing_page_subtitle}</AppText>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {dev && <dev.Entry visible={vm.devEntryVisible} onHide={vm.hideDevEntry} />}
        {vm.rows.map((row) => (
          <LandingMenuItem
            key={row.testID}
            title={row.title}
            subTitle={row.subTitle}
            image={row.image}
            onPress={row.onPress}
            iconType="entypo"
            iconName="chevron-thin-right"
            iconColor={colors.greenThemeColor}
            iconSize={40}
            testID={row.testID}
          />
        ))}
        {dev && <dev.Buttons />}
      </ScrollView>
      {/* Over everything, and invisible: ten presses open the developer entry. */}
      <Pressable
        style={styles.devArea}
        onPress={vm.pressDevArea}
        testID={LANDING.DEV_AREA}
        accessibilityRole="button"
        accessibilityLabel="Developer mode"
      />
    </View>
  );
}

/**
 * The fade covers the top fifth of the banner, 72 of 360, going from white to fully transparent
 * white. The press area is a 75 by 75 square, 20 from the top and right edges, and it takes any
 * touch within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  banner: { width: '100%', height: BANNER_HEIGHT },
  bannerImage: { width: '100%', height: '100%' },
  fade: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_HEIGHT / 5 },
  welcome: { position: 'absolute', left: 24, top: '14%' },
  title: { color: colors.white, fontSize: 32, fontWeight: 'bold' },
  subtitle: { color: colors.white, fontSize: 18, marginTop: 4 },
  list: { alignItems: 'center', paddingVertical: 16 },
  devArea: { position: 'absolute', top: 20, right: 20, width: 75, height: 75 },
});
