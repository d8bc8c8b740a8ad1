import type { TransportMachine } from './BleHandler';
import { commandBuffer } from './commandBuffer';

const machine: TransportMachine = { id: 'P1', productType: 'CLEAN_READER' };
const entry = (n: number) => ({ machine, payload: [n] });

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
    expect(written).toEqual([1, 3]);
  });

  it('keeps the head in flight whatever its write gave, even a rejection', async () => {
    const queue = commandBuffer({ writeCommand: () => Promise.reject(new Error('boom')) });
    queue.add(entry(1));
    queue.add(entry(2));
    await Promise.resolve();
    expect(queue.getAll().map((e) => e.payload)).toEqual([[1], [2]]);
  });
});
