/*
 * Holds the state of the password dialog and the handlers its fields and buttons call. Typing and
 * leaving a field adjust that field's error, while Save runs all the checks again through
 * passwordCheck and sends the request only when they pass. Success empties the form and leads to
 * the home page once the alert is confirmed; a failure keeps what was typed.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { ROUTE_NAMES, navigationService } from '@/core/navigation';
import { useAppDispatch, useAppSelector, useAppStore } from '@/core/store/hooks';
import { API_STATUS } from '@/core/store/requestStatus';
import { strings } from '@/core/strings';
import { alerts } from '@/platform/alerts';
import { resetUpdatePassword, updateUserPassword } from '@/services/user/userSlice';
import { useOnePress } from '@/shell/ui';

import {
  answered,
  isPassword,
  passwordCheck,
  passwordFailureText,
  type PasswordErrors,
  type PasswordFields,
} from './profileRules';

const EMPTY: PasswordFields = { current: '', next: '', confirm: '' };
const NO_ERRORS: PasswordErrors = { current: '', next: '', confirm: '' };

/**
 * The password dialog. The typed passwords live here only: the request takes
 * them through a closure, so no action and no state of the store holds one.
 */
export function useChangePassword(setVisible: (visible: boolean) => void) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const saving = useAppSelector((s) => s.user.api.updateUserPassword.status === API_STATUS.LOADING);
  const [fields, setFields] = useState(EMPTY);
  const [errors, setErrors] = useState(NO_ERRORS);
  // Two taps in one frame both find the store idle.
  const onePress = useOnePress();

  // The updater form builds on the latest state, so several changes in one handler do not
  // overwrite each other.
  const set = (field: keyof PasswordFields, text: string) =>
    setFields((f) => ({ ...f, [field]: text }));
  const setError = (field: keyof PasswordFields, text: string) =>
    setErrors((e) => ({ ...e, [field]: text }));
  const empty = () => {
    setFields(EMPTY);
    setErrors(NO_ERRORS);
  };

  // Works on the fields of the render whose button was pressed. The errors and the cleared fields
  // are put on screen before the early return, so a refused Save still shows its reasons.
  const save = async () => {
    Keyboard.dismiss();
    const check = passwordCheck(fields);
    setErrors(check.errors);
    if (check.cleared.length > 0) {
      // Turns the list of names into blanks: ['next', 'confirm'] becomes { next: '', confirm: ''
      // }, and current stays as typed.
      setFields((f) => ({ ...f, ...Object.fromEntries(check.cleared.map((k) => [k, ''])) }));
    }
    if (!check.ok) return;
    const { current, next } = fields;
    // Read from the store at the press, not from a value captured by an earlier render.
    const token = store.getState().user.user.orvelboardToken;
    const result = await dispatch(
      updateUserPassword({
        token,
        takePasswords: () => ({ old_password: current, new_password: next }),
      }),
    );
    if (updateUserPassword.fulfilled.match(result)) {
      // Emptied before the alert, so the passwords are gone even while it waits for Ok.
      empty();
      alerts.show(strings.success, strings.password_update_successful_msg, [
        {
          text: strings.ok,
          onPress: () => {
            setVisible(false);
            navigationService.navigateFromRoot([ROUTE_NAMES.MAIN_STACK, ROUTE_NAMES.HOME_PAGE]);
          },
        },
      ]);
    } else if (answered(result)) {
      // A dropped call or a late answer fails answered() and ends without an alert.
      alerts.show(strings.password_update_error_title, passwordFailureText(result.payload));
    }
    dispatch(resetUpdatePassword());
  };

  return {
    fields,
    errors,
    saving,
    onCurrentChange: (text: string) => {
      set('current', text);
      // Typing can only take an error away; a new one waits until the field is left.
      if (errors.current && isPassword(text)) setError('current', '');
    },
    // An empty field shows no error on leaving; the required text comes from Save.
    onCurrentEnd: () =>
      setError(
        'current',
        fields.current === '' || isPassword(fields.current) ? '' : strings.password_error_message,
      ),
    onNextChange: (text: string) => {
      set('next', text);
      if (isPassword(text)) setError('next', '');
    },
    onNextEnd: () => {
      if (fields.next !== '' && !isPassword(fields.next)) {
        setError('next', strings.password_error_message);
      }
    },
    onConfirmChange: (text: string) => {
      set('confirm', text);
      // Needs a non-empty new password, so two blank fields do not count as a match here.
      if (errors.confirm && fields.next !== '' && text === fields.next) setError('confirm', '');
    },
    onConfirmEnd: () => {
      if (fields.confirm !== fields.next) setError('confirm', strings.sign_up_passwords_dont_match);
    },
    onSave: () => onePress(save),
    // Emptying comes first, so the next opening starts without old passwords or errors.
    onCancel: () => {
      empty();
      setVisible(false);
    },
  };
}

export type ChangePasswordViewModel = ReturnType<typeof useChangePassword>;
