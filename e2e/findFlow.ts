// The steps of choosing a machine in the browser: the room's selection
// method at the back end, the home buttons, the number sheet, the QR
// scanner's simulated camera, and the checks every flow ends with once
// `Payment` has started the machine.
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { BackendEmulator } from '../emulator/backend';
import type { SimulatedReader } from '../emulator/readers';
import {
  WEB_DEVICE_GLOBAL,
  WEB_RADIO_EVENT,
  webDeviceScript,
  type WebDeviceControl,
} from '../src/platform/permissions/webControl';
import { MACHINE_NUMBER_MODAL, WEB_CAMERA } from '../src/shell/testIds';

import type { AppPage, Harness } from './harness';
import { startsSent } from './machines';
import { activeMachines, chargesOnceAt, payButton, phoneAlerts, pressPay } from './payFlow';
import { eventually, WAIT } from './screens';

/** The demo room's selection method, as the back end answers it: 1 search, 2 number, 3 QR. */
export function setSelectionMethod(backend: BackendEmulator, method: 1 | 2 | 3): void {
  const location = backend.data.locations.find((l) => l.srcode === 'ABCDE12');
  if (!location) throw new Error('no demo location');
  location.machineSelectionMethod = method;
}

/** A room's machine record at the back end: the demo room's unless another location code is given. */
export const roomMachine = (backend: BackendEmulator, number: string, srcode = 'ABCDE12') =>
  backend.data.locations
    .filter((l) => l.srcode === srcode)
    .flatMap((l) => l.rooms.flatMap((r) => r.machines))
    .find((m) => m.machineNumber === number);

/** Before the page loads: the permission answers and the radio. */
export const deviceControl =
  (control: WebDeviceControl) =>
  async (page: Page): Promise<void> => {
    await page.addInitScript({ content: webDeviceScript(control) });
  };

/** Changes the permission answers while the page runs. */
export const setPermissionAnswers = (page: Page, answers: WebDeviceControl['permissions']) =>
  page.evaluate(
    ([name, value]) => {
      const scope = globalThis as unknown as Record<string, WebDeviceControl>;
      scope[name as string] = { ...scope[name as string], permissions: value };
    },
    [WEB_DEVICE_GLOBAL, answers] as const,
  );

export async function typeMachineNumber(page: Page, text: string): Promise<void> {
  await page.getByTestId(MACHINE_NUMBER_MODAL.INPUT).fill(text);
}

/** What the simulated camera reads, handed over as a scan. */
export async function showQrCode(page: Page, text: string): Promise<void> {
  await page.getByTestId(WEB_CAMERA.CODE_INPUT).fill(text);
  await page.getByTestId(WEB_CAMERA.SCAN).click();
}

/**
 * Pay on `Payment`, then the checks every selection ends with: the paid
 * modal, the active machines list, one start at the reader, one charge, one
 * upload, the machine "in_use" at the back end and one local alert.
 */
export async function payAndCheck(
  h: Harness,
  app: AppPage,
  reader: SimulatedReader,
  { startOnly = false }: { startOnly?: boolean } = {},
) {
  const { page } = app;
  // The university edition starts without a price on the button, and says so.
  await payButton(page)
    .getByText(startOnly ? /^start machine$/i : /pay \$/i)
    .waitFor(WAIT);
  await pressPay(page, startOnly ? { texts: ['successfully started'] } : {});
  await activeMachines(page).waitFor(WAIT);
  assert.equal(startsSent(reader).length, 1);
  assert.equal(await chargesOnceAt(h.backend, 1), 1);
  await app.requests.waitFor('update_transactions_v1', 'POST');
  assert.equal(app.requests.to('update_transactions_v1', 'POST').length, 1);
  await app.requests.waitFor('update_machine_status_v1', 'PUT');
  const { machineNumber, locationCode } = reader.config;
  await eventually(() =>
    assert.equal(roomMachine(h.backend, machineNumber, locationCode)?.status, 'in_use'),
  );
  await eventually(async () => assert.equal((await phoneAlerts(page)).scheduled.length, 1));
}

/** Turns the simulated radio on or off while the page runs. */
export const setRadio = (page: Page, state: 'on' | 'off') =>
  page.evaluate(([name, detail]) => window.dispatchEvent(new CustomEvent(name, { detail })), [
    WEB_RADIO_EVENT,
    state,
  ] as const);
