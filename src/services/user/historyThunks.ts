/*
 * Fetches the user's history and the details a refund needs, and sends refund requests. A history
 * load runs in two steps: the answer with the machine events dispatches a second thunk that
 * carries those events along and merges the refills into them. Both steps share one test for being
 * outdated, built from the session token and the newest getHistory request id in the store. Each
 * thunk hands inSession a request and two handlers: `answer` yields the result, `failure` rejects,
 * mostly with the answer body. An immediately approved refund also changes the balance held in the
 * store.
 */
import { APP_CONSTANTS } from '@/core/constants';
import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import type { RootState } from '@/core/store';
import { createAppThunk, inSession, sessionTokenOf } from '@/core/store/createAppThunk';
import { formatString, strings } from '@/core/strings';
import { formatCurrencyFromOrvelboard } from '@/core/utils';
import { alerts } from '@/platform/alerts';
import { errorReporter } from '@/platform/errorReporter';

import { apiRequest } from '../api/apiRequest';
import {
  answerBody,
  answeredFailure,
  answerRecord,
  asText,
  fieldOf,
  reportFailure,
  type JsonValue,
} from '../api/failures';
import { handleApiErrorResponse } from '../api/handleApiErrorResponse';
import { providerOf, signedInCall } from '../servicesState';

import { machineEventsOf, refillsOf, wholeCents, type HistoryRecord } from './historyEntries';
import { idleRequest } from './idleRequest';
import { getMachineToken } from './machineTokenThunk';
import { setAccountBalance } from './userActions';

/** The answer body of a failure, absent when no answer came. */
type FailureBody = JsonValue | undefined;

/** A 401 has already signed the user out: the screen it came from is gone. */
const signedOutBy = (error: unknown): boolean => answeredFailure(error)?.status === 401;

/**
 * Read from the store at the moment of the check, so historyEnded compares its fixed request id
 * with whichever history request is newest by then.
 */
const latestHistoryRequest = (state: RootState): string =>
  state.user.api.getHistory.latestRequestId;

/**
 * A history answer counts only for the newest history request, so an answer
 * of an earlier visit landing late changes nothing.
 */
const historyEnded = (token: string, request: string) => (state: RootState) =>
  sessionTokenOf(state) !== token || latestHistoryRequest(state) !== request;

/** The machine events; the refills join them when the back office answers. */
export const getHistory = createAppThunk<HistoryRecord, void, FailureBody>(
  'user/getHistory',
  (_, { getState, dispatch, requestId, rejectWithValue }) => {
    // Taken before the request goes out. If the user signs out, or another session begins
    // meanwhile, the token in the store differs from this one and the request counts as ended.
    const token = sessionTokenOf(getState());
    return inSession(
      getState,
      () => apiRequest('getHistory', signedInCall(getState())),
      {
        answer: (res) => {
          const events = machineEventsOf(fieldOf(res.data, 'machine_history'));
          // Not awaited, so the events are this thunk's result without waiting for the refills.
          // With an empty orvelboardToken the condition below drops the dispatch and the history
          // consists of the events alone.
          void dispatch(getTransactionHistory(events));
          return events;
        },
        failure: (error) => {
          reportFailure(error, { 'api-error': 'machine-history' });
          handleApiErrorResponse(error, dispatch);
          // A failure without an answer has no status, so it passes this test too and gets the
          // alert and the move to the account screen. On a 401 both are skipped.
          if (!signedOutBy(error)) {
            alerts.show('', strings.history_error);
            navigationService.navigateFromRoot([ROUTE_NAMES.MAIN_STACK, ROUTE_NAMES.ACCOUNT]);
          }
          return rejectWithValue(answerBody(error));
        },
      },
      historyEnded(token, requestId),
    );
  },
);

/** The refills joined with the given machine events; an event wins over a refill of its id. */
export const getTransactionHistory = createAppThunk<HistoryRecord, HistoryRecord, FailureBody>(
  'user/getTransactionHistory',
  (machineEvents, { getState, rejectWithValue }) => {
    // One snapshot supplies the token, the account number and the two values historyEnded compares
    // with later, so the request and its guard belong to the same moment.
    const state = getState();
    const { orvelboardToken, account_number } = state.user.user;
    return inSession(
      getState,
      () =>
        apiRequest('getTransactionHistory', {
          provider: providerOf(state),
          params: { token: orvelboardToken, account_number },
        }),
      {
        // The later spread wins: refills { a: r1, b: r2 } with events { b: e1 } give { a: r1, b:
        // e1 }. Swapping the two would let a refill replace an event.
        answer: (res) => ({ ...refillsOf(fieldOf(res.data, 'transactions')), ...machineEvents }),
        failure: (error) => {
          // Reported but not shown: no alert and no navigation here, as the machine events have
          // already been delivered by getHistory.
          reportFailure(error, { 'api-error': 'transaction-history' });
          return rejectWithValue(answerBody(error));
        },
      },
      // Belongs to the history request that is newest now, the one whose events it was given.
      historyEnded(sessionTokenOf(state), latestHistoryRequest(state)),
    );
  },
  // Without a back-office token there is nothing to ask for.
  { condition: (_, { getState }) => getState().user.user.orvelboardToken !== '' },
);

/**
 * What the refund screen works from: the fields of the answer, passed through under their own
 * names, plus the id. The index signature admits fields that are not named here.
 */
export interface RefundScreenData {
  /** The transaction id the data was asked for. */
  id: string;
  address?: JsonValue;
  machineId?: JsonValue;
  [field: string]: JsonValue | undefined;
}

/**
 * Tests for an own key, so an id such as 'toString', which a plain object inherits, does not pass
 * as a history entry.
 */
const hasEntry = (state: RootState, id: string): boolean =>
  Object.prototype.hasOwnProperty.call(state.user.history, id);

/**
 * Looks up the history entry of the given id and asks for the refund details of its machine. The
 * request is built from the stored entry, so the history must be loaded first.
 */
export const getRefundScreenData = createAppThunk<RefundScreenData, string, FailureBody>(
  'user/getRefundScreenData',
  (id, { getState, dispatch, rejectWithValue }) => {
    const state = getState();
    // The empty object keeps the two field reads below from throwing when the entry is null or
    // undefined.
    const entry = state.user.history[id] ?? {};
    return inSession(
      getState,
      () =>
        apiRequest('getRefundScreenData', {
          ...signedInCall(state),
          params: { uln: asText(entry.uln), machine_name: asText(entry.machineName) },
        }),
      {
        answer: (res) => {
          // `status` is taken out so it does not end up in the screen data. The id is written last
          // and therefore replaces an id the answer may carry.
          const { status: _status, ...data } = answerRecord(res.data);
          return { ...data, id };
        },
        failure: (error) => {
          handleApiErrorResponse(error, dispatch);
          if (!signedOutBy(error)) {
            alerts.show(strings.refund_error, strings.refund_error_msg);
            navigationService.goBack();
          }
          return rejectWithValue(answerBody(error));
        },
      },
    );
  },
  // An entry that has gone (a newer history replaced it) has nothing to ask about.
  { condition: (id, { getState }) => hasEntry(getState(), id) },
);

/** The refund request as the refund form builds it. */
export interface RefundRequestRecord {
  email: string;
  username: string;
  callerName: string;
  phoneNumber: string;
  uln: string;
  reason: string;
  dateReported: string;
  /** Cents: `refundCents` of the entry's price. */
  requestedAmount: number;
  transactionId: string;
  address: { street: string; unit: string; city: string; state: string; zip: string };
  comments: string;
  machineId: string;
  transactionDate: string;
  machineName: string;
  vendMethod: string;
  avsVend: string;
  refundIssued: string;
}

type RefundStatus = (typeof APP_CONSTANTS.REFUND_STATUS)[keyof typeof APP_CONSTANTS.REFUND_STATUS];

/**
 * Same shape for both accepted outcomes; refundStatus tells them apart. transactionId names the
 * entry the refund belongs to.
 */
export interface RefundResult {
  refundStatus: RefundStatus;
  refundDate: string;
  transactionId: string;
  refundDisabled: true;
}

/** 201: approved and credited at once; 200: filed as pending. */
export const submitRefund = createAppThunk<RefundResult, RefundRequestRecord, FailureBody>(
  'user/submitRefund',
  (record, { getState, dispatch, rejectWithValue }) => {
    const state = getState();
    // Called from the answer handler, so refundDate is the time the answer was handled, by the
    // device clock and in UTC, not the time of the tap.
    const result = (refundStatus: RefundStatus): RefundResult => ({
      refundStatus,
      refundDate: new Date().toISOString(),
      transactionId: record.transactionId,
      refundDisabled: true,
    });
    return inSession(
      getState,
      () =>
        apiRequest('submitRefund', {
          ...signedInCall(state),
          body: { ...record },
        }),
      {
        answer: (res) => {
          // Any accepted answer other than a 201 ends here as pending: the balance stays as it is,
          // and no alert or navigation follows from this thunk.
          if (res.status !== 201) return result(APP_CONSTANTS.REFUND_STATUS.PENDING);
          // One value feeds both the alert and the balance, so the amount the user reads is the
          // amount added.
          const credited = wholeCents(record.requestedAmount);
          alerts.show(
            strings.thank_you,
            formatString(strings.refund_success_auto, formatCurrencyFromOrvelboard(credited)),
            [{ text: strings.ok }],
            { cancelable: false },
          );
          // Not awaited: the refund is complete whether or not a new machine token arrives, and a
          // failure there does not reject this thunk.
          void dispatch(getMachineToken());
          // Reads the balance now and not from `state`, which dates from before the request, so a
          // change made meanwhile is kept. Number() forces an addition: 2500 and 250 give 2750,
          // where the text '2500' would be joined to '2500250'.
          dispatch(setAccountBalance(Number(getState().user.accountBalance) + credited));
          navigationService.goBack();
          return result(APP_CONSTANTS.REFUND_STATUS.COMPLETED);
        },
        failure: (error) => {
          errorReporter.addBreadcrumb({
            message: 'Refund Error',
            category: 'refund',
            level: 'error',
          });
          reportFailure(error);
          // A conflict gets its own wording, and the same text becomes the rejected value in place
          // of the answer body.
          if (answeredFailure(error)?.status === 409) {
            alerts.show(strings.refund_error, strings.refund_error_duplicate);
            return rejectWithValue(strings.refund_error_duplicate);
          }
          alerts.show(strings.refund_error, strings.refund_error_msg);
          return rejectWithValue(answerBody(error));
        },
      },
    );
  },
  { condition: idleRequest('submitRefund') },
);
