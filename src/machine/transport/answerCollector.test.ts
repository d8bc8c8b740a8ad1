/*
 * Feeds raw notification bytes straight into a collector opened for one clean reader, with no
 * queue involved, and checks that noise in front of a frame is skipped and that the buffer stays
 * bounded.
 */
import { createAnswerCollector } from './answerCollector';
import { MAX_ANSWER_BYTES } from './constants';

const IDLE_STATE = [0x02, 0x00, 0x05, 0x47, 0x49, 0x00, 0x02, 0x00, 0x09, 0x03];

function setUp() {
  const collector = createAnswerCollector();
  collector.open('P1', 'CLEAN_READER');
  const receive = (value: number[]) =>
    collector.receive({ peripheral: 'P1', service: 'ffe0', characteristic: 'ffe1', value });
  return { collector, receive };
}

describe('answer collector', () => {
  it.each([
    ['a length beyond the largest answer', [0x02, 0xff, 0xff]],
    ['a length too short for the letters', [0x02, 0x00, 0x01]],
    ['bytes without a start byte', [0x00, 0x55, 0x03]],
  ])('takes a start byte with %s for noise', (_label, noise) => {
    const { collector, receive } = setUp();
    // With 02 ff ff the length reads 65535, a total of 65540 and so past 1024; with 02 00 01 it
    // reads 1, below the minimum of 2. Either way the scan moves on to the real start byte.
    expect(receive([...noise, ...IDLE_STATE])).toEqual([
      expect.objectContaining({ command: 'GI', status: 'validated' }),
    ]);
    expect(collector.pending()).toEqual([]);
  });

  it('never holds more than the largest answer, whatever arrives', () => {
    const { collector, receive } = setUp();
    let seed = 7;
    let most = 0;
    for (let n = 0; n < 5000; n += 1) {
      const value = Array.from({ length: 20 }, () => {
        seed = (seed * 1103515245 + 12345) % 2 ** 31;
        return seed % 7 === 0 ? 0x02 : seed & 0xff;
      });
      receive(value);
      most = Math.max(most, collector.pending().length);
    }
    // Without this, a stream that left nothing pending would pass the bound below by default.
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThan(MAX_ANSWER_BYTES);
  });
});
