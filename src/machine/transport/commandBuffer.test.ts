/*
 * Drives the queue alone against a fake transport that records the first payload byte of each
 * write, so the written list shows which requests went out and in what order. Answers are
 * simulated by calling next, lost links by clearBuffer with a machine id, and missing answers by
 * advancing fake timers to the time-out.
 */
import type { TransportMachine } from './BleHandler';
import { commandBuffer } from './commandBuffer';
import { REQUEST_TIMEOUT_MS } from './constants';

const machine: TransportMachine = { id: 'P1', productType: 'CLEAN_READER' };
const other: TransportMachine = { id: 'P2', productType: 'CLEAN_READER' };
const entry = (n: number, m = machine) => ({ machine: m, payload: [n] });

function setUp() {
  const written: number[] = [];
  const queue = commandBuffer({
    writeCommand: (_m, bytes) => {
      written.push(bytes[0] ?? -1);
      return Promise.resolve(true);
    },
  });
  return { queue, written };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('commandBuffer', () => {
  it('keeps one request in flight and writes the next one as each is answered', () => {
    const { queue, written } = setUp();
    queue.add(entry(1));
    queue.add(entry(2));
    queue.add(entry(3));
    expect(written).toEqual([1]);

    expect(queue.next()).toEqual(entry(1));
    expect(written).toEqual([1, 2]);
    expect(queue.next()).toEqual(entry(2));
    expect(queue.next()).toEqual(entry(3));
    expect(written).toEqual([1, 2, 3]);
    expect(queue.getAll()).toHaveLength(0);
    expect(queue.next()).toBeUndefined();
    expect(written).toEqual([1, 2, 3]);
  });

  it('empties without writing, and the next add goes out at once', () => {
    const { queue, written } = setUp();
    queue.add(entry(1));
    queue.add(entry(2));
    queue.clearBuffer();
    expect(queue.getAll()).toHaveLength(0);
    expect(written).toEqual([1]);
    queue.add(entry(3));
    // Clearing also released request 1 from flight, so request 3 is the sole entry and does not
    // wait for an answer to 1.
    expect(written).toEqual([1, 3]);
  });

  it("lets a time-out listener drop the machine's other requests before the next goes out", () => {
    const { queue, written } = setUp();
    queue.add(entry(1));
    queue.add(entry(2));
    queue.add(entry(3, other));
    const timedOut: number[] = [];
    queue.onTimeout((e) => {
      timedOut.push(e.payload[0] ?? -1);
      queue.clearBuffer(e.machine.id);
    });
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(timedOut).toEqual([1]);
    // The listener's clearBuffer removed 2 and already wrote 3; the queue's own write after the
    // listeners finds 3 in flight and does not send it twice.
    expect(written).toEqual([1, 3]);
    expect(queue.getAll()).toEqual([entry(3, other)]);
  });

  it('tells each time it is left empty: the last request answered, timed out or dropped', () => {
    const { queue } = setUp();
    let emptied = 0;
    queue.onEmpty(() => (emptied += 1));
    queue.add(entry(1));
    queue.add(entry(2));
    queue.next();
    expect(emptied).toBe(0);
    queue.next();
    expect(emptied).toBe(1);
    queue.add(entry(3));
    jest.advanceTimersByTime(REQUEST_TIMEOUT_MS);
    expect(emptied).toBe(2);
    queue.add(entry(4, other));
    queue.add(entry(5));
    // Dropping the head leaves 5, which is written at once, so the queue is not empty and the
    // count stays at 2.
    queue.clearBuffer(other.id);
    expect(emptied).toBe(2);
    queue.clearBuffer(machine.id);
    expect(emptied).toBe(3);
  });

  it('keeps the head in flight whatever its write gave, even a rejection', async () => {
    const queue = commandBuffer({ writeCommand: () => Promise.reject(new Error('boom')) });
    queue.add(entry(1));
    queue.add(entry(2));
    // One microtask turn lets the queue swallow the rejection; the head then still waits for an
    // answer, a lost link or the time-out.
    await Promise.resolve();
    expect(queue.getAll().map((e) => e.payload)).toEqual([[1], [2]]);
  });
});
