/*
 * Maps each kind of `Told` to one alert, with fixed texts except for `inUse`, whose message is
 * built from the machine's record.
 */
import { strings } from '@/core/strings';
import type { Alerts } from '@/platform/alerts/types';

import { machineInUseMessage, type PaymentMachine } from '../Payment/paymentRules';

import type { Told } from './visitTypes';

/** What a visit tells the user; the low-balance alert's one button goes home. */
export function tell(alerts: Alerts, what: Told, record: PaymentMachine, toHome: () => void): void {
  switch (what) {
    case 'lowBalance':
      // The only alert given its own button and options: `toHome` runs from the press on Ok, and
      // `cancelable: false` is there so the alert isn't dismissed around that button.
      alerts.show(
        strings.low_balance_title,
        strings.low_balance_message,
        [{ text: strings.ok, style: 'cancel', onPress: toHome }],
        { cancelable: false },
      );
      return;
    case 'notConnected':
      alerts.show(strings.connection_error, strings.unable_to_connect_to_machine);
      return;
    case 'priceChanged':
      alerts.show(strings.cycle_price_changed_title, strings.cycle_price_changed_text);
      return;
    case 'inUse':
      alerts.show('', machineInUseMessage(record));
      return;
  }
}
