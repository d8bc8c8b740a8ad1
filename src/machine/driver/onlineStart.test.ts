// A whole online start through the driver and the real back-end calls: a
// reader of the demo room accepts the start, the back-end emulator verifies
// its token list and the finish token closes the transaction on the reader.
import { makeLocationInitialState } from '@/services/location/locationSlice';
import { getMachineToken } from '@/services/user/machineTokenThunk';
import { demoAccount, useAppBackend } from '@/testing/appBackend';
import { createLinkHarness, demoReader, until, type LinkHarness } from '@/testing/linkHarness';
import { chargesByList } from '@/testing/offlineStarts';
import { makeTestStore, signIn } from '@/testing/testStore';

const backend = useAppBackend();
let link: LinkHarness;
afterEach(() => link.end());

// The letters column is the expected order of answers. The washer row has two GI before its price
// and one after the start, for the remaining time. The combo row goes straight to GP, so its type
// is still null at the start and both type and time are asked then: two GI after SE.
it.each([
  ['a washer, whose reader answers the start with SC', '001', 150, 'VI GI GI GP SC GI FC'],
  ['a combo reader: the price at once, its type after the start', '005', 300, 'VI GP SE GI GI FC'],
])('%s: verified at the back end, closed on the reader', async (_l, number, price, letters) => {
  const store = makeTestStore({
    preloadedState: { location: { ...makeLocationInitialState(), stackComboLabel: true } },
  });
  await signIn(demoAccount(backend), store);
  await store.dispatch(getMachineToken());
  const { user } = store.getState();
  // Read before the start, because the phone's copy is lowered once the start is accepted; both
  // balances below are checked against this figure.
  const balanceBefore = user.accountBalance;
  const reader = demoReader(backend, number);
  link = createLinkHarness([reader], { store });
  const record = () => link.machine(reader.id, number);

  link.driver.startPaymentFlow(await link.connectMachine(reader.id));
  await until(() => record()?.hasFetchedPrice, 'the price');
  expect(link.driver.startCycle(user.machineToken.token)).toBe(true);
  await until(() => record()?.isReadyToDisconnect, 'the ready mark');

  // Answers, in order; the requests are the same but for the start's SE.
  expect(link.answers.map((a) => a.command).join(' ')).toBe(letters);
  const requests = reader.received.map((f) => (f.valid ? f.letters : '?')).join(' ');
  // Swaps the first SC for SE, since the start request goes out as SE even where the answer is SC.
  // The combo row has no SC and is compared unchanged. A request the reader found invalid shows as
  // "?" and fails the match.
  expect(requests).toBe(letters.replace('SC', 'SE'));
  const [tokenList] = reader.snapshot().acceptedTokenLists;
  // Comparing whole maps also catches a charge under a second token list, not just a wrong count
  // for this one.
  expect(chargesByList(backend)).toEqual(new Map([[tokenList, 1]]));
  expect(reader.snapshot().finishedTokens).toHaveLength(1);
  expect(link.answers.at(-1)).toMatchObject({ command: 'FC', errorCode: 0 });
  expect(store.getState().user.accountBalance).toBe(balanceBefore - price);
  expect(backend.data.users.get(user.user.user_id)?.balanceCents).toBe(balanceBefore - price);
  // The record written ahead of the verification has to be gone once the back end has confirmed
  // the start.
  expect(store.getState().offlineTransaction.offlineTransactions).toEqual({});
  expect(record()).toMatchObject({
    isWasher: true,
    cyclePrice: price,
    hasStartCycleComleted: true,
    acceptedStarts: 1,
    cycleDuration: expect.any(Number),
  });
});

it('the start answer is drawn first: the remaining time is asked, and the record written ahead and verified, a task later', async () => {
  const store = makeTestStore();
  await signIn(demoAccount(backend), store);
  await store.dispatch(getMachineToken());
  const reader = demoReader(backend, '003');
  link = createLinkHarness([reader], { store });
  const record = () => link.machine(reader.id, '003');
  link.driver.startPaymentFlow(await link.connectMachine(reader.id));
  await until(() => record()?.hasFetchedPrice, 'the price');

  const seen: string[] = [];
  let asked = '';
  const unsubscribe = store.subscribe(() => {
    if (!seen.includes('answered') && record()?.hasStartCycleComleted) {
      // The subscriber runs inside the dispatch that marks the start, before the handler reaches
      // `inNextTask`. The timer set here is therefore queued ahead of the driver's own task, and
      // sees the reader as it was before that task ran.
      seen.push('answered');
      // Whatever draws the answer runs before a task queued now.
      setTimeout(() => {
        seen.push('a task later');
        asked = reader.received.map((f) => (f.valid ? f.letters : '?')).join(' ');
      }, 0);
    }
    // The queue is held per user and then per record, hence the two levels of `Object.values`.
    const queued = Object.values(store.getState().offlineTransaction.offlineTransactions);
    const verifying = queued.flatMap((perUser) => Object.values(perUser)).some((r) => r.verifying);
    if (verifying && !seen.includes('written ahead')) seen.push('written ahead');
  });
  expect(link.driver.startCycle(store.getState().user.machineToken.token)).toBe(true);
  await until(() => record()?.isReadyToDisconnect, 'the ready mark');
  unsubscribe();
  expect(seen).toEqual(['answered', 'a task later', 'written ahead']);
  // Nothing follows SE at that moment; the GI for the remaining time and the closing FC show up in
  // the full list below.
  expect(asked).toBe('VI GI GI GP SE');
  expect(reader.received.map((f) => (f.valid ? f.letters : '?')).join(' ')).toBe(
    'VI GI GI GP SE GI FC',
  );
  expect(chargesByList(backend).size).toBe(1);
});
