import { Pressable, StyleSheet, View } from 'react-native';

import { strings } from '@/core/strings';
import { PlaceholderScreen } from '@/shell/navigation';
import { colors } from '@/shell/theme';
import { useCloseAddFunds } from '@/shell/ui';

/** Stands in for the Add Funds sheet: a panel over the dimmed tabs; a tap outside closes it. */
export function AddFunds() {
  const close = useCloseAddFunds();
  return (
    <View style={styles.fill}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={strings.close}
      />
      <View style={styles.panel}>
        <PlaceholderScreen />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 24 },
  panel: { height: 200, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white },
});
