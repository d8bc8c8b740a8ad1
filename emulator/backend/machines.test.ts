/** @jest-environment node */
import { buildTokenList } from '../shared/startTokens';
import type { SignedIn } from './testBackend';
import { demoAccount, useTestBackend } from './testBackend';

/**
 * The tests compare exact balances and whole ledgers, so each needs data that no earlier test has
 * changed.
 */
const { emu, cloud, signIn } = useTestBackend();

const demo = () => signIn();
/**
 * A second user, distinct from the one demo() signs in, for the ownership checks.
 */
const empty = () => signIn(demoAccount(emu, 'orvel', 1));

/**
 * Fetches a token tied to this user. The status is asserted here so that a refused request fails
 * at its source and not later as a puzzling verification error.
 */
async function machineToken(user: SignedIn): Promise<string> {
  const answer = await cloud('POST', 'get_token', {
    headers: user.cloud,
    json: { user_id: user.userId, uuid: 'device-1' },
  });
  expect(answer.status).toBe(200);
  return answer.body.debug_original_token as string;
}

/** What a reader of the demo room hands back after accepting a start. */
function readerList(token: string, nonce = 'n1', priceCents = 150): string {
  // The nonce sets apart two lists built on one token. The same token, nonce and price give the
  // same list again, which the repeat tests rely on.
  return buildTokenList(
    { machineToken: token, machineNumber: '001', priceCents, nonce },
    emu.settings.READER_TOKEN_SECRET,
  );
}

/**
 * Sends a list the way the app would, with user_id matching the session as requireOwnUserId
 * demands. No price is sent beside the list: the amount charged comes out of the signed list
 * itself.
 */
function verify(user: SignedIn, tokenList: string) {
  return cloud('POST', 'verify_token', {
    headers: user.cloud,
    json: {
      user_id: user.userId,
      uuid: 'device-1',
      token_list: tokenList,
      machine_name: '001',
      machine_id: 'TTICRBT_ABCDE12001',
      location: 'ABCDE12',
      state: 'in_use',
    },
  });
}

describe('machine tokens and token verification', () => {
  it('issues hex tokens, each one new', async () => {
    const user = await demo();
    const [a, b] = [await machineToken(user), await machineToken(user)];
    // Checks for whole bytes written as lower-case hex; the length is left open.
    expect(a).toMatch(/^(?:[0-9a-f]{2})+$/);
    expect(a).not.toBe(b);
  });

  it('answers a finish token, charges the price once and records the start', async () => {
    const user = await demo();
    const list = readerList(await machineToken(user));
    const first = await verify(user, list);
    expect(first.status).toBe(200);
    expect(first.body.debug_original_token).toMatch(/^[0-9a-f]{16}$/);
    const account = emu.data.users.get(user.userId);
    // One start at 150 cents takes the seeded 2500 down to 2350.
    expect(account?.balanceCents).toBe(2500 - 150);
    expect(account?.history.at(-1)).toMatchObject({ machineNumber: '001', priceCents: 150 });

    // A replay of the same list (lost answer, offline queue) answers alike and costs nothing.
    const replay = await verify(user, list.toUpperCase());
    // The handler lower-cases a list before looking it up, so the upper-case copy finds the first
    // verification and gets its saved reply.
    expect(replay).toMatchObject({ status: 200, body: first.body });
    expect(account?.balanceCents).toBe(2500 - 150);
    // Three seeded entries plus the one start; a replay that recorded itself again would make
    // five.
    expect(account?.history).toHaveLength(4);
  });

  // Each row pairs a repeatVerification mode with the status a repeat should get: 'same' returns
  // the saved reply, while a number is used as the error status.
  it.each([
    ['same', 200],
    [400, 400],
    [409, 409],
  ] as const)(
    'answers a repeated list as switched (%s) and charges it once',
    async (mode, status) => {
      const user = await demo();
      const list = readerList(await machineToken(user));
      expect((await verify(user, list)).status).toBe(200);
      // The mode is consulted only for a list already verified, so it governs the second call.
      emu.data.repeatVerification = mode;
      expect((await verify(user, list)).status).toBe(status);
      // The ledger stores the lower-cased list, so this match also relies on buildTokenList
      // writing lower case.
      expect(emu.data.ledger).toEqual([
        expect.objectContaining({ userId: user.userId, tokenList: list, priceCents: 150 }),
      ]);
    },
  );

  it('keeps an uploaded transaction once', async () => {
    const user = await demo();
    // Only startTime varies between uploads. It is one of the four fields that identify a
    // transaction, so changing it makes a new one.
    const upload = (startTime: string) =>
      cloud('POST', 'update_transactions_v1', {
        headers: user.cloud,
        json: {
          deviceId: 'd1',
          machine_id: 'TTICRBT_ABCDE12001',
          machine_name: '001',
          vend_price: 150,
          start_time: startTime,
        },
      });
    for (const at of [
      '2026-01-01T10:00:00.000Z',
      '2026-01-01T10:00:00.000Z',
      '2026-01-01T11:00:00.000Z',
    ]) {
      expect((await upload(at)).body).toEqual({ message: 'ok' });
    }
    // The two 10:00 uploads collapse into one record with received at 2, and the 11:00 upload
    // stands alone with 1.
    expect(emu.data.uploadedTransactions.map((t) => [t.body.start_time, t.received])).toEqual([
      ['2026-01-01T10:00:00.000Z', 2],
      ['2026-01-01T11:00:00.000Z', 1],
    ]);
  });

  // Charging goes by list, not by token: n1 and n2 are two starts, and the second n2 is a repeat,
  // so three calls leave two ledger entries.
  it('charges a second start made offline with the same spent token once, as its own start', async () => {
    const user = await demo();
    const token = await machineToken(user);
    expect((await verify(user, readerList(token, 'n1'))).status).toBe(200);
    expect((await verify(user, readerList(token, 'n2'))).status).toBe(200);
    expect((await verify(user, readerList(token, 'n2'))).status).toBe(200);
    expect(emu.data.ledger).toHaveLength(2);
  });

  // The signature is checked before the token is looked up. A correctly signed list with an
  // unissued token therefore gets 403, while a wrong secret or an empty list stops earlier with
  // 400. The lists are functions so that emu.settings is read when a test runs, not while this
  // table is built.
  it.each([
    ['a token the back end never issued', () => readerList('0011223344556677'), 403],
    [
      'a list signed with another secret',
      () =>
        buildTokenList(
          { machineToken: '00', machineNumber: '001', priceCents: 1, nonce: 'x' },
          'not-the-secret',
        ),
      400,
    ],
    ['an empty list', () => '', 400],
  ])('refuses %s', async (_name, list, status) => {
    const user = await demo();
    const answer = await verify(user, list());
    expect(answer.status).toBe(status);
    // Every refusal comes before the charge, so the balance stays at its seeded 2500.
    expect(emu.data.users.get(user.userId)?.balanceCents).toBe(2500);
  });

  it("refuses one user's token or list for another user", async () => {
    const owner = await demo();
    const other = await empty();
    const token = await machineToken(owner);
    // Refused through the token's owner, as this list has not been verified before.
    expect((await verify(other, readerList(token, 'a'))).status).toBe(403);
    const list = readerList(token, 'b');
    // The owner must verify first: that stores the list under the owner, so the next call is
    // refused as a repeat of another user's list and not by the token check.
    expect((await verify(owner, list)).status).toBe(200);
    expect((await verify(other, list)).status).toBe(403);
  });
});

describe('machine status', () => {
  it('lists the demo room, marks a machine in use and filters a search', async () => {
    const user = await demo();
    const rooms = await cloud('GET', 'get_machine_status_v1', {
      headers: user.cloud,
      query: { uln: '1001' },
    });
    const room = rooms.body.data.R1001;
    // The order matters as well as the content, since the checks below pick machines by index.
    expect(room.machines.map((m: { machine_number: string }) => m.machine_number)).toEqual([
      '001',
      '002',
      '003',
      '004',
      '005',
      '006',
    ]);
    expect(room.machines[0]).toMatchObject({ type: 'washer', bt_name: 'TTICRBT_ABCDE12001' });
    // Indexes 4 and 5 are machines 005 and 006. They share one bt_name, so that name alone does
    // not identify a machine.
    expect(room.machines[4].bt_name).toBe(room.machines[5].bt_name);

    const update = await cloud('PUT', 'update_machine_status_v1', {
      headers: user.cloud,
      json: {
        uln: '1001',
        machineNumber: '002',
        status: 'in_use',
        timeRemaining: 30,
        last_user: user.userId,
      },
    });
    expect(update.status).toBe(200);
    // The same path answers GET with the whole room and POST with only the requested machines. The
    // unknown 099 is dropped without an error, and the 30 minutes written above must show up here.
    const search = await cloud('POST', 'get_machine_status_v1', {
      headers: user.cloud,
      query: { uln: '1001' },
      json: { requestedMachines: ['002', '099'] },
    });
    expect(search.body.data.R1001.machines).toEqual([
      expect.objectContaining({ machine_number: '002', status: 'in_use', time_remaining: 30 }),
    ]);
  });
});
