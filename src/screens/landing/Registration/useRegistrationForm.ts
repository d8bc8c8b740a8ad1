/*
 * Keeps the texts of a sign-up form and turns them into a record once they pass the rules. Both
 * kinds of form share one state of six fields; the kind decides which are checked and which record
 * is built. Typing goes through setField, and a submit calls validRecord, which judges the texts
 * of the current render together with the location and device from the store.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import { isIOS } from '@/core/platformFlags';
import { useAppSelector } from '@/core/store/hooks';
import { locationSelector } from '@/services/location/locationSlice';
import { deviceSelector } from '@/services/upkeep/deviceSelector';

import {
  EMPTY_FIELDS,
  failingFields,
  registrationRecord,
  type FieldName,
  type FormKind,
  type RegistrationFields,
} from './registrationRules';

export type FieldRefs = Record<FieldName, RefObject<TextInput | null>>;

/** The field texts, their refs, and the submission checks of one form. */
export function useRegistrationForm(kind: FormKind) {
  const location = useAppSelector(locationSelector);
  const device = useAppSelector(deviceSelector);
  const [fields, setFields] = useState<RegistrationFields>(EMPTY_FIELDS);
  // Six refs are created whatever the kind, because hooks must run in the same order on every
  // render. A field the form does not show keeps a null ref.
  const refs: FieldRefs = {
    name: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    confirmEmail: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
    confirmPassword: useRef<TextInput>(null),
    phone: useRef<TextInput>(null),
  };

  // The updater works on the latest state, so two changes made before a render both survive and
  // the callback needs no dependencies.
  const setField = useCallback(
    (name: FieldName) => (text: string) => setFields((current) => ({ ...current, [name]: text })),
    [],
  );
  const clearPasswords = useCallback(
    () => setFields((current) => ({ ...current, password: '', confirmPassword: '' })),
    [],
  );

  /** The record of a valid form; otherwise undefined, the focus on the last failing field. */
  const validRecord = (studentUln = '') => {
    Keyboard.dismiss();
    const failing = failingFields(kind, fields);
    const last = failing[failing.length - 1];
    // With nothing failing, the index is -1 and last is undefined, which leads on to the record.
    if (last) {
      refs[last].current?.focus();
      return undefined;
    }
    // A missing site code or location number goes into the record as an empty string; it does not
    // stop the submit.
    return registrationRecord(kind, fields, {
      sitecode: location.sitecode ?? '',
      uln: location.uln ?? '',
      device,
      studentUln,
      ios: isIOS,
    });
  };

  return { fields, setField, refs, clearPasswords, validRecord };
}
