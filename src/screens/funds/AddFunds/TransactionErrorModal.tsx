/*
 * Shows a refused refill's message as it arrives, centred in a modal with an icon and an OK
 * button. The parent owns both visibility and text, and nothing here clears the text.
 */
import { StyleSheet } from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { ModalWithTitleButtons } from '@/shell/components';
import { colors } from '@/shell/theme';
import { ADD_FUNDS } from '@/shell/testIds';

export interface TransactionErrorModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  errorMessage: string;
}

/** The back office's reason a refill was refused, in the sheet's own modal. */
export function TransactionErrorModal({
  visible,
  setVisible,
  errorMessage,
}: TransactionErrorModalProps) {
  // Reports closing to the parent with false; the modal stays up until visible comes back false.
  const hide = () => setVisible(false);
  return (
    <ModalWithTitleButtons visible={visible} showIcon onClose={hide} buttonLeftText={strings.ok}>
      <AppText style={styles.message} testID={ADD_FUNDS.ERROR_MODAL}>
        {errorMessage}
      </AppText>
    </ModalWithTitleButtons>
  );
}

const styles = StyleSheet.create({
  message: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
