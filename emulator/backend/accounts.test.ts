/** @jest-environment node */
import { demoAccount, useTestBackend } from './testBackend';

/**
 * The refund tests at the end both use start T4001 and reckon from a balance of 2500, so they need
 * freshly seeded data for each test. `emu.data` is the live store: tests read it, and sometimes
 * change it, beside the HTTP answers.
 */
const { emu, cloud, office, signIn } = useTestBackend();

describe('registration', () => {
  // Valid as it stands, so when a case below overrides one field, the 400 comes from that field.
  const record = {
    name: 'New User',
    email: 'new@orvel.example',
    password: 'Secret123!',
    phone: '+15555550199',
    sitecode: '000123',
    // The room's location number, as the app sends it.
    locationCode: '1001',
  };

  it('sends a code, registers with it and the new account signs in', async () => {
    expect((await cloud('POST', 'v2/pre-register', { json: record })).status).toBe(200);
    // The wrong code goes first, so the later success also shows that a failed try leaves the
    // pending registration usable. The seed's code must differ from 000000.
    const wrong = await cloud('POST', 'v2/register', { json: { ...record, ver_code: '000000' } });
    expect(wrong).toMatchObject({ status: 400, body: { message: expect.any(String) } });
    const right = await cloud('POST', 'v2/register', {
      json: { ...record, ver_code: emu.seed.verificationCode, provider: 'merovy', device: {} },
    });
    expect(right.status).toBe(200);
    const user = await signIn(record);
    // The location number sent at registration becomes `lastUln`, which `recordStart` in
    // machines.ts falls back on when a start's own location is not found.
    expect(emu.data.users.get(user.userId)?.lastUln).toBe('1001');
  });

  it.each([
    ['a taken e-mail', { email: 'demo@orvel.example' }],
    ['an unknown location number', { locationCode: '9999' }],
    ['a location code in place of its number', { locationCode: 'ABCDE12' }],
    ['a phone without +1 and ten digits', { phone: '5550199' }],
  ])('refuses %s with a message', async (_name, change) => {
    // The refusal has to come at this first step, before a code plays any part.
    const answer = await cloud('POST', 'v2/pre-register', { json: { ...record, ...change } });
    expect(answer).toMatchObject({ status: 400, body: { message: expect.any(String) } });
  });

  it('registers a student by the e-mail code, under the university location', async () => {
    const key = { 'X-API-KEY': emu.settings.FIREBASE_DEFAULT_API_KEY };
    const email = 'fresh@stavra.example';
    // One path serves two steps: the GET answers with the location number that the registration
    // repeats as `uln`, and the POST has to precede the registration that quotes the code.
    const lookup = await cloud('GET', 'v2/stavra/validate_email', {
      headers: key,
      query: { email },
    });
    expect(lookup.body.uln).toBe('2002');
    const send = await cloud('POST', 'v2/stavra/validate_email', {
      headers: key,
      query: { email },
    });
    expect(send.status).toBe(200);
    const register = await cloud('POST', 'v2/stavra/student_registration', {
      headers: key,
      json: {
        name: 'Fresh',
        email,
        password: 'Student99!',
        confirmPassword: 'Student99!',
        uln: '2002',
        verificationCode: emu.seed.verificationCode,
      },
    });
    expect(register.status).toBe(200);
    await signIn({ email, password: 'Student99!' });
  });
});

describe("the back office's forgot-password page", () => {
  it('shows a form whose sending records a reset and goes to the exact base address', async () => {
    const page = await office('GET', 'auth/forgot_password/');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toMatch(/<form method="post">[\s\S]*name="email"/);

    const sent = await office('POST', 'auth/forgot_password/', {
      form: { email: 'Student@Stavra.example' },
    });
    expect(sent.status).toBe(303);
    // An exact match: an added slash or query would fail here.
    expect(sent.headers.location).toBe(emu.orvelboardUrl);
    await office('POST', 'auth/forgot_password/', { form: { email: 'nobody@stavra.example' } });
    // The address was typed with capitals and is stored in lower case. The unknown address leaves
    // no entry, though its request's answer goes unchecked.
    expect(emu.data.passwordResets.map((r) => r.email)).toEqual(['student@stavra.example']);
  });
});

describe('wallet', () => {
  it('keeps only the last four digits of a saved card and refills with it', async () => {
    // This account must start without a card and with nothing on it: the first refill has to fail,
    // and 1000 added later must give exactly 1000.
    const user = await signIn(demoAccount(emu, 'orvel', 1));
    const noCard = await office('POST', 'api/account/refill', {
      headers: user.office,
      form: { amount: '1000' },
    });
    expect(noCard.status).toBe(400);
    const card = {
      card_num: '4111111111111111',
      expiry_date: '1299',
      name_on_card: 'E',
      cvv: '123',
    };
    const saved = await office('POST', 'api/account/card', { headers: user.office, form: card });
    expect(saved.status).toBe(201);
    // `toEqual` compares the whole object, so a full card number or CVV kept under another key
    // would fail the test.
    expect(emu.data.users.get(user.userId)?.card).toEqual({
      lastFour: '1111',
      cardType: 4,
      expiry: '1299',
      nameOnCard: 'E',
    });
    const refill = await office('POST', 'api/account/refill', {
      headers: user.office,
      form: { amount: '1000' },
    });
    expect(refill.body.new_total_balance).toBe(1000);
    // The refill went through the back office; reading the balance from the cloud side shows that
    // both work on the same user record.
    const balance = await cloud('GET', 'account_balance', { headers: user.cloud });
    expect(balance.body).toMatchObject({ account_number: user.userId, account_balance: 1000 });
  });

  // Plain `Number()` would turn '0x10' into 16, '1e2' into 100, '+12' into 12 and '' into 0, and
  // trimming first would let ' 12 ' through. The digit pattern of `integer` in http.ts matches
  // none of the six.
  it.each(['0x10', ' 12 ', '1e2', '12.5', '+12', ''])(
    'refuses a refill amount of %p, charging nothing',
    async (amount) => {
      const user = await signIn();
      const held = () => emu.data.users.get(user.userId);
      // Copies the numbers before the call, because the stored user can change in place; `held`
      // looks the user up again afterwards.
      const before = { balance: held()?.balanceCents, refills: held()?.refills.length };
      const answer = await office('POST', 'api/account/refill', {
        headers: user.office,
        form: { amount },
      });
      expect(answer.status).toBe(400);
      expect({ balance: held()?.balanceCents, refills: held()?.refills.length }).toEqual(before);
    },
  );

  // The check digit follows the Luhn sum: 4111111111111111 adds up to 30, a multiple of ten, while
  // a final 2 makes it 31. Expiry is month then year, so 0120 is January 2020 and 1299 must count
  // as a future date.
  it.each([
    ['a number failing the check digit', { card_num: '4111111111111112' }],
    ['a past expiry', { expiry_date: '0120' }],
    ['a short CVV', { cvv: '12' }],
  ])('refuses a card with %s', async (_name, change) => {
    const user = await signIn();
    const card = {
      card_num: '4111111111111111',
      expiry_date: '1299',
      name_on_card: 'D',
      cvv: '123',
    };
    const answer = await office('POST', 'api/account/card', {
      headers: user.office,
      form: { ...card, ...change },
    });
    expect(answer.status).toBe(400);
  });

  it('lists refills with zone-less UTC wall times and the card brand in words', async () => {
    const user = await signIn();
    const answer = await office('GET', 'api/account/transaction_history', {
      headers: { 'x-api-key': emu.settings.X_API_KEY },
      query: { token: user.orvelboardToken, account_number: user.userId },
    });
    expect(answer.body.transactions[0]).toMatchObject({
      id: 'R9001',
      card_type: 'Visa',
      auto_refill: '0',
      datetime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    // Seeded two days back; the text is that instant's UTC wall time.
    const asUtc = Date.parse(`${answer.body.transactions[0].datetime.replace(' ', 'T')}Z`);
    // The appended Z matters: without it `Date.parse` would read local time and the result would
    // depend on the machine's zone. The minute of slack covers the dropped fraction of a second
    // and the time since seeding.
    expect(Math.abs(Date.now() - 2 * 86_400_000 - asUtc)).toBeLessThan(60_000);
  });

  it('reloads automatically only below the threshold', async () => {
    const user = await signIn(demoAccount(emu, 'pendrel'));
    const trigger = () =>
      office('GET', 'api/account/auto_refill', {
        headers: { 'x-api-key': emu.settings.X_API_KEY },
        query: { token: user.orvelboardToken, account_number: user.userId },
      });
    // The GET changes the balance: 1900 after a reload of 1500 means it stood at 400. The second
    // call finds 1900, no longer below the threshold, and adds nothing.
    expect((await trigger()).body).toMatchObject({ account_balance: 1900, refill_amount: 1500 });
    expect((await trigger()).body).toMatchObject({ account_balance: 1900, refill_amount: 0 });
  });
});

describe('refunds', () => {
  // Amounts are in cents.
  const refund = (transactionId: string, requestedAmount: number) => ({
    transactionId,
    requestedAmount,
    email: 'demo@orvel.example',
    reason: 'Machine Issue',
  });

  it('approves a small refund at once, refuses a second for the same start', async () => {
    const user = await signIn();
    const first = await cloud('POST', 'submit_refund_v1', {
      headers: user.cloud,
      json: refund('T4001', 150),
    });
    expect(first.status).toBe(201);
    // The approved 150 is credited at once: 2500 + 150 = 2650.
    expect(emu.data.users.get(user.userId)?.balanceCents).toBe(2650);
    const again = await cloud('POST', 'submit_refund_v1', {
      headers: user.cloud,
      json: refund('T4001', 150),
    });
    expect(again.status).toBe(409);
    const history = await cloud('GET', 'machine_history', { headers: user.cloud });
    expect(history.body.machine_history.T4001).toMatchObject({
      refund_status: 'completed',
      vend_price: '1.50',
    });
  });

  it('refuses more than the start cost and files a large one as pending', async () => {
    const user = await signIn();
    // Raises the price in the live store, which holds from the next request on. The first history
    // entry has to be T4001, or the limit tested below would not be 500.
    emu.data.users.get(user.userId)!.history[0]!.priceCents = 500;
    // One cent over the price. The refused request must not count as this start's refund, or the
    // next one would get a 409.
    const tooMuch = await cloud('POST', 'submit_refund_v1', {
      headers: user.cloud,
      json: refund('T4001', 501),
    });
    expect(tooMuch.status).toBe(400);
    const pending = await cloud('POST', 'submit_refund_v1', {
      headers: user.cloud,
      json: refund('T4001', 500),
    });
    expect(pending.status).toBe(200);
    // A pending refund answers 200 instead of 201 and leaves the balance at 2500.
    expect(emu.data.users.get(user.userId)?.balanceCents).toBe(2500);
  });
});
