/*
 * Shows a full-screen help dialog with a button to the app's store page. The parent owns the
 * visibility, so the dialog can only ask to be closed through `setVisible`.
 */
import { StyleSheet } from 'react-native';

import { APP_CONSTANTS } from '@/core/constants';
import { isIOS } from '@/core/platformFlags';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { urlOpener } from '@/platform/urlOpener';
import { Button, ModalWithTitleButtons } from '@/shell/components';
import { REGISTRATION_HELP_MODAL } from '@/shell/testIds';

import { ModalStyles } from '../components/formStyles';

export interface RegistrationHelpModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/**
 * Chosen once when the module loads, as the platform cannot change while the app runs.
 */
const STORE_PAGE = isIOS ? APP_CONSTANTS.STORE_URL.IOS : APP_CONSTANTS.STORE_URL.ANDROID;

/** Why a student address was refused, and the way to the other edition's app. */
export function RegistrationHelpModal({ visible, setVisible }: RegistrationHelpModalProps) {
  // A failure to open the store is swallowed, since an uncaught rejection would otherwise surface
  // from the press handler. Opening the store does not close the dialog; it is still there when
  // the user returns.
  return (
    <ModalWithTitleButtons
      visible={visible}
      onClose={() => setVisible(false)}
      fullScreen
      showIcon
      closeIconTestID={REGISTRATION_HELP_MODAL.CLOSE}
      title={strings.registration_helper_title}
      titleStyle={ModalStyles.title}
    >
      <AppText style={ModalStyles.text}>{strings.registration_helper_description}</AppText>
      <Button
        title={strings.go_to_app_store}
        onPress={() => void urlOpener.open(STORE_PAGE).catch(() => undefined)}
        buttonStyle={[ModalStyles.storeButton, styles.center]}
        titleStyle={ModalStyles.storeButtonText}
        testID={REGISTRATION_HELP_MODAL.APP_STORE}
      />
    </ModalWithTitleButtons>
  );
}

const styles = StyleSheet.create({ center: { alignSelf: 'center' } });
