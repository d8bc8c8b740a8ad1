// What the machine calls put on the wire: paths, query, fixed and switched
// providers, and the request bodies the back end reads.
import type { AppStore } from '@/core/store/makeStore';
import { DEMO_WASHER, startAnswerBytes } from '@/testing/offlineStarts';
import { RECORDED_PROVIDER, RECORDED_SESSION, useRecordingServer } from '@/testing/recordingServer';

import {
  getMachineStatus,
  getSpecifiedMachineStatus,
  updateMachineStatusToBackend,
  uploadTransactionDataToBackend,
  verifyTokenToBackend,
} from './index';

/**
 * The tests share this recorder through signIn and the seen list. They expect either exactly one
 * request or none, so seen must hold nothing from the sign-in or an earlier case when the call
 * under test starts.
 */
const recorder = useRecordingServer();

// Blanks as the back end stores some location numbers, and a "&" that must not split the query.
const ULN = ' 30 03&x=1';
/**
 * The two calls given this machine report the nulls differently: the upload sends machine_type
 * "dryer" with total_time null, while the status update sends type "unknown" with timeRemaining
 * null.
 */
const UNKNOWN_TYPE = { ...DEMO_WASHER, isWasher: null, cycleDuration: null };

type Run = (t: AppStore) => Promise<unknown>;
interface Wire {
  method: string;
  path: string;
  /**
   * Leaving this out is still a check: the query is then compared with an empty object, so an
   * unexpected parameter fails the case.
   */
  query?: Record<string, string>;
  provider: string;
  /**
   * Leaving this out skips the body check, as the GET case does.
   */
  body?: Record<string, unknown>;
}

/**
 * Expected bodies are complete, so a field that must stay off the wire is simply not listed:
 * accountBalance goes into verifyTokenToBackend, and the case fails if it turns up in the body.
 * The token bytes given as "01ABff" are expected back in lower case.
 */
const CASES: [string, Run, Wire][] = [
  [
    'verifyTokenToBackend',
    (t) =>
      t.dispatch(
        verifyTokenToBackend({
          token: RECORDED_SESSION,
          tokenList: startAnswerBytes('01ABff'),
          currentUser: { user_id: '7' },
          accountBalance: 500,
          deviceId: 'dev-1',
          machine: DEMO_WASHER,
        }),
      ),
    {
      method: 'POST',
      path: '/cf/verify_token',
      provider: 'merovy',
      body: {
        user_id: '7',
        uuid: 'dev-1',
        token_list: '01abff',
        machine_name: '001',
        machine_id: 'TTICRBT_ABCDE12001',
        location: 'ABCDE12',
        state: 'in_use',
      },
    },
  ],
  [
    'getMachineStatus',
    (t) => t.dispatch(getMachineStatus({ uln: ULN, token: RECORDED_SESSION })),
    {
      method: 'GET',
      path: '/cf/get_machine_status_v1',
      query: { uln: ULN },
      provider: 'merovy',
    },
  ],
  [
    'getSpecifiedMachineStatus',
    (t) =>
      t.dispatch(
        getSpecifiedMachineStatus({
          token: RECORDED_SESSION,
          uln: ULN,
          requestedMachines: ['001'],
          allMachines: [DEMO_WASHER],
        }),
      ),
    {
      method: 'POST',
      path: '/cf/get_machine_status_v1',
      query: { uln: ULN },
      provider: RECORDED_PROVIDER,
      body: { requestedMachines: ['001'] },
    },
  ],
  [
    'uploadTransactionDataToBackend, type unknown',
    (t) =>
      t.dispatch(
        uploadTransactionDataToBackend({
          deviceId: 'dev-1',
          token: RECORDED_SESSION,
          machine: UNKNOWN_TYPE,
          uln: '1001',
          timestamp: '2026-03-01T10:00:00.000Z',
        }),
      ),
    {
      method: 'POST',
      path: '/cf/update_transactions_v1',
      provider: RECORDED_PROVIDER,
      body: {
        deviceId: 'dev-1',
        machine_name: '001',
        machine_id: 'TTICRBT_ABCDE12001',
        location: 'ABCDE12',
        uln: '1001',
        srcode: '',
        command: 'start-cycle-extended',
        extended: 'normal',
        machine_type: 'dryer',
        vend_price: 150,
        start_time: '2026-03-01T10:00:00.000Z',
        total_time: null,
      },
    },
  ],
  [
    'updateMachineStatusToBackend, type unknown',
    (t) =>
      t.dispatch(
        updateMachineStatusToBackend({
          token: RECORDED_SESSION,
          user: { user_id: '7' },
          location: { uln: '1001', srcode: 'ABCDE12', device_type: 'connect' },
          machine: UNKNOWN_TYPE,
          machineStatus: 'in_use',
        }),
      ),
    {
      method: 'PUT',
      path: '/cf/update_machine_status_v1',
      provider: RECORDED_PROVIDER,
      body: {
        uln: '1001',
        srcode: 'ABCDE12',
        deviceType: 'connect',
        machineNumber: '001',
        btName: 'TTICRBT_ABCDE12001',
        status: 'in_use',
        startTime: expect.any(String),
        timeRemaining: null,
        last_user: '7',
        type: 'unknown',
      },
    },
  ],
];

it.each(CASES)('%s', async (_name, run, wire) => {
  const store = await recorder.signIn();
  await run(store);
  // The upload completes before its request is answered.
  for (let i = 0; i < 50 && recorder.seen.length === 0; i++) {
    // At most 50 waits of 5 ms, about 250 ms in all. If nothing has arrived by then, request is
    // undefined and the match below fails.
    await new Promise((r) => setTimeout(r, 5));
  }
  const [request, ...more] = recorder.seen;
  expect(more).toEqual([]);
  // A partial match, so headers other than these two may be present.
  expect(request).toMatchObject({
    method: wire.method,
    path: wire.path,
    headers: expect.objectContaining({
      provider: wire.provider,
      authorization: `Bearer ${RECORDED_SESSION}`,
    }),
  });
  // Parsing undoes the encoding. Had the "&" in ULN gone out raw, this would give uln " 30 03" and
  // a second key x with value "1".
  expect(Object.fromEntries(new URLSearchParams(request?.query))).toEqual(wire.query ?? {});
  // A missing body becomes an empty text, on which JSON.parse throws, so the case fails instead of
  // passing unchecked. Fields expected as null must really be sent as null.
  if (wire.body) expect(JSON.parse(request?.body ?? '')).toEqual(wire.body);
});

it('sends no upload for a machine without a price', async () => {
  const store = await recorder.signIn();
  await store.dispatch(
    uploadTransactionDataToBackend({
      deviceId: 'dev-1',
      token: RECORDED_SESSION,
      machine: { ...DEMO_WASHER, cyclePrice: null },
    }),
  );
  // Absence gives no event to wait for, and dispatch may resolve before a request is recorded, so
  // a late one gets 50 ms to show up.
  await new Promise((r) => setTimeout(r, 50));
  expect(recorder.seen).toEqual([]);
});
