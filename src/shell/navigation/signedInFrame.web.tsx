import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { OCActivityIndicator } from '@/shell/components/OCActivityIndicator';
import { colors } from '@/shell/theme';

// The signed-in frame (the tabs, every screen under them and the Add Funds
// sheet) comes in a chunk of its own, fetched when a session starts, so the
// signed-out first screen is drawn without it.
const loadFrame = () => import('./signedInScreens');

function deferred(pick: (m: Awaited<ReturnType<typeof loadFrame>>) => ComponentType) {
  const Screen = lazy(() => loadFrame().then((m) => ({ default: pick(m) })));
  return function DeferredScreen() {
    return (
      <Suspense fallback={<Loading />}>
        <Screen />
      </Suspense>
    );
  };
}

const Loading = () => (
  <View style={styles.loading}>
    <OCActivityIndicator color={colors.tealVeryDark} style={null} />
  </View>
);

export const BottomTabsScreen = deferred((m) => m.BottomTabsScreen);
export const AddFunds = deferred((m) => m.AddFunds);

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
