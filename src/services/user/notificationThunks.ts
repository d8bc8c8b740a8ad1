import { createAppThunk, inSession, sessionTokenOf } from '@/core/store/createAppThunk';
import { checkForCompletedMachines, markMachinesAsRead } from '@/core/utils';

import { apiRequest } from '../api/apiRequest';
import { answerBody, fieldOf, type JsonValue } from '../api/failures';
import { handleApiErrorResponse } from '../api/handleApiErrorResponse';
import { signedInCall } from '../servicesState';

import { noticesById, unreadOf } from './notices';
import { addNotification, markNotificationsRead } from './userActions';
import { notificationsSelector } from './userSelectors';
import type { InAppNotification } from './userTypes';

type FailureBody = JsonValue | undefined;

/** Every failure here is silent for the user; the list keeps what it had. */
export const retrieveFirebaseNotifications = createAppThunk<
  Record<string, InAppNotification>,
  void,
  FailureBody
>('user/retrieveFirebaseNotifications', (_, { getState, dispatch, rejectWithValue }) =>
  inSession(
    getState,
    () =>
      apiRequest('retrieveFirebaseNotifications', {
        ...signedInCall(getState()),
      }),
    {
      answer: (res) => noticesById(fieldOf(res.data, 'notifications')),
      failure: (error) => {
        handleApiErrorResponse(error, dispatch);
        return rejectWithValue(answerBody(error));
      },
    },
  ),
);

/** The caller removes the entry from the list itself, right after starting this. */
export const deleteNotificationFromFirebase = createAppThunk<undefined, string, FailureBody>(
  'user/deleteNotificationFromFirebase',
  (id, { getState, dispatch, rejectWithValue }) =>
    inSession(
      getState,
      () =>
        apiRequest('deleteNotificationFromFirebase', {
          ...signedInCall(getState()),
          params: { key: id },
        }),
      {
        answer: () => {
          void dispatch(retrieveFirebaseNotifications());
          return undefined;
        },
        failure: (error) => {
          handleApiErrorResponse(error, dispatch);
          return rejectWithValue(answerBody(error));
        },
      },
    ),
);

/** Marks notices read on the server; an empty list sends nothing. */
export const markFirebaseNotificationsRead = createAppThunk<undefined, string[], FailureBody>(
  'user/markFirebaseNotificationsRead',
  (ids, { getState, rejectWithValue }) => {
    if (ids.length === 0) return undefined;
    return inSession(
      getState,
      () =>
        apiRequest('markFirebaseNotificationsRead', {
          ...signedInCall(getState()),
          body: { notifications: ids },
        }),
      { answer: () => undefined, failure: (error) => rejectWithValue(answerBody(error)) },
    );
  },
);

export interface NewNotice {
  type?: string;
  title?: string;
  message?: string;
}

/** Posts a notice (the refund-limit notice, the developer panel); it arrives with the next retrieval. */
export const addNotificationToFirebase = createAppThunk<undefined, NewNotice, FailureBody>(
  'user/addNotificationToFirebase',
  ({ type, title, message }, { getState, rejectWithValue }) =>
    inSession(
      getState,
      () =>
        apiRequest('addNotificationToFirebase', {
          bearer: sessionTokenOf(getState()),
          body: {
            type: type || 'refund',
            notification: { title: title ?? '', message: message ?? '' },
          },
        }),
      { answer: () => undefined, failure: (error) => rejectWithValue(answerBody(error)) },
    ),
);

export const RETRIEVE_LOCAL_MACHINES_FAILED = 'Error: Retrieve Local Machines';

/**
 * Adds the machines stored by earlier versions of the app whose cycle has
 * ended. Completes once the reading has started; the entries follow it.
 */
export const retrieveLocalMachines = createAppThunk<undefined, void, string>(
  'user/retrieveLocalMachines',
  (_, { dispatch, rejectWithValue }) => {
    try {
      void checkForCompletedMachines((entry) => {
        // Kept by id in the list; a record without one has nowhere to go.
        if (typeof entry.id === 'string' && entry.id !== '') {
          dispatch(addNotification({ ...entry, id: entry.id }));
        }
      });
      return undefined;
    } catch {
      return rejectWithValue(RETRIEVE_LOCAL_MACHINES_FAILED);
    }
  },
);

/**
 * The bell's press: marks every entry read (stored machines, the server's
 * notices, the local list), then retrieves the list again once the server's
 * mark-read has settled, so its answer no longer carries the old unread flags.
 * Does nothing while nobody is signed in.
 */
export const markAllNotificationsRead = createAppThunk<undefined, void, never>(
  'user/markAllNotificationsRead',
  async (_, { getState, dispatch }) => {
    const token = sessionTokenOf(getState());
    const list = notificationsSelector(getState());
    const { machineNames, otherIds } = unreadOf(list);
    void markMachinesAsRead(machineNames);
    const marking = dispatch(markFirebaseNotificationsRead(otherIds));
    dispatch(markNotificationsRead(list));
    await marking;
    if (sessionTokenOf(getState()) === token) await dispatch(retrieveFirebaseNotifications());
    return undefined;
  },
  { condition: (_, { getState }) => sessionTokenOf(getState()) !== '' },
);
