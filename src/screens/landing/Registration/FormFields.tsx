/*
 * Supplies the inputs that both registration forms share, so their checks and texts stay the same
 * in each. The caller owns the form object from `useRegistrationForm`; these components read its
 * values, write through its setters and chain its refs so that the return key can move on.
 */
import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { strings } from '@/core/strings';
import { REGISTRATION } from '@/shell/testIds';

import { PASSWORD_MESSAGE } from '../components/fieldChecks';
import { Input } from '../components/Input';

import { fieldChecks } from './registrationRules';
import type { useRegistrationForm } from './useRegistrationForm';

/**
 * Taken from the hook's return type, so a change there shows up here as a type error.
 */
type Form = ReturnType<typeof useRegistrationForm>;

/** The name, first in both forms. */
export function NameField({ form }: { form: Form }) {
  const { fields, setField, refs } = form;
  return (
    <Input
      text={fields.name}
      setText={setField('name')}
      thisRef={refs.name}
      nextRef={refs.email}
      placeholder={strings.name}
      autoCapitalize="words"
      maxLength={50}
      validate={fieldChecks.name}
      testID={REGISTRATION.NAME_INPUT}
    />
  );
}

/**
 * The phone form passes `next`, since its number field follows; the university form passes
 * `onSubmit`, since the confirmation is its last field.
 */
export interface PasswordFieldsProps {
  form: Form;
  /** The field after the confirmation; without one its return key submits. */
  next?: RefObject<TextInput | null>;
  onSubmit?: () => void;
}

/** The password and its confirmation, the same in both forms. */
export function PasswordFields({ form, next, onSubmit }: PasswordFieldsProps) {
  const { fields, setField, refs } = form;
  // The confirmation is compared with the password of the current render, exactly and with case:
  // "Secret1234" and "secret1234" differ. Two empty fields are equal, so this comparison alone
  // does not demand a password.
  return (
    <>
      <Input
        text={fields.password}
        setText={setField('password')}
        thisRef={refs.password}
        nextRef={refs.confirmPassword}
        placeholder={strings.pw_placeholder}
        secureTextEntry
        validate={fieldChecks.password}
        errorMessage={PASSWORD_MESSAGE}
        testID={REGISTRATION.PASSWORD_INPUT}
      />
      <Input
        text={fields.confirmPassword}
        setText={setField('confirmPassword')}
        thisRef={refs.confirmPassword}
        nextRef={next}
        onSubmit={onSubmit}
        returnKeyType={next ? 'next' : 'go'}
        placeholder={strings.pw_confirm_placeholder}
        secureTextEntry
        validate={(text) => text === fields.password}
        errorMessage={strings.sign_up_passwords_dont_match}
        testID={REGISTRATION.CONFIRM_PASSWORD_INPUT}
      />
    </>
  );
}
