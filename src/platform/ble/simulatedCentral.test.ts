/*
 * Drives a simulated central against an in-process peripheral that adds up the bytes it receives,
 * to show that the record of written pieces stays bounded while counting and delivery do not. Each
 * case connects first, since a write to an unconnected peripheral rejects, then awaits its writes
 * one by one so the pieces keep their order.
 */
import { createSimulatedCentral } from './simulatedCentral';
import type { PeripheralHost } from './types';

const SERVICE = 'ffe0';
const WRITE = 'ffe1';

/** A peripheral that only counts the bytes it is sent. */
function countingPeripheral() {
  const host = {
    id: 'P1',
    name: 'TTICRBT_ABCDE12045',
    rssi: -50,
    services: [{ uuid: SERVICE, characteristics: [{ uuid: WRITE, properties: ['write'] }] }],
    received: 0,
    onConnect: () => undefined,
    onWrite(_service: string, _characteristic: string, bytes: number[]) {
      host.received += bytes.length;
    },
    onDisconnect: () => undefined,
  } satisfies PeripheralHost & { received: number };
  return host;
}

describe('the written pieces a simulated central keeps', () => {
  it.each([
    ['by default', undefined, 64],
    ['as many as asked', 5, 5],
  ])('%s: the latest, however many were written, with the count of all', async (_n, kept, max) => {
    const peripheral = countingPeripheral();
    const central = createSimulatedCentral({ peripherals: [peripheral], keptWrites: kept });
    await central.connect('P1');
    // A start's request of 45 bytes goes in pieces of 20, 20 and 5.
    const frame = (n: number) => Array.from({ length: 45 }, (_, i) => (n + i) % 256);
    const cycles = 500;
    for (let n = 0; n < cycles; n += 1) await central.write('P1', SERVICE, WRITE, frame(n), 20);

    expect(central.writeCount).toBe(cycles * 3);
    expect(peripheral.received).toBe(cycles * 45);
    expect(central.writes).toHaveLength(max);
    // With n = 499 the frame starts at 243 and wraps to 0 at index 13. A limit of 5 also keeps two
    // pieces of the frame before, so just the last three are compared.
    const last = frame(cycles - 1);
    expect(central.writes.slice(-3).map((w) => w.bytes)).toEqual([
      last.slice(0, 20),
      last.slice(20, 40),
      last.slice(40),
    ]);
    expect(central.writes.at(-1)).toMatchObject({ peripheral: 'P1', characteristic: WRITE });
  });
});
