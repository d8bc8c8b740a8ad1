import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '@/assets/img';
import { isNetworkReachableSelector } from '@/core/network/networkSlice';
import { useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { cachedMachineTokenUsedSelector } from '@/machine/state/btNewSlice';
import { currentUserSelector } from '@/services/user/userSelectors';
import { colors, scale } from '@/shell/theme';

/**
 * Whether the no-internet banner shows after a change of reachability or of
 * the used-token counter: it comes only offline (or before the first
 * reachability report) for a signed-in user with a counter above 0, and goes
 * only once online with the counter back at 0; otherwise it stays as it was.
 */
export function nextBannerShown(
  shown: boolean,
  reachable: boolean | null,
  counter: number,
  userId: string | undefined,
): boolean {
  if (reachable === true && counter === 0) return false;
  if (reachable !== true && Boolean(userId) && counter !== 0) return true;
  return shown;
}

type Seen = { reachable: boolean | null; counter: number; shown: boolean };

/** The no-internet notice at the top of every screen. */
export function Banner() {
  const reachable = useAppSelector(isNetworkReachableSelector);
  const counter = useAppSelector(cachedMachineTokenUsedSelector);
  const userId = useAppSelector(currentUserSelector)?.user_id;
  const [seen, setSeen] = useState<Seen | undefined>(undefined);

  // Decided again on mount and when reachability or the counter changes;
  // a change of the signed-in user alone leaves the banner as it is.
  let shown = seen?.shown ?? false;
  if (!seen || seen.reachable !== reachable || seen.counter !== counter) {
    shown = nextBannerShown(shown, reachable, counter, userId);
    setSeen({ reachable, counter, shown });
  }

  if (!shown) return null;
  return (
    <SafeAreaView edges={['top']} style={styles.band} accessibilityRole="alert">
      <View style={styles.row}>
        <Image source={images.icons.noInternet} style={styles.icon} resizeMode="contain" />
        <View style={styles.texts}>
          <AppText style={[styles.text, styles.title]}>
            {strings.no_internet_detected_title}
          </AppText>
          <AppText style={styles.text}>{strings.no_internet_detected_message}</AppText>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: colors.orangeRed,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  row: {
    height: scale.height(75),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  icon: { width: 36, height: 36, marginRight: 12 },
  texts: { flex: 1 },
  text: { color: colors.white, fontSize: scale.text(14) },
  title: { fontWeight: 'bold' },
});
