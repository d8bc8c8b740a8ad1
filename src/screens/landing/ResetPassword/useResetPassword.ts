/*
 * Carries a reset press from the typed text to an alert. resetDecision picks one of three ways:
 * two end in an alert at once, the third sends the request and shows an alert for its outcome. The
 * time of the last success comes from the store, so the cooldown outlives this screen, while the
 * typed address is local and is lost with it.
 */
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import type { LandingScreenProps, ROUTE_NAMES } from '@/core/navigation';
import { API_STATUS } from '@/core/store/requestStatus';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { strings } from '@/core/strings';
import { alerts } from '@/platform/alerts';
import { resetPassword } from '@/services/user/authThunks';
import { resetPasswordIdle } from '@/services/user/userSlice';
import { resetPasswordApiSelector, userStateSelector } from '@/services/user/userSelectors';

import { useOnePress } from '@/shell/ui';

import { resetDecision } from './resetPasswordRules';

type Navigation = LandingScreenProps<typeof ROUTE_NAMES.RESET_PASSWORD>['navigation'];

const invalidAddress = () => alerts.show('', strings.enter_valid_email);

export function useResetPassword(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const status = useAppSelector(resetPasswordApiSelector);
  // A missing timestamp counts as 0, meaning never sent: the time since then far exceeds the
  // cooldown.
  const lastSentAt = useAppSelector(userStateSelector).resetPasswordEmailTimestamp ?? 0;
  const [email, setEmail] = useState('');
  const onePress = useOnePress();

  // Runs on unmount, so a finished or failed request does not leave its status for the next visit.
  useEffect(
    () => () => {
      dispatch(resetPasswordIdle());
    },
    [dispatch],
  );

  const backToLogin = { text: strings.login_text, onPress: () => navigation.goBack() };

  const submit = () => {
    Keyboard.dismiss();
    // The clock is read at the press and not at render, so a cooldown that ran out while the
    // screen stood open no longer blocks.
    const decision = resetDecision(email, Date.now(), lastSentAt);
    if (decision.kind === 'invalidAddress') return invalidAddress();
    if (decision.kind === 'alreadySent') {
      alerts.show(strings.login_with_new_password, strings.reset_pw_email_already_sent, [
        backToLogin,
      ]);
      return undefined;
    }
    // Only the sending goes through onePress; the refusals above have returned by now.
    onePress(async () => {
      const outcome = await dispatch(resetPassword({ email: decision.email }));
      if (resetPassword.fulfilled.match(outcome)) {
        alerts.show(
          strings.success,
          `${strings.password_reset_message2} ${strings.password_reset_message}`,
          [backToLogin],
        );
      } else if (!outcome.meta.condition) {
        // Any failure reads as an address the back end would not take.
        invalidAddress();
      }
    });
    return undefined;
  };

  return {
    email,
    setEmail,
    submit,
    loading: status?.status === API_STATUS.LOADING,
    back: () => navigation.goBack(),
  };
}
