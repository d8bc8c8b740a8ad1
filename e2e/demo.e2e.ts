// The demo's laundry rooms beyond the first: the default edition's second
// room, picked by number or QR code, and the rooms of the other two editions,
// each with its own simulated readers, reached from their own web builds.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ANNEX_ROOM, PENDREL_ROOM, STAVRA_ROOM } from '../emulator/readers';
import { HOME, MACHINE_NUMBER_MODAL, QR_SCANNER } from '../src/shell/testIds';

import { answerAlert } from './alerts';
import { payAndCheck, showQrCode, typeMachineNumber } from './findFlow';
import { useHarness, type AppPage, type Harness } from './harness';
import { payment } from './payFlow';
import { WAIT } from './screens';

/** Home offers the number and the QR code, and no search. */
async function numberAndQrOffered(app: AppPage): Promise<void> {
  await app.page.getByTestId(HOME.SCAN_QR_CODE).waitFor(WAIT);
  await app.page.getByTestId(HOME.ENTER_MACHINE_NUMBER).waitFor(WAIT);
  assert.equal(await app.page.getByTestId(HOME.START_MACHINE).count(), 0);
}

type Pay = { startOnly?: boolean };

async function byNumber(h: Harness, app: AppPage, machineNumber: string, pay: Pay = {}) {
  const { page } = app;
  await numberAndQrOffered(app);
  await page.getByTestId(HOME.ENTER_MACHINE_NUMBER).click();
  await typeMachineNumber(page, String(Number(machineNumber)));
  await page.getByTestId(MACHINE_NUMBER_MODAL.OK).click();
  await payment(page).waitFor(WAIT);
  await payAndCheck(h, app, h.readers.byNumber(machineNumber), pay);
}

async function byQrCode(h: Harness, app: AppPage, machineNumber: string): Promise<void> {
  const { page } = app;
  await numberAndQrOffered(app);
  await page.getByTestId(HOME.SCAN_QR_CODE).click();
  await page.getByTestId(QR_SCANNER.SCREEN).waitFor(WAIT);
  // The text `npm start` prints for the room's machine.
  await showQrCode(page, `<${machineNumber}>`);
  await payment(page).waitFor(WAIT);
  await payAndCheck(h, app, h.readers.byNumber(machineNumber));
}

void describe("the default edition's second room", () => {
  const h = useHarness({ room: ANNEX_ROOM });
  const signIn = { email: 'annex@orvel.example' };

  void test('its own account types a machine number and starts that machine', async () => {
    const app = await h.openApp({ signIn });
    await byNumber(h, app, '001');
    assert.equal(h.backend.data.ledger[0]?.userId, app.session?.userId);
    assert.deepEqual(app.errors, []);
    await app.close();
  });

  void test('its own account scans a machine QR code and starts that machine', async () => {
    const app = await h.openApp({ signIn });
    await byQrCode(h, app, '002');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

void describe('the university edition, in its own room', () => {
  const h = useHarness({ edition: 'stavra' });

  void test('the student starts a machine of the room by its number', async () => {
    assert.equal(h.readers.all[0]?.config.locationCode, STAVRA_ROOM[0]?.locationCode);
    const app = await h.openApp({ signIn: { email: 'student@stavra.example' } });
    await byNumber(h, app, '003', { startOnly: true });
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});

void describe('the second brand, in its own room', () => {
  const h = useHarness({ edition: 'pendrel' });

  void test('its account starts a machine of the room by its QR code', async () => {
    assert.equal(h.readers.all[0]?.config.locationCode, PENDREL_ROOM[0]?.locationCode);
    const app = await h.openApp({ signIn: { email: 'demo@pendrel.example' } });
    // Its balance is below its auto reload's threshold: the reload comes first.
    assert.match((await answerAlert(app.page, 'OK')).message, /auto refilled with \$15\.00/);
    await byQrCode(h, app, '001');
    assert.deepEqual(app.errors, []);
    await app.close();
  });
});
