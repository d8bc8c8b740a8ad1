/*
 * Lists the checks to make after an empty search and offers a new search or more help. The steps
 * are built on each render from the string table, and both buttons only call back to the parent,
 * which owns the search and the navigation.
 */
import { StyleSheet, View } from 'react-native';

import { isIOS } from '@/core/platformFlags';
import { formatString, strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { Button } from '@/shell/components';
import { colors } from '@/shell/theme';
import { MACHINES } from '@/shell/testIds';

import { StepListItem } from './StepListItem';

/**
 * The parent passes its scanning flag for both booleans, so a running search locks the search
 * button and shows it as loading.
 */
export interface TryAgainViewProps {
  isDisabled: boolean;
  isLoading: boolean;
  onSearchAgain: () => void;
  onNeedMoreHelp: () => void;
}

/** The page of a search that found nothing: what to check, and a new search. */
export function TryAgainView({
  isDisabled,
  isLoading,
  onSearchAgain,
  onNeedMoreHelp,
}: TryAgainViewProps) {
  // The second step has a placeholder filled by platform: iOS names Bluetooth alone, other
  // platforms Bluetooth and location.
  const steps = [
    strings.bt_troubleshoot_1,
    formatString(
      strings.bt_troubleshoot_2,
      isIOS ? strings.bluetooth : strings.bluetooth_and_location,
    ),
    strings.bt_troubleshoot_3,
    strings.bt_troubleshoot_4,
  ];
  return (
    <View style={styles.page}>
      <AppText style={styles.title} accessibilityRole="header">
        {strings.no_machines_found_message.toUpperCase()}
      </AppText>
      {steps.map((text, index) => (
        <StepListItem key={text} index={index + 1} text={text} />
      ))}
      <Button
        title={strings.search_again.toUpperCase()}
        onPress={onSearchAgain}
        disabled={isDisabled}
        loading={isLoading}
        buttonStyle={styles.search}
        testID={MACHINES.SEARCH_AGAIN}
      />
      <Button
        type="text"
        title={strings.need_more_help2}
        onPress={onNeedMoreHelp}
        titleStyle={styles.help}
        testID={MACHINES.NEED_MORE_HELP}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 20 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginBottom: 16 },
  search: { marginTop: 20 },
  help: { textDecorationLine: 'underline', color: colors.greenThemeColor },
});
