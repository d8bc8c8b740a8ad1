import { StyleSheet, View } from 'react-native';

import { HeaderLogo } from '@/shell/navigation/headers/HeaderLogo';
import { headerStyles } from '@/shell/theme';

import { holdLandingOpen, noteLandingPress } from './heldLandingOpen';
import { LandingView } from './LandingView';

// The stack header's height on web.
const HEADER_HEIGHT = 64;

const pressDown = () => noteLandingPress(true);
const pressUp = () => noteLandingPress(false);

/**
 * The welcome screen as the web build draws it before the navigator's code
 * has arrived: the same header and content (but the developer parts, hidden
 * unless turned on), with a pressed row held for the real screen to open and
 * each pointer on it reported, so the page is not swapped under a finger.
 */
export function LandingPreview() {
  return (
    <View
      style={styles.page}
      onPointerDown={pressDown}
      onPointerUp={pressUp}
      onPointerCancel={pressUp}
    >
      <View style={[headerStyles.headerNoBorder, styles.header]}>
        <View style={headerStyles.headerTitleContainer}>
          <HeaderLogo />
        </View>
      </View>
      <LandingView onOpen={holdLandingOpen} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
