/*
 * Lays out the refund screen from the view model that useRefund returns, and keeps no state
 * itself. It shows either a loading view or the scrolling form, with two dialogs beside them. A
 * submit goes through the same loading view, with a processing text and rotating messages added.
 */
import { ActivityIndicator, KeyboardAvoidingView, ScrollView, View } from 'react-native';

import type { AccountScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { isIOS } from '@/core/platformFlags';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { TitleBox } from '@/shell/components';
import { colors } from '@/shell/theme';
import { REFUND } from '@/shell/testIds';

import { MachineIDIllustrationModal } from './MachineIDIllustrationModal';
import { RefundForm } from './RefundForm';
import { RefundLimitModal } from './RefundLimitModal';
import { refundStyles as styles } from './refundStyles';
import { RotatingMessages } from './RotatingMessages';
import { useRefund } from './useRefund';

type Props = AccountScreenProps<typeof ROUTE_NAMES.REFUND>;

/** The refund request for one machine transaction. */
export function Refund(props: Props) {
  const vm = useRefund(props);
  // While vm.loading is set the form is unmounted, so whatever was typed must be kept in vm to be
  // there afterwards. vm.submitting is looked at only inside the loading branch and shows nothing
  // without it. The dialogs stand outside the choice, so a switch between the two views does not
  // unmount them.
  return (
    <View style={styles.page} testID={REFUND.SCREEN}>
      {vm.loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.greenThemeColor} />
          <AppText style={styles.loadingText}>{strings.retrieving_data}</AppText>
          {vm.submitting ? (
            <>
              <AppText style={styles.processing}>{strings.request_processing}</AppText>
              <RotatingMessages />
            </>
          ) : null}
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.page} behavior={isIOS ? 'padding' : undefined}>
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
          >
            <TitleBox text={strings.refund_title} />
            <RefundForm vm={vm} />
          </ScrollView>
        </KeyboardAvoidingView>
      )}
      <MachineIDIllustrationModal visible={vm.helpVisible} setVisible={vm.setHelpVisible} />
      <RefundLimitModal
        visible={vm.limitVisible}
        onCall={vm.onLimitCall}
        onClose={vm.onLimitClose}
      />
    </View>
  );
}
