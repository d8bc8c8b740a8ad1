/*
 * Loads the service-request form's reasons and sends the finished request. Both thunks run their
 * call through `inSession`, which is handed one handler for an answer and one for a failure.
 * Reasons end up in the slice or in the rejection, while a submit ends in a navigation or an
 * alert. The submit's own request state, kept under `user.api`, also decides whether another
 * submit may start.
 */
import { navigationService, ROUTE_NAMES } from '@/core/navigation';
import { createAppThunk, inSession } from '@/core/store/createAppThunk';
import { API_STATUS } from '@/core/store/requestStatus';
import { formatString, strings } from '@/core/strings';
import { alerts } from '@/platform/alerts';

import { apiRequest } from '../api/apiRequest';
import { answeredFailure, asText, fieldOf, reportFailure } from '../api/failures';
import { providerOf } from '../servicesState';

import type { ServiceReason } from './userTypes';

/** The reasons the form offers when the server gives none. */
export const DEFAULT_SERVICE_REASONS: readonly ServiceReason[] = Object.freeze([
  { label: "Machine won't start", value: 'No Start' },
  { label: 'Machine has no power', value: 'No Power' },
  { label: 'Machine is not accepting money', value: 'Not Accepting Money' },
  { label: 'Mobile Pay issues', value: 'Mobile Pay Issues' },
  { label: 'Other issue', value: 'Other' },
]);

/**
 * `Object.freeze` covers the array but not its entries, so each entry is copied too and a caller
 * can edit its list without changing the shared default.
 */
const defaultReasons = (): ServiceReason[] => DEFAULT_SERVICE_REASONS.map((r) => ({ ...r }));

/** A failure rejects with the built-in list, so the form always has reasons to offer. */
export const getServiceReasons = createAppThunk<ServiceReason[], string, ServiceReason[]>(
  'user/getServiceReasons',
  (machineId, { getState, rejectWithValue }) =>
    inSession(
      getState,
      () =>
        apiRequest('getServiceReasons', { provider: providerOf(getState()), body: { machineId } }),
      {
        // An answer whose `data` is not an array still fulfils, with an empty list. The entries
        // themselves are not checked, as the cast exists only for the compiler.
        answer: (res) => {
          const data = fieldOf(res.data, 'data');
          return Array.isArray(data) ? (data as unknown as ServiceReason[]) : [];
        },
        failure: () => rejectWithValue(defaultReasons()),
      },
    ),
);

/** The service request as the form builds it; `token` is empty when nobody is signed in. */
export interface ServiceRequestRecord {
  token: string;
  machineId: string;
  problemCode: string;
  customerName: string;
  phoneNumber: string;
  email: string;
  comments: string;
}

/**
 * The rejection carries this same text for each kind of failure; the details reach the user
 * through the alert alone.
 */
export const SERVICE_REQUEST_FAILED = 'Error Submitting Service Request';

/**
 * Picks the alert by the answered status. A failure without an answered status gives undefined
 * here and lands in the default branch.
 */
function alertServiceFailure(error: unknown): void {
  const answered = answeredFailure(error);
  const workOrder = () => asText(fieldOf(answered?.body, 'OrvelWorkOrderId'));
  switch (answered?.status) {
    case 202:
      alerts.show(
        strings.service_request_duplicate,
        formatString(strings.service_request_duplicate_err, workOrder()),
      );
      return;
    case 400:
      alerts.show(strings.service_error, strings.service_machine_id_err);
      return;
    case 500:
      alerts.show(strings.service_error, asText(fieldOf(answered.body, 'errorMessage')));
      return;
    default:
      alerts.show(strings.service_error, strings.service_error_msg);
  }
}

/** Works signed in and signed out; a 202 (a request for this machine exists) is a failure. */
export const submitServiceRequest = createAppThunk<undefined, ServiceRequestRecord, string>(
  'user/submitServiceRequest',
  (record, { getState, rejectWithValue }) => {
    // Fields are named one by one, so an extra property on the record is not sent.
    const { token, machineId, problemCode, customerName, phoneNumber, email, comments } = record;
    return inSession(
      getState,
      () =>
        apiRequest('submitServiceRequest', {
          provider: providerOf(getState()),
          bearer: token,
          body: { token, machineId, problemCode, customerName, phoneNumber, email, comments },
        }),
      {
        answer: (res) => {
          navigationService.navigate(ROUTE_NAMES.SERVICE_REQUEST_SUCCESS, {
            ticketID: asText(fieldOf(res.data, 'OrvelWorkOrderId')),
          });
          return undefined;
        },
        // The thunk rejects after reporting and alerting, so the stored request state becomes
        // failed and a new submit is allowed.
        failure: (error) => {
          reportFailure(error);
          alertServiceFailure(error);
          return rejectWithValue(SERVICE_REQUEST_FAILED);
        },
      },
    );
  },
  // A second submit while one is in flight would file the request twice.
  {
    // The status read here is set to loading by the pending matcher that `track` registers;
    // without that matcher this check would not stop a second submit.
    condition: (_record, { getState }) =>
      getState().user.api.submitServiceRequest.status !== API_STATUS.LOADING,
  },
);
