import { APP_CONSTANTS } from '@/core/constants';

import { answerRecord, asText } from '../api/failures';

import type { InAppNotification } from './userTypes';

/**
 * The server's notices by id, in the order they came; a notice without an id
 * is skipped. Ids that read as integers would come first in a plain record,
 * whatever their place; the back end's ids do not.
 */
export function noticesById(notifications: unknown): Record<string, InAppNotification> {
  const byId: Record<string, InAppNotification> = {};
  if (!Array.isArray(notifications)) return byId;
  for (const raw of notifications) {
    const notice = answerRecord(raw);
    const id = asText(notice.id);
    if (id !== '') byId[id] = { ...notice, id };
  }
  return byId;
}

export interface UnreadNotifications {
  /** The advertised names of unread cycle-end entries (marked read in the device storage). */
  machineNames: string[];
  /** The ids of the other unread entries (marked read on the server). */
  otherIds: string[];
  count: number;
}

/** What the bell counts and marks read: every entry whose `read` is not true. */
export function unreadOf(list: readonly InAppNotification[]): UnreadNotifications {
  const machineNames: string[] = [];
  const otherIds: string[] = [];
  for (const entry of list) {
    if (entry.read === true) continue;
    if (entry.type === APP_CONSTANTS.NOTIFICATION_TYPE.CYCLE_END)
      machineNames.push(asText(entry.name));
    else otherIds.push(entry.id);
  }
  return { machineNames, otherIds, count: machineNames.length + otherIds.length };
}
