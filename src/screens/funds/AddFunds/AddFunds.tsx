import { Pressable, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { Button, DialogView, TextButton } from '@/shell/components';
import { ADD_FUNDS } from '@/shell/testIds';

import { AddFundsBody } from './AddFundsBody';
import { addFundsStyles as styles } from './addFundsStyles';
import { TransactionErrorModal } from './TransactionErrorModal';
import { useAddFunds } from './useAddFunds';

/**
 * The Add Funds sheet over the current tab: add funds from the card on file
 * now, or set up auto reload. Its balance row lies over the balance box of
 * the title box below.
 */
export function AddFunds() {
  const sheet = useAddFunds();
  return (
    // Escape runs the close handling, as Close and Cancel do.
    <DialogView label={strings.add_funds} onEscape={sheet.onClose} style={styles.fill}>
      {/* Taps only, no control of their own: readers and the keyboard close through the buttons (and Escape). */}
      <Pressable
        style={styles.overlay}
        onPress={sheet.onClose}
        accessible={false}
        focusable={false}
      />
      <Pressable
        style={[styles.sheet, { top: sheet.top }]}
        onPress={sheet.closeLists}
        accessible={false}
        focusable={false}
        testID={ADD_FUNDS.SHEET}
      >
        <View style={styles.balanceRow}>
          <AppText numberOfLines={1} style={styles.balance}>
            {sheet.balance}
          </AppText>
          <TextButton
            title={strings.close}
            onPress={sheet.onClose}
            containerStyle={styles.close}
            buttonStyle={styles.closeButton}
            titleStyle={styles.closeTitle}
            testID={ADD_FUNDS.CLOSE}
          />
        </View>
        <AddFundsBody sheet={sheet} />
        {sheet.actionRowShown ? (
          <View style={styles.actionRow}>
            <Button
              title={strings.cancel}
              onPress={sheet.onClose}
              buttonStyle={[styles.actionButton, styles.cancelButton]}
              titleStyle={styles.cancelTitle}
              testID={ADD_FUNDS.CANCEL}
            />
            <Button
              title={sheet.actionTitle}
              accessibilityLabel={sheet.actionTitle.replace('\n', ' ')}
              onPress={sheet.onAction}
              disabled={!sheet.actionEnabled}
              loading={sheet.busy}
              buttonStyle={styles.actionButton}
              titleStyle={styles.actionTitle}
              testID={ADD_FUNDS.ACTION}
            />
          </View>
        ) : null}
      </Pressable>
      <TransactionErrorModal
        visible={sheet.errorText !== null}
        setVisible={(visible) => {
          if (!visible) sheet.hideError();
        }}
        errorMessage={sheet.errorText ?? ''}
      />
    </DialogView>
  );
}
