/*
 * Lays out the second step of a service request: the accepted machine ID, a reason, the contact
 * fields, the comments and the submit button. Values, errors and handlers come from
 * `useServiceRequestInputForm`; this component adds the order in which the keyboard moves from
 * field to field. Whether an account e-mail is known decides if the e-mail field exists at all,
 * and the focus order follows that.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@/assets/img';
import type { ROUTE_NAMES, ServiceRequestScreenProps } from '@/core/navigation';
import { isIOS } from '@/core/platformFlags';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { AppTextInput } from '@/core/text/AppTextInput';
import { Button, ModalWithTitleButtons, TitleBox } from '@/shell/components';
import { SERVICE_REQUEST_FORM } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import { serviceStyles } from '../serviceStyles';
import { COMMENTS_MAX, EMAIL_MAX, NAME_MAX, PHONE_LENGTH, charactersLeft } from './formRules';
import { ReasonPicker } from './ReasonPicker';
import { useServiceRequestInputForm } from './useServiceRequestInputForm';

/**
 * Ties `route.params` to this route, which is what types the `machineId` read below. `ROUTE_NAMES`
 * is a type-only import and can't be used as a value here.
 */
type Props = ServiceRequestScreenProps<typeof ROUTE_NAMES.SERVICE_REQUEST_INPUT_FORM>;

/**
 * Renders nothing while hidden, so an unraised error takes up no space between the fields.
 */
const FieldError = ({ shown, text }: { shown: boolean; text: string }) =>
  shown ? <AppText style={serviceStyles.error}>{text}</AppText> : null;

/** The service request's form for the machine the first screen accepted. */
export function ServiceRequestInputForm({ route }: Props) {
  // The ID comes from the route and is shown as plain text: to change it, the user has to go back
  // to the first step.
  const vm = useServiceRequestInputForm(route.params.machineId);
  // Held by the hook and attached to the inputs below, so that one field can hand the focus to
  // another. `emailInput` has no input behind it while an account e-mail is shown, hence the
  // optional calls on `current`.
  const { nameInput, phoneInput, emailInput, commentsInput } = vm.refs;
  // The return key leads from name to phone, then to e-mail, then to comments. With an account
  // e-mail the e-mail field isn't mounted, so phone leads straight to comments; both tests of
  // `vm.accountEmail` must agree or the focus would go nowhere. In the comments,
  // `submitBehavior="blurAndSubmit"` makes the return key send the form instead of starting a new
  // line, through the same `vm.submit` as the button. The length limits come from the form rules,
  // and so does the counter under the comments.
  return (
    <ScrollView
      style={serviceStyles.page}
      contentContainerStyle={serviceStyles.content}
      keyboardShouldPersistTaps="handled"
    >
      <TitleBox text={strings.service_request} titleImageSource={images.icons.serviceTitle} />
      <AppText style={serviceStyles.title}>{strings.service_request_property_name}</AppText>
      <AppText style={styles.machineId}>{vm.machineId}</AppText>
      <ReasonPicker
        reasons={vm.reasons}
        value={vm.reason}
        onChange={vm.onReasonChange}
        onDone={vm.onReasonDone}
      />
      <FieldError shown={vm.errors.reason} text={strings.error_field_required} />
      {vm.accountEmail ? (
        <AppText style={styles.user}>{`${strings.user}${vm.accountEmail}`}</AppText>
      ) : null}
      <AppTextInput
        ref={nameInput}
        value={vm.name}
        onChangeText={vm.onNameChange}
        placeholder={strings.service_request_full_name}
        accessibilityLabel={strings.service_request_full_name}
        maxLength={NAME_MAX}
        autoCapitalize="words"
        returnKeyType="next"
        onSubmitEditing={() => phoneInput.current?.focus()}
        style={[serviceStyles.input, styles.field]}
        testID={SERVICE_REQUEST_FORM.NAME_INPUT}
      />
      <FieldError shown={vm.errors.name} text={strings.error_field_required} />
      <AppTextInput
        ref={phoneInput}
        value={vm.phone}
        onChangeText={vm.onPhoneChange}
        placeholder={strings.mobile_number_placeholder}
        accessibilityLabel={strings.mobile_number_placeholder}
        keyboardType="phone-pad"
        maxLength={PHONE_LENGTH}
        returnKeyType={isIOS ? 'done' : 'next'}
        onSubmitEditing={() => (vm.accountEmail ? commentsInput : emailInput).current?.focus()}
        style={[serviceStyles.input, styles.field]}
        testID={SERVICE_REQUEST_FORM.PHONE_INPUT}
      />
      <FieldError shown={vm.errors.phone} text={strings.refund_phone_err} />
      {vm.accountEmail ? null : (
        <>
          <AppTextInput
            ref={emailInput}
            value={vm.email}
            onChangeText={vm.onEmailChange}
            placeholder={strings.refund_email}
            accessibilityLabel={strings.refund_email}
            maxLength={EMAIL_MAX}
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="email-address"
            returnKeyType="next"
            onSubmitEditing={() => commentsInput.current?.focus()}
            style={[serviceStyles.input, styles.field]}
            testID={SERVICE_REQUEST_FORM.EMAIL_INPUT}
          />
          <FieldError shown={vm.errors.email} text={strings.enter_valid_email} />
        </>
      )}
      <View style={styles.commentsBox}>
        <AppTextInput
          ref={commentsInput}
          value={vm.comments}
          onChangeText={vm.onCommentsChange}
          placeholder={strings.service_request_describe}
          accessibilityLabel={strings.service_request_describe}
          maxLength={COMMENTS_MAX}
          multiline
          numberOfLines={4}
          submitBehavior="blurAndSubmit"
          returnKeyType="go"
          onSubmitEditing={vm.submit}
          style={styles.comments}
          testID={SERVICE_REQUEST_FORM.COMMENTS_INPUT}
        />
        <AppText style={styles.charsLeft}>{charactersLeft(vm.comments)}</AppText>
      </View>
      <Button
        title={strings.submit}
        onPress={vm.submit}
        disabled={vm.busy}
        loading={vm.busy}
        buttonStyle={serviceStyles.button}
        titleStyle={serviceStyles.buttonTitle}
        testID={SERVICE_REQUEST_FORM.SUBMIT}
      />
      <ModalWithTitleButtons
        visible={vm.errorModal}
        title={strings.refund_err}
        buttonLeftText={strings.ok}
        onClose={vm.closeErrorModal}
        testIDLeftBtn={SERVICE_REQUEST_FORM.ERROR_OK}
      />
    </ScrollView>
  );
}

/**
 * In `comments` the shared input style is spread first, so the keys after it win; moved to the
 * end, it could undo them. The width is 100% because `commentsBox` already narrows the field to
 * 80% of the page. The counter lies over the field's lower right corner: it starts 6 from the
 * bottom with a 12 font, and the bottom padding of 24 keeps typed text clear of it.
 */
const styles = StyleSheet.create({
  machineId: { color: colors.greenThemeColor, fontSize: 28, fontWeight: 'bold', marginBottom: 12 },
  user: { color: colors.blackDark, fontSize: 15, marginTop: 12 },
  field: { marginTop: 12 },
  commentsBox: { width: '80%', marginTop: 12 },
  comments: {
    ...serviceStyles.input,
    width: '100%',
    height: 100,
    paddingTop: 10,
    paddingBottom: 24,
    textAlignVertical: 'top',
  },
  charsLeft: { position: 'absolute', right: 10, bottom: 6, fontSize: 12, color: colors.greyDark },
});
