import { StyleSheet, View } from 'react-native';

import { colors } from '@/shell/theme';

import { OCActivityIndicator } from './OCActivityIndicator';

/** What the web build draws while a screen's code chunk is on its way. */
export function ChunkLoading() {
  return (
    <View style={styles.loading}>
      <OCActivityIndicator color={colors.tealVeryDark} style={null} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
