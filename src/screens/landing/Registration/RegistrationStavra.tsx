/*
 * Lays out the university form, in which a student address takes the place of a confirmed address
 * and a phone number. Leaving the address field starts a check in `useStudentEmail`, which
 * supplies the location number, the error flag and the cue to open the help dialog. On submit that
 * number joins the form's fields in one record, which the sign-up hook sends before the e-mail
 * code screen opens.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { LandingScreenProps } from '@/core/navigation';
import { ROUTE_NAMES } from '@/core/navigation/routeNames';
import { strings } from '@/core/strings';
import { Icon } from '@/shell/components';
import { REGISTRATION } from '@/shell/testIds';
import { colors } from '@/shell/theme';

import { FormPage } from '../components/FormPage';
import { Input } from '../components/Input';

import { NameField, PasswordFields } from './FormFields';
import { RegistrationHelpModal } from './RegistrationHelpModal';
import { RegistrationEnd } from './RegistrationEnd';
import { useRegistrationForm } from './useRegistrationForm';
import { useSignUp } from './useSignUp';
import { useStudentEmail } from './useStudentEmail';

/** The university registration: the student address names the location; the code comes by e-mail. */
export function RegistrationStavra({
  navigation,
}: LandingScreenProps<typeof ROUTE_NAMES.REGISTRATION>) {
  const form = useRegistrationForm('stavra');
  const signUp = useSignUp(navigation, ROUTE_NAMES.VERIFY_EMAIL, form.clearPasswords);
  // Kept here because two things open the dialog: a refused address and the icon inside the
  // address field.
  const [helpVisible, setHelpVisible] = useState(false);
  // Gets the current address on each render, which lets an answer for an earlier address be told
  // apart and dropped.
  const student = useStudentEmail(form.fields.email, () => setHelpVisible(true));
  const { fields, setField, refs } = form;
  // The uln is passed in at submit time because it comes from the address check and is not one of
  // the form's fields.
  const submit = () => {
    const record = form.validRecord(student.uln);
    if (record) signUp.send(record);
  };
  // The address field has no `validate` of its own; its error comes from `student.error`, as only
  // the server can say whether an address belongs. The confirmation gets `onSubmit` and no `next`,
  // so its return key submits the form.
  return (
    <FormPage>
      <RegistrationHelpModal visible={helpVisible} setVisible={setHelpVisible} />
      <NameField form={form} />
      <Input
        text={fields.email}
        setText={setField('email')}
        thisRef={refs.email}
        nextRef={refs.password}
        placeholder={strings.student_email_placeholder}
        keyboardType="email-address"
        onBlur={student.check}
        isError={student.error}
        testID={REGISTRATION.EMAIL_INPUT}
        rightIcon={
          <Pressable
            onPress={() => setHelpVisible(true)}
            hitSlop={8}
            testID={REGISTRATION.STUDENT_EMAIL_HELP}
            accessibilityRole="button"
            accessibilityLabel={strings.registration_helper_title}
          >
            <Icon
              type="material-community"
              name="alert-circle-outline"
              size={22}
              color={colors.greyDark}
            />
          </Pressable>
        }
      />
      <PasswordFields form={form} onSubmit={submit} />
      <RegistrationEnd submit={submit} signUp={signUp} />
    </FormPage>
  );
}
