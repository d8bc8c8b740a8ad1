/*
 * Looks up a location by its `srcode`, and finds the `srcode` that belongs to a `uln`. Both thunks
 * turn away unusable input before a request is made, then call through `sessionFree`, so a
 * sign-out in between does not lose the result. Failures are reported in full, while the rejected
 * value is a fixed text.
 */
import { APP_CONSTANTS } from '@/core/constants';
import { createAppThunk, sessionFree } from '@/core/store/createAppThunk';
import { strings } from '@/core/strings';

import { apiRequest } from '../api/apiRequest';
import { fieldOf, reportFailure } from '../api/failures';
import { providerOf } from '../servicesState';

import type { LocationRecord, SelectionMethod } from './locationTypes';

/** The back end's selection code (1 to 3) as the home screen's method; other codes give none. */
export function GetMachineSelectionMethod(code: unknown): SelectionMethod | undefined {
  const { SEARCH, NUMBER_QR, QR_NUMBER } = APP_CONSTANTS.SELECTION_METHODS;
  // The comparison is strict: the number 2 gives NUMBER_QR, but the text "2" gives undefined.
  if (code === 1) return SEARCH;
  if (code === 2) return NUMBER_QR;
  if (code === 3) return QR_NUMBER;
  return undefined;
}

export interface LocationResult {
  location: LocationRecord;
  rooms?: unknown;
  selectionMethod: SelectionMethod | undefined;
  srcode: string;
  lastFetchedTime: string;
  [field: string]: unknown;
}

export const getLocation = createAppThunk<LocationResult, string, string>(
  'location/getLocation',
  (srcode, { getState, rejectWithValue }) => {
    if (!srcode) return rejectWithValue('SR Code not provided');
    return sessionFree(
      getState,
      () => apiRequest('getLocation', { provider: providerOf(getState()), params: { srcode } }),
      {
        answer: (res) => {
          const location = fieldOf(res.data, 'location');
          // `typeof null` is also 'object', hence the separate null test. Throwing here keeps an
          // answer without a location from fulfilling.
          if (location === null || typeof location !== 'object') {
            throw new Error('Locations answer without a location');
          }
          // The spread comes first so that the named fields win: an `srcode` in the answer is
          // replaced by the one asked for.
          const result: LocationResult = {
            ...(res.data as Record<string, unknown>),
            location: location as LocationRecord,
            selectionMethod: GetMachineSelectionMethod(
              fieldOf(location, 'machine_selection_method'),
            ),
            srcode,
            lastFetchedTime: new Date().toISOString(),
          };
          return result;
        },
        failure: (error) => {
          reportFailure(error);
          return rejectWithValue(strings.generic_error_msg);
        },
      },
    );
  },
);

export const getSRCodeByUln = createAppThunk<string, string, string>(
  'location/getSRCodeByUln',
  (uln, { getState, rejectWithValue }) => {
    // The text 'not-set' counts as no `uln`, just like an empty one.
    if (!uln || uln === 'not-set') return rejectWithValue('Missing uln in getSRCodeByUln');
    return sessionFree(getState, () => apiRequest('getSRCodeByUln', { body: { uln } }), {
      answer: (res) => {
        const srcodes = fieldOf(res.data, 'srcodes');
        // An answer without a text here fulfils with '', so callers must check for empty even on
        // success.
        return typeof srcodes === 'string' ? srcodes : '';
      },
      failure: (error) => {
        reportFailure(error);
        return rejectWithValue('Error getting SRC by uln');
      },
    });
  },
);
