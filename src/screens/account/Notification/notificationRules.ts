import type { ImageSourcePropType } from 'react-native';

import { images } from '@/assets/img';
import { APP_CONSTANTS } from '@/core/constants';
import { formatString, strings } from '@/core/strings';
import { formatMachineNumber } from '@/core/utils';
import type { InAppNotification } from '@/services/user/userSlice';
import { colors } from '@/shell/theme';

import { formatTime } from '../components/dates';

const { NOTIFICATION_TYPE, DATE_FORMATS } = APP_CONSTANTS;

/** What one row of the list shows. */
export interface NotificationView {
  title: string;
  message: string;
  /** The band's colour behind title and message. */
  band: string;
  /** The picture at the row's left; a refund-limit row has none and is taller. */
  picture?: ImageSourcePropType;
  messageLines: number;
  /** A refund-limit row: the message goes on with the customer-service number to call. */
  callLine: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const displayNumber = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(formatMachineNumber(value)) : '';

/** "Your Washer 07 is Done" / "Cycle completed at 3:05 PM". */
function cycleEnd(entry: InAppNotification): NotificationView {
  const kind = entry.isWasher === true ? strings.washer_name : strings.dryer_name;
  return {
    title: formatString(
      strings.notifications_cycle_end_title,
      kind,
      displayNumber(entry.displayName),
    ),
    message: formatString(
      strings.notifications_cycle_end_msg,
      formatTime(entry.cycleEndTime, DATE_FORMATS.TIME_ONLY),
    ),
    band: colors.orangeRed,
    picture: images.machines.machineInUse,
    messageLines: 2,
    callLine: false,
  };
}

export function notificationView(entry: InAppNotification): NotificationView {
  const title = text(entry.title);
  const message = text(entry.message);
  const refundTitle = title || strings.refund_notification_status;
  const refundMessage = message || strings.refund_notification_status_message;
  switch (entry.type) {
    case NOTIFICATION_TYPE.CYCLE_END:
      return cycleEnd(entry);
    case NOTIFICATION_TYPE.REFUND:
      return {
        title: refundTitle,
        message: refundMessage,
        band: colors.orangeRed,
        picture: images.notifications.bank,
        messageLines: 2,
        callLine: false,
      };
    case NOTIFICATION_TYPE.REFUND_LIMIT:
      return {
        title: refundTitle,
        message: refundMessage,
        band: colors.greenThemeColor,
        messageLines: 6,
        callLine: true,
      };
    default:
      return {
        title,
        message,
        band: colors.blueNeon,
        picture: images.notifications.laundryBasket,
        messageLines: 2,
        callLine: false,
      };
  }
}

/**
 * How an entry is deleted besides leaving the list: a cycle-end entry leaves
 * the stored machines (when it names one), any other is deleted on the server.
 */
export type DeleteStep =
  { kind: 'storedMachine'; name: string } | { kind: 'server'; id: string } | { kind: 'none' };

export function deleteStep(entry: InAppNotification): DeleteStep {
  if (entry.type !== NOTIFICATION_TYPE.CYCLE_END) return { kind: 'server', id: entry.id };
  const name = text(entry.name);
  return name ? { kind: 'storedMachine', name } : { kind: 'none' };
}
