// A whole online start through the driver: a simulated reader accepts the
// start, the back-end emulator verifies its token list and the finish token
// closes the transaction on the reader.
import { MVBlueToothUtilities as bt } from '@/machine/codec';
import type { VerifyTokenArgs } from '@/machine/backend';
import type { SettleVerification } from '@/testing/verificationStandIn';
import { httpClient } from '@/platform/http';
import { getMachineToken } from '@/services/user/machineTokenThunk';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { createLinkHarness, makeReader, until, type LinkHarness } from '@/testing/linkHarness';
import { signIn } from '@/testing/testStore';

// The verification request as the back-end call sends it, until that call lands.
let mockVerify: SettleVerification;
jest.mock('@/machine/backend', () =>
  jest
    .requireActual('@/testing/verificationStandIn')
    .verificationStandIn((args: VerifyTokenArgs) => mockVerify(args)),
);

const backend = useAppBackend();
let link: LinkHarness;
afterEach(() => link.end());

it('verifies the start at the back end and closes it on the reader with the finish token', async () => {
  const account = demoAccount(backend);
  const store = await signIn(account);
  await store.dispatch(getMachineToken());
  const { user } = store.getState();
  const balanceBefore = backend.data.users.get(user.user.user_id)?.balanceCents ?? NaN;
  mockVerify = (args) =>
    httpClient
      .request({
        method: 'POST',
        url: `${backend.cloudUrl}/verify_token`,
        headers: { Provider: 'merovy', Authorization: `Bearer ${args.token}` },
        body: {
          user_id: args.currentUser.user_id,
          uuid: args.deviceId,
          token_list: bt.getTokenListFromResponseData(args.tokenList),
          machine_name: args.machine.displayName,
          machine_id: args.machine.name,
          location: args.machine.location,
          state: 'in_use',
        },
        acceptStatus: (status) => status === 200,
      })
      .then((r) => (r.data as { debug_original_token?: string }).debug_original_token);

  const reader = makeReader({
    tokenSecret: backend.settings.READER_TOKEN_SECRET,
    machineNumber: '001',
    latencyMs: 5,
  });
  link = createLinkHarness([reader], { store });
  const machine = await link.connectMachine('P1');
  link.driver.startPaymentFlow(machine);
  await until(() => link.machine('P1', '001')?.hasFetchedPrice, 'the price');
  expect(link.driver.startCycle(user.machineToken.token)).toBe(true);
  await until(() => link.machine('P1', '001')?.isReadyToDisconnect, 'the ready mark');

  expect(reader.received.map((f) => (f.valid ? f.letters : '?'))).toEqual([
    'VI',
    'GI',
    'GI',
    'GP',
    'SE',
    'GI',
    'FC',
  ]);
  expect(reader.snapshot()).toMatchObject({
    acceptedStarts: 1,
    finishedTokens: [expect.any(String)],
  });
  expect(link.answers.at(-1)).toMatchObject({ command: 'FC', errorCode: 0 });
  expect(backend.data.users.get(user.user.user_id)?.balanceCents).toBe(balanceBefore - 150);
  expect(link.machine('P1', '001')).toMatchObject({
    hasStartCycleComleted: true,
    acceptedStarts: 1,
  });
});
