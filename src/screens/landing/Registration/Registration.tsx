/*
 * Lays out the registration form that ends with a mobile number and joins two hooks: one keeps and
 * checks the fields, the other sends the result. Typed text goes into the form hook; on submit the
 * form yields a record, which goes to the sign-up hook, and that leads on to the phone code
 * screen. The refs link the fields from name to phone in the order they are drawn.
 */
import type { LandingScreenProps } from '@/core/navigation';
import { ROUTE_NAMES } from '@/core/navigation/routeNames';
import { strings } from '@/core/strings';
import { onFormatPhoneNumber } from '@/core/utils/format';
import { REGISTRATION } from '@/shell/testIds';

import { FormPage } from '../components/FormPage';
import { Input } from '../components/Input';

import { NameField, PasswordFields } from './FormFields';
import { fieldChecks } from './registrationRules';
import { RegistrationEnd } from './RegistrationEnd';
import { useRegistrationForm } from './useRegistrationForm';
import { useSignUp } from './useSignUp';

/** The registration form of the main editions; the code comes by SMS. */
export function Registration({ navigation }: LandingScreenProps<typeof ROUTE_NAMES.REGISTRATION>) {
  const form = useRegistrationForm('phone');
  // The sign-up hook gets the form's `clearPasswords`, so a refused request can empty both
  // passwords while the other fields stay.
  const signUp = useSignUp(navigation, ROUTE_NAMES.VERIFY_PHONE, form.clearPasswords);
  const { fields, setField, refs } = form;
  // Shared by the button and the phone field's return key. When `validRecord` returns nothing, no
  // request is made.
  const submit = () => {
    const record = form.validRecord();
    if (record) signUp.send(record);
  };
  // The phone is stored already formatted, so `fields.phone` may hold "(555) 123-4567" and not
  // bare digits. Being last, that field has no `nextRef`; its return key submits, and
  // `blurOnSubmit={false}` keeps that key from taking the focus away.
  return (
    <FormPage>
      <NameField form={form} />
      <Input
        text={fields.email}
        setText={setField('email')}
        thisRef={refs.email}
        nextRef={refs.confirmEmail}
        placeholder={strings.email_placeholder}
        keyboardType="email-address"
        validate={fieldChecks.email}
        errorMessage={strings.enter_email_error}
        testID={REGISTRATION.EMAIL_INPUT}
      />
      <Input
        text={fields.confirmEmail}
        setText={setField('confirmEmail')}
        thisRef={refs.confirmEmail}
        nextRef={refs.password}
        placeholder={strings.email_confirm_placeholder}
        keyboardType="email-address"
        validate={(text) => text === fields.email}
        errorMessage={strings.sign_up_emails_dont_match}
        testID={REGISTRATION.CONFIRM_EMAIL_INPUT}
      />
      <PasswordFields form={form} next={refs.phone} />
      <Input
        text={fields.phone}
        setText={(text) => setField('phone')(onFormatPhoneNumber(text))}
        thisRef={refs.phone}
        placeholder={strings.mobile_number}
        keyboardType="phone-pad"
        maxLength={14}
        blurOnSubmit={false}
        returnKeyType="go"
        onSubmit={submit}
        validate={fieldChecks.phone}
        errorMessage={strings.enter_phone_error}
        testID={REGISTRATION.PHONE_INPUT}
      />
      <RegistrationEnd submit={submit} signUp={signUp} />
    </FormPage>
  );
}
