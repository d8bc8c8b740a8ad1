/*
 * Renders the data rates note and the links to password reset, sign-in and privacy, leaving all
 * navigation to the two callbacks it is given.
 */
import { ROUTE_NAMES } from '@/core/navigation/routeNames';
import { strings } from '@/core/strings';
import { AppText } from '@/core/text/AppText';
import { DevButton } from '@/screens/dev';
import { REGISTRATION } from '@/shell/testIds';

import { LoginStyles } from '../components/formStyles';
import { LoginLink } from '../components/LoginLink';
import { TextLink } from '../components/TextLink';

/**
 * Limits `open` to the two routes used below, so passing another route name does not compile.
 */
type LinkTarget = typeof ROUTE_NAMES.RESET_PASSWORD | typeof ROUTE_NAMES.PRIVACY;

export interface RegistrationLinksProps {
  /**
   * Separate from `backToLogin` because sign-in already lies below in the stack and is returned
   * to, not opened.
   */
  open: (route: LinkTarget) => void;
  /** Back to the sign-in screen below. */
  backToLogin: () => void;
}

/** What both forms show under their button. */
export function RegistrationLinks({ open, backToLogin }: RegistrationLinksProps) {
  return (
    <>
      <DevButton />
      <AppText style={LoginStyles.note}>{strings.msg_data_rates}</AppText>
      <TextLink text={strings.reset_pw_prompt} onPress={() => open(ROUTE_NAMES.RESET_PASSWORD)} />
      <LoginLink onPress={backToLogin} testID={REGISTRATION.LOGIN} />
      <TextLink text={strings.privacy_policy} onPress={() => open(ROUTE_NAMES.PRIVACY)} />
    </>
  );
}
