// A start accepted by a simulated reader verifies at the back-end emulator and
// its finish token closes the transaction on the reader.
import { MVBlueToothUtilities as bt, isSuccessfulAnswer } from '@/machine/codec';
import { httpClient } from '@/platform/http';
import { getMachineToken } from '@/services/user/machineTokenThunk';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { signIn } from '@/testing/testStore';

import { createLinkHarness, makeReader, type LinkHarness } from '@/testing/linkHarness';

/**
 * Lets `answerTo` pause between two looks at the answers.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Queues one payload, then looks at `link.answers` every 10 ms, up to 50 times, so it waits about
 * half a second before it throws. `count` is the running total for the whole link, not for this
 * call: the three requests of the test pass 1, 2 and 3, and a new request in between would shift
 * the numbers after it.
 */
async function answerTo(link: LinkHarness, payload: number[], machineId: string, count: number) {
  const machine = { id: machineId, productType: 'CLEAN_READER' as const };
  link.queue.add({ machine, payload });
  for (let i = 0; i < 50 && link.answers.length < count; i++) await wait(10);
  const answer = link.answers[count - 1];
  if (!answer) throw new Error('no answer');
  return answer;
}

const backend = useAppBackend();
let link: LinkHarness;

afterEach(() => link.end());

it('runs price, start, verification and finish end to end', async () => {
  const services = await signIn(demoAccount(backend));
  // Must come before `getState()`: `user` is read once below and supplies the machine token of the
  // start request.
  await services.dispatch(getMachineToken());
  const { user } = services.getState();
  expect(user.machineToken.token).not.toBe('');

  // Reader and back end are given the same token secret, and the nonce is fixed so that it does
  // not vary between runs.
  const reader = makeReader({
    tokenSecret: backend.settings.READER_TOKEN_SECRET,
    machineNumber: '001',
    nonce: () => 'e2e-nonce',
  });
  link = createLinkHarness([reader]);
  const machine = await link.connectMachine('P1');
  expect(machine?.productType).toBe('CLEAN_READER');

  const price = await answerTo(
    link,
    bt.createPayload({ command: 'get-price', accountBalance: user.accountBalance }) ?? [],
    'P1',
    1,
  );
  // Takes the two bytes at indexes 5 and 6, because the end of `slice` is exclusive, and hands
  // them to the start request as hex.
  const priceHex = bt.bytesToHexString(price.responseData.slice(5, 7));

  const start = await answerTo(
    link,
    bt.createPayload({
      command: 'start-cycle-extended',
      machine: { cyclePriceAsHex: priceHex },
      machineToken: user.machineToken.token,
    }) ?? [],
    'P1',
    2,
  );
  expect(isSuccessfulAnswer(start)).toBe(true);

  // A function rather than one call, since the same token list is posted twice to compare the
  // replay with the first answer.
  const verify = () =>
    httpClient
      .request({
        method: 'POST',
        url: `${backend.cloudUrl}/verify_token`,
        headers: { Provider: 'merovy', Authorization: `Bearer ${user.user.token}` },
        body: {
          user_id: user.user.user_id,
          token_list: bt.getTokenListFromResponseData(start.responseData),
        },
        acceptStatus: (status) => status === 200,
      })
      .then((r) => ({ status: r.status, body: r.data as { debug_original_token?: string } }));

  const first = await verify();
  expect(first.status).toBe(200);
  const finishToken = first.body.debug_original_token ?? '';
  expect(finishToken).not.toBe('');
  // a replay (a lost answer, the offline queue) gets the same finish token
  expect(await verify()).toEqual(first);

  const finish = await answerTo(
    link,
    bt.createPayload({ command: 'finish-cycle', updateValueToken: finishToken }) ?? [],
    'P1',
    3,
  );
  expect(finish.command).toBe('FC');
  expect(isSuccessfulAnswer(finish)).toBe(true);
});
