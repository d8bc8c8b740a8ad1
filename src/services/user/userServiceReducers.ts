// The state effects of the history, refund, service-request and notification calls.
import { answerRecord } from '../api/failures';

import {
  getHistory,
  getRefundScreenData,
  getTransactionHistory,
  submitRefund,
} from './historyThunks';
import {
  addNotificationToFirebase,
  deleteNotificationFromFirebase,
  markFirebaseNotificationsRead,
  retrieveFirebaseNotifications,
  retrieveLocalMachines,
} from './notificationThunks';
import { getServiceReasons, submitServiceRequest } from './serviceRequestThunks';
import { track, trackLoading, type Builder } from './userExtraReducers';

/**
 * Stores the answers themselves; the progress of the same calls is recorded by
 * `addServiceMatchers`, after these cases have run.
 */
export function addServiceCases(builder: Builder): void {
  builder
    .addCase(getHistory.pending, (s, { meta }) => {
      // Marks the newest history request. The fulfilled case below stores whichever payload
      // reaches it without comparing ids, so a late answer has to be dropped before that point.
      s.api.getHistory.latestRequestId = meta.requestId;
    })
    .addCase(getHistory.fulfilled, (s, { payload }) => {
      s.history = payload;
    })
    .addCase(getTransactionHistory.fulfilled, (s, { payload }) => {
      // Writes the same map as `getHistory` and replaces it whole, so the answer that arrives last
      // is the one kept.
      s.history = payload;
    })
    .addCase(getRefundScreenData.fulfilled, (s, { payload }) => {
      s.loading = false;
      // The entry may have gone with a newer history meanwhile: then nothing is added.
      const entry = s.history[payload.id];
      if (!entry) return;
      const address = answerRecord(payload.address);
      // Merges into the existing entry, so its other fields stay. The address is reshaped on the
      // way, with `street1` becoming `street`, and the last three values are fixed, whatever the
      // answer says.
      Object.assign(entry, {
        address: {
          street: address.street1,
          city: address.city,
          state: address.state,
          zip: address.zip,
        },
        machineID: payload.machineId,
        vendMethod: 'Credit',
        avsVend: 'Credit',
        refundIssued: 'Code',
      });
    })
    .addCase(submitRefund.fulfilled, (s, { payload }) => {
      // As above, an entry that is no longer in the history is left out, not created again.
      const entry = s.history[payload.transactionId];
      if (entry) Object.assign(entry, payload);
    })
    .addCase(getServiceReasons.fulfilled, (s, { payload }) => {
      // Runs for a fulfilled call only, and an empty list replaces earlier reasons too.
      s.serviceReasons = payload;
    })
    .addCase(retrieveFirebaseNotifications.fulfilled, (s, { payload }) => {
      // Entries the answer does not mention (cycle-end entries) stay; the server wins per id.
      s.notifications = { ...s.notifications, ...payload };
    });
}

/** Matchers come after every case, as the builder requires. */
export function addServiceMatchers(builder: Builder): void {
  track(builder, getHistory, 'getHistory');
  trackLoading(builder, getTransactionHistory);
  track(builder, getRefundScreenData, 'getRefundScreenData');
  track(builder, submitRefund, 'submitRefund');
  track(builder, getServiceReasons, 'getServiceReasons');
  track(builder, submitServiceRequest, 'submitServiceRequest');
  track(builder, retrieveFirebaseNotifications, 'retrieveFirebaseNotifications');
  // The notification writes have no case above, so their outcome moves `loading` and `error` but
  // not `notifications`; the list changes through the slice's own actions.
  trackLoading(builder, deleteNotificationFromFirebase);
  trackLoading(builder, markFirebaseNotificationsRead);
  trackLoading(builder, addNotificationToFirebase);
  trackLoading(builder, retrieveLocalMachines);
}
