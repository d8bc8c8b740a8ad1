/*
 * Feeds raw notification bytes to an answer collector opened for P1 and checks which frames come
 * out, with what status, and what stays pending. Each piece goes in as its own update, since the
 * collector keeps its buffer between calls. Noise, broken frames and good ones are mixed, and a
 * pseudo-random stream tests how much can pile up.
 */
import { buildFrame } from '../../../emulator/readers';

import { createAnswerCollector } from './answerCollector';
import { MAX_ANSWER_BYTES } from './constants';

const IDLE_STATE = [0x02, 0x00, 0x05, 0x47, 0x49, 0x00, 0x02, 0x00, 0x09, 0x03];
/** A start answer with its token list: 50 bytes, three notifications on a real link. */
const START = buildFrame('SE', [0x00, 0x96, 0x00, ...Array.from({ length: 40 }, (_, i) => i * 7)]);
/** The same frame with its check byte spoilt. */
const spoilt = (frame: number[]) => frame.map((b, i) => (i === frame.length - 2 ? b ^ 0xff : b));

function setUp() {
  const collector = createAnswerCollector();
  collector.open('P1', 'CLEAN_READER');
  // The collector ignores an update unless peripheral, service and characteristic all match the
  // open connection, so these UUIDs have to be those of the clean reader's read characteristic.
  const receive = (value: number[]) =>
    collector.receive({ peripheral: 'P1', service: 'ffe0', characteristic: 'ffe1', value });
  return { collector, receive };
}

/** The notifications of `bytes` in pieces of `size`, as a reader sends them. */
const pieces = (bytes: number[], size = 20) =>
  Array.from({ length: Math.ceil(bytes.length / size) }, (_, i) =>
    bytes.slice(i * size, (i + 1) * size),
  );

type Summary = [command: string, status: string];
const summary = (responses: readonly { command: string; status: string }[]): Summary[] =>
  responses.map((r) => [r.command, r.status]);

describe('answer collector', () => {
  // The cut-off answer shows how a good frame gets past noise: its length of 5 claims 10 bytes,
  // which reach into the start answer and end on a wrong byte. The start byte at index 6 may still
  // complete, so the collector waits; after the third piece it finds a good frame there and drops
  // the six bytes before it.
  it.each<[string, number[], Summary[]]>([
    [
      'bytes without a start byte, then a start answer',
      [0x00, 0x55, 0x03, ...START],
      [['SE', 'validated']],
    ],
    ['a lone start byte, then a start answer', [0x02, ...START], [['SE', 'validated']]],
    ['two start bytes, then a start answer', [0x02, 0x02, ...START], [['SE', 'validated']]],
    [
      'a start byte with a short length, then a start answer',
      [0x02, 0x00, ...START],
      [['SE', 'validated']],
    ],
    [
      'a start byte with a long bogus length, then a start answer',
      [0x02, 0x03, 0xf0, ...START],
      [['SE', 'validated']],
    ],
    [
      'a length beyond the largest answer, then a start answer',
      [0x02, 0xff, 0xff, ...START],
      [['SE', 'validated']],
    ],
    [
      'a length too short for the letters, then a start answer',
      [0x02, 0x00, 0x01, ...START],
      [['SE', 'validated']],
    ],
    [
      'a cut-off answer, then a start answer',
      [...IDLE_STATE.slice(0, 6), ...START],
      [['SE', 'validated']],
    ],
    [
      'a start answer with a stray byte inside: delivered, failing its check',
      [...START.slice(0, 20), 0x55, ...START.slice(20, -1)],
      [['SE', 'Error 2']],
    ],
    [
      'a start answer with its check byte spoilt: delivered all the same',
      [...spoilt(START), ...IDLE_STATE],
      [
        ['SE', 'Error 4'],
        ['GI', 'validated'],
      ],
    ],
    [
      'an answer with unknown letters: delivered all the same',
      buildFrame('XY', [0]),
      [['XY', 'validated']],
    ],
    [
      'a start answer, a start byte, then the next answer',
      [...START, 0x02, ...IDLE_STATE],
      [
        ['SE', 'validated'],
        ['GI', 'validated'],
      ],
    ],
  ])('%s, in 20-byte notifications', (_label, bytes, expected) => {
    const { collector, receive } = setUp();
    const delivered = pieces(bytes).flatMap((piece) => receive(piece));
    expect(summary(delivered)).toEqual(expected);
    expect(collector.pending()).toEqual([]);
  });

  // One byte is too few to hold a length, so it is kept. With the next answer behind it, 02 02 00
  // reads as length 512, a frame of 517 bytes still incomplete, until the good frame at index 1
  // turns the first byte into noise.
  it('keeps a start byte that follows an answer until the next answer shows what it was', () => {
    const { collector, receive } = setUp();
    expect(summary(receive([...IDLE_STATE, 0x02]))).toEqual([['GI', 'validated']]);
    expect(collector.pending()).toEqual([0x02]);
    expect(summary(receive(IDLE_STATE))).toEqual([['GI', 'validated']]);
    expect(collector.pending()).toEqual([]);
  });

  // The 0x02 at index 6 would begin a frame of 14 bytes, of which 5 are there. Its letters fall on
  // the check byte and the end byte, which rules it out, so the 11-byte answer need not wait.
  it('delivers an answer whose check fails as soon as nothing in it can still become a frame', () => {
    const { receive } = setUp();
    // The data holds a start byte, but its "letters" are not letters.
    const frame = spoilt(buildFrame('GI', [0x00, 0x02, 0x00, 0x09]));
    expect(summary(receive(frame))).toEqual([['GI', 'Error 4']]);
  });

  // A front frame spans at most 1024 bytes, and once whole it is held only for an incomplete frame
  // that begins inside it, itself shorter than 1024 bytes. Together they stay below 2048.
  it('never holds more than two of the largest answers, whatever arrives', () => {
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
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThan(2 * MAX_ANSWER_BYTES);
  });
});
