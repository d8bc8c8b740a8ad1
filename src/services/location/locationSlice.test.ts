/*
 * Tests loading a location by its code and looking up a code by number, along with what each
 * outcome leaves in the location state. The thunks run against a test back end, whose answers a
 * test can replace with a fault. Several tests load one location first and then a second, because
 * the rules at stake concern which old values survive.
 */
import { httpClient } from '@/platform/http';
import {
  getLocation,
  getLocationReset,
  getSRCodeByUln,
  GetMachineSelectionMethod,
  setDeviceType,
} from '@/services/location/locationSlice';
import { useAppBackend } from '@/testing/appBackend';
import { makeTestStore } from '@/testing/testStore';

const backend = useAppBackend(0.02);
afterEach(() => jest.restoreAllMocks());

it.each([
  [1, 'SEARCH'],
  [2, 'NUMBER_QR'],
  [3, 'QR_NUMBER'],
  [4, undefined],
])('GetMachineSelectionMethod(%p) is %p', (code, method) => {
  expect(GetMachineSelectionMethod(code)).toBe(method);
});

describe('getLocation', () => {
  it('stores the location with a trimmed number and keeps the old site code when the record has none', async () => {
    const t = makeTestStore();
    await t.dispatch(getLocation('ABCDE12'));
    // Confirms the starting values that the second load must partly keep: the site code stays
    // '000123', while the device type changes from 'connect' to 'ultra'.
    expect(t.getState().location).toMatchObject({ sitecode: '000123', device_type: 'connect' });
    await t.dispatch(getLocation('KLMNO56'));
    const { location } = t.getState();
    expect(location).toMatchObject({
      api: { getLocation: { status: 'success', error: '' } },
      uln: '3003',
      srcode: 'KLMNO56',
      sitecode: '000123',
      selectionMethod: 'QR_NUMBER',
      stackComboLabel: false,
      device_type: 'ultra',
      rooms: [
        { room_id: 'R3001', room_name: 'Tower A' },
        { room_id: 'R3002', room_name: 'Tower B' },
      ],
    });
    // The time differs on each run, so the test only asks that it can be parsed as a date.
    expect(Date.parse(location.lastFetchedTime)).not.toBeNaN();
  });

  it('a record without a device type keeps the one from the sign-in answer', async () => {
    // `fail` also serves to replace a successful answer. This record has no device type, an empty
    // site code and a selection code that maps to undefined.
    backend.fail('LOCATIONS', {
      status: 200,
      body: { location: { uln: '9', sitecode: '', machine_selection_method: 4 }, rooms: [] },
    });
    const t = makeTestStore();
    // Set before the load; otherwise the device type would be empty and there would be nothing to
    // keep.
    t.dispatch(setDeviceType('connect'));
    await t.dispatch(getLocation('ABCDE12'));
    expect(t.getState().location).toMatchObject({
      device_type: 'connect',
      selectionMethod: undefined,
      uln: '9',
    });
  });

  it('an empty code is refused without a request', async () => {
    // Watching the HTTP client itself shows that the thunk stops before sending, which the failed
    // status alone would not prove.
    const send = jest.spyOn(httpClient, 'request');
    const t = makeTestStore();
    await t.dispatch(getLocation(''));
    expect(send).not.toHaveBeenCalled();
    expect(t.getState().location.api.getLocation).toEqual({
      status: 'failed',
      error: 'SR Code not provided',
    });
  });

  it.each([
    ['an unknown code (404)', undefined, 'NOPE000'],
    ['an answer without location', { status: 200, body: { rooms: [] } }, 'ABCDE12'],
    ['no answer', { noAnswer: true }, 'ABCDE12'],
  ])('%s fails with the generic text and keeps the location', async (_n, fault, code) => {
    const t = makeTestStore();
    // This load must succeed first. Without it, the check below could not tell a kept location
    // from an untouched initial state.
    await t.dispatch(getLocation('FGHIJ34'));
    // The 404 row has no fault, because the back end itself does not know the code 'NOPE000'.
    if (fault) backend.fail('LOCATIONS', fault);
    await t.dispatch(getLocation(code));
    expect(t.getState().location).toMatchObject({
      api: { getLocation: { status: 'failed', error: 'There was an error with your request.' } },
      srcode: 'FGHIJ34',
      uln: '2002',
    });
    // Clears the failed status and its text, so that an old error is no longer shown.
    t.dispatch(getLocationReset());
    expect(t.getState().location.api.getLocation).toEqual({ status: 'idle', error: '' });
  });
});

describe('getSRCodeByUln', () => {
  // The columns are the name, an optional fault, the number looked up, and the expected status,
  // error and code. An answer without codes still counts as success and stores an empty code,
  // whereas the text 'not-set' is treated as a missing number and fails.
  it.each([
    ['a known number', undefined, '2002', 'success', '', 'FGHIJ34'],
    ['an answer without srcodes', { status: 200, body: {} }, '2002', 'success', '', ''],
    ['an unknown number', undefined, '777', 'failed', 'Error getting SRC by uln', ''],
    ['"not-set"', undefined, 'not-set', 'failed', 'Missing uln in getSRCodeByUln', ''],
  ])('%s', async (_n, fault, uln, status, error, srcode) => {
    if (fault) backend.fail('GET_LOCATION_BY_ULN_SRCODE', fault);
    const t = makeTestStore();
    await t.dispatch(getSRCodeByUln(uln));
    expect(t.getState().location.api.getSRCodeByUln).toEqual({ status, error });
    expect(t.getState().location.srcode).toBe(srcode);
  });
});
