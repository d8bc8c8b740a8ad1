import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/core/text/AppText';
import { colors } from '@/shell/theme';
import { placeholderTestId } from '@/shell/testIds';

export interface PlaceholderScreenProps {
  /** Drawn under the route name (the stand-in welcome screen's rows). */
  children?: ReactNode;
}

/** Stands in for a screen that is not built yet: its route name, on white. */
export function PlaceholderScreen({ children }: PlaceholderScreenProps) {
  const { name } = useRoute();
  return (
    <View style={styles.page} testID={placeholderTestId(name)}>
      <AppText style={styles.name} accessibilityRole="header">
        {name}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
  name: { textAlign: 'center', fontSize: 18, color: colors.blackHeaderTitle, marginBottom: 24 },
});
