/*
 * Wraps the shared select control for the choice of a machine problem, with its placeholder,
 * colours and icon. The parent holds the chosen value and is told of changes and of the Done
 * press.
 */
import { StyleSheet } from 'react-native';

import { isIOS } from '@/core/platformFlags';
import { strings } from '@/core/strings';
import { SelectPicker } from '@/platform/picker';
import type { ServiceReason } from '@/services/user/userTypes';
import { Icon } from '@/shell/components';
import { SERVICE_REQUEST_FORM } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import { NO_REASON } from './formRules';

export interface ReasonPickerProps {
  reasons: readonly ServiceReason[];
  /**
   * Must allow whatever `NO_REASON` is as well as the value of a reason, since the placeholder can
   * be the current choice.
   */
  value: string | number;
  onChange: (value: string | number) => void;
  onDone: () => void;
}

/**
 * Uses the form rules' own mark for "nothing chosen", so picking the placeholder again counts as
 * no reason in the form too.
 */
const PLACEHOLDER = { label: strings.service_request_picker_placeholder, value: NO_REASON };

/**
 * The icon points right and is turned by 90 degrees to point down. Declared outside the picker, it
 * keeps one identity across renders and isn't remounted.
 */
const Chevron = () => (
  <Icon
    type="material"
    name="keyboard-arrow-right"
    size={26}
    color={colors.white}
    style={styles.down}
  />
);

/** The machine problem: the platform's select control on the accent colour. */
export function ReasonPicker({ reasons, value, onChange, onDone }: ReasonPickerProps) {
  // The chevron is passed on iOS only; elsewhere `icon` is undefined.
  return (
    <SelectPicker
      items={reasons}
      placeholder={PLACEHOLDER}
      value={value}
      onValueChange={onChange}
      doneText={strings.done}
      onDonePress={onDone}
      icon={isIOS ? Chevron : undefined}
      inputStyle={styles.input}
      containerStyle={styles.container}
      accessibilityLabel={strings.service_request_picker_placeholder}
      testID={SERVICE_REQUEST_FORM.REASON}
    />
  );
}

const styles = StyleSheet.create({
  container: {
    width: '80%',
    alignSelf: 'center',
    borderRadius: 8,
    backgroundColor: colors.greenThemeColor,
  },
  input: {
    height: 46,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 0,
    color: colors.white,
    fontSize: 15,
    backgroundColor: colors.greenThemeColor,
  },
  down: { transform: [{ rotate: '90deg' }] },
});
