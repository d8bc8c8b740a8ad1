/*
 * Draws the refund form from the view model and keeps no state of its own. Each field shows a
 * value from `vm.fields` and hands every edit back through a `vm` callback, so what appears after
 * an edit is what the view model stored, such as a phone number it has put into brackets. Name,
 * phone and unit light up from `vm.errors`; machine ID and comments pass a fixed false because
 * `failingFields` never checks them. The length limits come from `refundRules`, the same module
 * that holds the checks and builds the request.
 */
import { Pressable, View } from 'react-native';

import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { Icon, TextButton } from '@/shell/components';
import { colors } from '@/shell/theme';
import { REFUND } from '@/shell/testIds';

import { FormField } from '../components/FormField';

import {
  charactersLeft,
  COMMENTS_MAX,
  MACHINE_ID_MAX,
  NAME_MAX,
  PHONE_LENGTH,
  UNIT_MAX,
} from './refundRules';
import { refundStyles as styles } from './refundStyles';
import type { RefundViewModel } from './useRefund';

/** The refund form's fields, from the user line to Submit. */
export function RefundForm({ vm }: { vm: RefundViewModel }) {
  // The address block shows only for a non-empty `vm.address`, which `addressText` gives when the
  // entry has both a street and a city. The phone limit of 13 is the formatted length: ten typed
  // digits become "(555)555-0101". The machine ID keyboard only suggests capitals;
  // `refundRequestBody` does the upper-casing. The counter is 200 less the comment's length, so
  // "Coins lost" leaves 190.
  const { fields, errors } = vm;
  return (
    <View style={styles.card}>
      <AppText style={styles.user}>{`${strings.user} ${vm.email}`}</AppText>
      <FormField
        label={strings.refund_name}
        placeholder={strings.refund_name}
        value={fields.name}
        onChangeText={vm.onNameChange}
        maxLength={NAME_MAX}
        autoCapitalize="words"
        showError={errors.name}
        errorText={strings.error_field_required}
        testID={REFUND.NAME_INPUT}
      />
      <FormField
        label={strings.refund_phone}
        placeholder={strings.refund_phone}
        value={fields.phone}
        onChangeText={vm.onPhoneChange}
        keyboardType="phone-pad"
        maxLength={PHONE_LENGTH}
        showError={errors.phone}
        errorText={strings.refund_phone_err}
        testID={REFUND.PHONE_INPUT}
      />
      {vm.address ? (
        <>
          <AppText style={styles.addressLabel}>{strings.property_address}</AppText>
          <AppText style={styles.address}>{vm.address}</AppText>
        </>
      ) : null}
      <FormField
        label={strings.refund_aptSuite}
        placeholder={strings.refund_aptSuite}
        value={fields.unit}
        onChangeText={vm.onUnitChange}
        maxLength={UNIT_MAX}
        showError={errors.unit}
        errorText={strings.error_field_required}
        testID={REFUND.UNIT_INPUT}
      />
      <FormField
        label={strings.refund_machine_id}
        placeholder={strings.refund_machine_id}
        value={fields.machineId}
        onChangeText={vm.onMachineIdChange}
        maxLength={MACHINE_ID_MAX}
        autoCapitalize="characters"
        showError={false}
        errorText=""
        testID={REFUND.MACHINE_ID_INPUT}
        trailing={
          <Pressable
            onPress={() => vm.setHelpVisible(true)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={strings.machine_id}
            testID={REFUND.MACHINE_ID_HELP}
          >
            <Icon type="material" name="help" size={28} color={colors.greenThemeColor} />
          </Pressable>
        }
      />
      <FormField
        label={strings.comments}
        placeholder={strings.comments}
        value={fields.comments}
        onChangeText={vm.onCommentsChange}
        maxLength={COMMENTS_MAX}
        multiline
        numberOfLines={5}
        inputStyle={styles.multiline}
        showError={false}
        errorText=""
        containerStyle={styles.comments}
        testID={REFUND.COMMENTS_INPUT}
      />
      <AppText style={styles.counter}>
        {`${charactersLeft(fields.comments)} ${strings.refund_chars_left}`}
      </AppText>
      <TextButton
        title={strings.submit}
        onPress={vm.onSubmit}
        disabled={vm.submitting}
        containerStyle={styles.submit}
        titleStyle={styles.submitTitle}
        testID={REFUND.SUBMIT}
      />
    </View>
  );
}
