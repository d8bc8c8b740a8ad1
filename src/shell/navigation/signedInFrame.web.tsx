import { StyleSheet, View } from 'react-native';

import { deferredComponent } from '@/core/utils/deferredComponent';
import { OCActivityIndicator } from '@/shell/components/OCActivityIndicator';
import { colors } from '@/shell/theme';

// The signed-in frame (the tabs, every screen under them and the Add Funds
// sheet) comes in a chunk of its own, fetched when a session starts, so the
// signed-out first screen is drawn without it.
const loadFrame = () => import('./signedInScreens');

const Loading = () => (
  <View style={styles.loading}>
    <OCActivityIndicator color={colors.tealVeryDark} style={null} />
  </View>
);

export const BottomTabsScreen = deferredComponent(
  () => loadFrame().then((m) => m.BottomTabsScreen),
  <Loading />,
);
export const AddFunds = deferredComponent(() => loadFrame().then((m) => m.AddFunds), <Loading />);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
