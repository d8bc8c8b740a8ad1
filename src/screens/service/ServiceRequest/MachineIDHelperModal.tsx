/*
 * Shows a help window with a picture of where the machine ID is found and a sentence that holds
 * the customer service number. The parent owns the visibility; closing just reports `false`
 * through `setVisible`.
 */
import { Image, StyleSheet } from 'react-native';

import { images } from '@/assets/img';
import { APP_CONSTANTS } from '@/core/constants';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { callPhone, ModalWithTitleButtons } from '@/shell/components';
import { MACHINE_ID_HELP } from '@/shell/testIds';
import { colors, scale } from '@/shell/theme';

export interface MachineIDHelperModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/**
 * Stands in the translated sentence where the number belongs, so each wording can place it freely.
 */
const PHONE_MARK = '{phone}';

/** Where to find the machine ID, and the number to call when there is none. */
export function MachineIDHelperModal({ visible, setVisible }: MachineIDHelperModalProps) {
  const phone = APP_CONSTANTS.CUSTOMER_SERVICE_PHONE;
  // 'Call {phone} now' splits into 'Call ' and ' now'. Without the mark the whole sentence lands
  // in `before`, `after` falls back to an empty string, and the number follows the sentence.
  const [before = '', after = ''] = strings.service_modal_text.split(PHONE_MARK);
  // Attached to the outer text, so a tap anywhere in the sentence calls, not just one on the
  // underlined number.
  const call = () => callPhone(phone);
  return (
    <ModalWithTitleButtons
      visible={visible}
      showIcon
      onClose={() => setVisible(false)}
      closeIconTestID={MACHINE_ID_HELP.CLOSE}
    >
      <AppText style={styles.text} onPress={call} accessibilityRole="link">
        {before}
        <AppText style={styles.phone}>{phone}</AppText>
        {after}
      </AppText>
      <Image
        source={images.help.machineIdIllustration}
        resizeMode="contain"
        style={styles.picture}
      />
    </ModalWithTitleButtons>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.white, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  phone: { fontWeight: 'bold', textDecorationLine: 'underline' },
  picture: { width: scale.deviceWidth * 0.8, height: scale.deviceHeight * 0.6 },
});
