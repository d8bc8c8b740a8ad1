/*
 * Draws the number sheet as a transparent modal that slides up over Home, with the field, a link
 * to the scanner and the two buttons. It keeps no state of its own: the hook supplies the typed
 * text, the busy and error flags and the handlers, while the host decides visibility through the
 * props.
 */
import { KeyboardAvoidingView, Modal, StyleSheet, View } from 'react-native';

import { isIOS } from '@/core/platformFlags';
import { strings } from '@/core/strings';
import { InputWithBorder } from '@/shell/components';
import { colors } from '@/shell/theme';
import { MACHINE_NUMBER_MODAL } from '@/shell/testIds';

import { ButtonContainer } from '../components/ButtonContainer';
import { MachineQrLabelInfoBox } from '../components/MachineQrLabelInfoBox';
import { TitleBar } from '../components/TitleBar';

import { useMachineNumberEntry, type MachineNumberEntryProps } from './useMachineNumberEntry';

/** The sheet over Home where a machine is chosen by the number on its decal. */
export function MachineNumberEntryModal(props: MachineNumberEntryProps) {
  // The whole props object goes to the hook, since it needs the visibility to start a scan and the
  // close callback to end the sheet.
  const { typed, busy, showError, onChangeText, submit, cancel, openScanner } =
    useMachineNumberEntry(props);
  // The Android back key arrives as a close request and takes the same path as the cancel button.
  // The keyboard's submit key and the OK button likewise share one handler.
  return (
    <Modal visible={props.isVisible} transparent animationType="slide" onRequestClose={cancel}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={isIOS ? 'padding' : undefined}
        enabled={isIOS}
      >
        <View style={styles.sheet}>
          <TitleBar text={strings.enter_machine_number} />
          <InputWithBorder
            value={typed}
            onChangeText={onChangeText}
            onSubmit={submit}
            maxLength={3}
            autoFocus
            disabled={busy}
            showError={showError}
            errorMessage={strings.enter_valid_machine_num}
            accessibilityLabel={strings.enter_machine_number}
            testID={MACHINE_NUMBER_MODAL.INPUT}
          />
          <MachineQrLabelInfoBox
            title={strings.scan_qr_code}
            onPress={openScanner}
            testID={MACHINE_NUMBER_MODAL.SCAN_QR_LINK}
          />
          <ButtonContainer
            disabled={busy}
            loading={busy}
            onCancel={cancel}
            onSubmit={submit}
            cancelTestID={MACHINE_NUMBER_MODAL.CANCEL}
            submitTestID={MACHINE_NUMBER_MODAL.OK}
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and pushes the sheet to its bottom edge.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { backgroundColor: colors.white, paddingBottom: 24 },
});
