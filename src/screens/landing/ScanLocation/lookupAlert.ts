import { strings } from '@/core/strings';
import { alerts } from '@/platform/alerts';

export interface LookupAlertActions {
  no: () => void;
  enterManually: () => void;
  scanAgain: () => void;
}

/** The room sign's code found no room: try again, type it, or give up. */
export function showLookupAlert({ no, enterManually, scanAgain }: LookupAlertActions): void {
  alerts.show(
    strings.sign_up_error,
    strings.location_not_found,
    [
      { text: strings.no, style: 'cancel', onPress: no },
      { text: strings.enter_code_manually, onPress: enterManually },
      { text: strings.scan_again, onPress: scanAgain },
    ],
    { cancelable: false },
  );
}
