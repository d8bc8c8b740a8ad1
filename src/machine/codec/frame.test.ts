/*
 * Checks both directions of the reader frame: parseResponse against hand-written bytes, then
 * ProcessResponse and isSuccessfulAnswer on answers that buildFrame wraps. The success cases run
 * through ProcessResponse first, because the verdict depends on the validation status as well as
 * on letters and error code. Damaged frames are made from good ones by changing or cutting bytes,
 * so the expected failure can be traced to one cause.
 */
import {
  GetInfoModes,
  ProcessResponse,
  buildFrame,
  calculateLRC,
  isFrameComplete,
  isSuccessfulAnswer,
  parseResponse,
} from './frame';

const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));
const answer = (letters: string, data: number[]) => buildFrame(ascii(letters), data);

describe('parseResponse', () => {
  // Written out by hand so that an error in buildFrame cannot hide one in the parser. The length
  // field 5 means 5 + 5 = 10 bytes in all, and the XOR of bytes 1 to 7 is 0x08.
  const goodGI = [0x02, 0x00, 0x05, 0x47, 0x49, 0x00, 0x02, 0x01, 0x08, 0x03];

  it('validates a well-formed frame and returns bytes 1 to L+2', () => {
    expect(parseResponse(goodGI)).toEqual({
      status: 'validated',
      errorMessage: '',
      responseData: [0x00, 0x05, 0x47, 0x49, 0x00, 0x02, 0x01],
    });
  });

  // The tests run in order and the first failure names the status. The zero-length row has 5
  // bytes, which does equal 0 + 5, so only the explicit test for 0 rejects it. A length of 3 calls
  // for 8 bytes, not 9.
  it.each([
    ['fewer than 5 bytes', [0x02, 0x00, 0x02, 0x03], 'Error 1', 'Minimum required length not met'],
    [
      'a wrong start byte',
      [0x01, 0x00, 0x02, 0x47, 0x49, 0x0c, 0x03],
      'Error 2',
      'Start and End markers are incorrect',
    ],
    [
      'a wrong end byte',
      [0x02, 0x00, 0x02, 0x47, 0x49, 0x0c, 0x04],
      'Error 2',
      'Start and End markers are incorrect',
    ],
    [
      'a length field of 0',
      [0x02, 0x00, 0x00, 0x47, 0x03],
      'Error 3',
      'Length of the data is incorrect',
    ],
    [
      'a length field of 3 on 9 bytes',
      [0x02, 0x00, 0x03, 0x47, 0x49, 0x02, 0x0f, 0x00, 0x03],
      'Error 3',
      'Length of the data is incorrect',
    ],
    [
      'a frame one byte short',
      goodGI.slice(0, 8).concat(0x03),
      'Error 3',
      'Length of the data is incorrect',
    ],
    ['a wrong LRC', [...goodGI.slice(0, 8), 0x0e, 0x03], 'Error 4', 'The LRC is not valid'],
  ])('rejects %s', (_label, bytes, status, errorMessage) => {
    expect(parseResponse(bytes)).toEqual({ status, errorMessage, responseData: [] });
  });
});

describe('ProcessResponse', () => {
  it.each([
    ['VI', [0x00], 0],
    ['GI time', [0x00, GetInfoModes.timeRemaining, 42], 0],
    ['GI type', [0x00, GetInfoModes.machineType, 0], 0],
    ['GI state', [0x00, GetInfoModes.machineStatus, 1], 0],
    ['GP', [0x00, 0x96, 0x00, 0x22, 0xc8, 0x00, 5], 0],
    ['SE', [0x11, 0x96, 0x00, 0xab, 0xcd], 17],
    ['SC', [0x03, 0xc8, 0x00], 3],
    ['FC', [0x00], 0],
  ])('reads a %s answer', (label, data, errorCode) => {
    // Labels such as "GI time" carry a note for the reader; only the first two characters go into
    // the frame.
    const letters = label.slice(0, 2);
    const frame = answer(letters, data);
    const response = ProcessResponse(frame);
    expect(response).toEqual({
      command: letters,
      errorCode,
      status: 'validated',
      errorMessage: '',
      responseData: frame.slice(1, -2),
    });
    // Index i of responseData is frame byte i + 1: the error code sits at 4.
    expect(response.responseData[4]).toBe(errorCode);
  });

  it('still reports letters and byte 5 of a frame that fails validation', () => {
    const frame = answer('GP', [0x00, 0x96, 0x00, 0x00, 0x00, 0x00, 0x00]);
    // Flipping the LRC alone leaves markers and length valid, so the frame gets as far as Error 4.
    // The error code still reads 0, which is why it means nothing without the status.
    frame[frame.length - 2] = (frame[frame.length - 2] ?? 0) ^ 0xff;
    expect(ProcessResponse(frame)).toEqual({
      command: 'GP',
      errorCode: 0,
      status: 'Error 4',
      errorMessage: 'The LRC is not valid',
      responseData: [],
    });
  });
});

describe('isSuccessfulAnswer', () => {
  // Works on a copy and flips one bit of the LRC, leaving letters and error code as they were.
  const corrupt = (frame: number[]) => {
    const copy = [...frame];
    copy[copy.length - 2] = (copy[copy.length - 2] ?? 0) ^ 0x01;
    return copy;
  };

  // Code 17 (0x11) passes for SE but not for GP. The SE answer cut short has 8 bytes where its
  // length field 5 calls for 10, so it fails despite its accepted code.
  it.each([
    ['VI 0', answer('VI', [0x00]), true],
    ['VI 1', answer('VI', [0x01]), false],
    ['GP 17', answer('GP', [0x11, 0, 0, 0, 0, 0, 0]), false],
    ['SE 17', answer('SE', [0x11, 0x96, 0x00]), true],
    ['SC 0', answer('SC', [0x00, 0x96, 0x00]), true],
    ['SE 3', answer('SE', [0x03, 0xc8, 0x00]), false],
    ['a VI 0 with a bad LRC', corrupt(answer('VI', [0x00])), false],
    ['an SE 0 with a bad LRC', corrupt(answer('SE', [0x00, 0x96, 0x00, 0xab])), false],
    ['an SE 17 cut short', answer('SE', [0x11, 0x96, 0x00]).slice(0, -3).concat(0x03), false],
  ])('%s -> %s', (_label, frame, expected) => {
    expect(isSuccessfulAnswer(ProcessResponse(frame))).toBe(expected);
  });
});

describe('isFrameComplete', () => {
  const head = [0x02, 0x00, 0x03, 0x47, 0x49];

  // The total is known only once three bytes are in; here length 3 means 8 bytes. The count must
  // match exactly, so a ninth byte makes the result false again. Markers and LRC are not looked
  // at.
  it.each([
    ['no bytes', [], false],
    ['two bytes', [0x02, 0x00], false],
    ['the first five bytes of a GI request', head, false],
    ['the whole request', [...head, 0x00, 0x0d, 0x03], true],
    ['one byte more', [...head, 0x00, 0x0d, 0x03, 0x02], false],
  ])('%s -> %s', (_label, bytes, expected) => {
    expect(isFrameComplete(bytes)).toBe(expected);
  });
});

describe('calculateLRC and GetInfoModes', () => {
  it('XORs all bytes, 0 for none', () => {
    expect(calculateLRC([])).toBe(0);
    // These are the bytes between start marker and LRC of the get-state request, whose LRC is
    // therefore 0F.
    expect(calculateLRC([0x00, 0x03, 0x47, 0x49, 0x02])).toBe(0x0f);
  });

  it('looks modes up both ways', () => {
    for (const name of ['timeRemaining', 'machineType', 'machineStatus'] as const) {
      // The inner lookup turns a name into its number, the outer one turns that number back into
      // the name.
      expect(GetInfoModes[GetInfoModes[name]]).toBe(name);
    }
  });
});
