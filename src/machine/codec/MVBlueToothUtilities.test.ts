/*
 * Pins down the reader codec through its one frozen object: request frames byte by byte, then the
 * conversions that read prices, feature bits, names, QR texts and token lists. Short requests are
 * compared with literal frames, while those of varying content are checked by slices and passed
 * back through parseResponse, which recomputes length and LRC. The operations are pure, so the
 * cases share no state and can run in any order.
 */
import { MVBlueToothUtilities as bt } from './MVBlueToothUtilities';

/**
 * Kept in upper case so that the lower-case form can be tested against it.
 */
const ULTRA = '49535343-FE7D-4AE5-8FA9-9FAFD205E455';
const hex = (s: string) => s.split(' ').map((b) => parseInt(b, 16));

describe('createPayload', () => {
  // Traced for 1234 (0x04D2): the balance is D2 04 00 00, low byte first, while the length 00 06
  // (two letters and four data bytes) is high byte first. The XOR from the length through the data
  // is C7. A missing balance must give the same frame as 0.
  it.each([
    ['get-state', {}, '02 00 03 47 49 02 0F 03'],
    ['get-time', {}, '02 00 03 47 49 00 0D 03'],
    ['get-type', {}, '02 00 03 47 49 01 0C 03'],
    ['get-price', { accountBalance: 1234 }, '02 00 06 47 50 D2 04 00 00 C7 03'],
    ['get-price', { accountBalance: 0 }, '02 00 06 47 50 00 00 00 00 11 03'],
    ['get-price', {}, '02 00 06 47 50 00 00 00 00 11 03'],
  ])('builds %s %j', (command, extra, expected) => {
    expect(bt.createPayload({ command, ...extra })).toEqual(hex(expected));
  });

  it.each(['0001', 'ABCDEFGH', ''])('builds get-info for vendor id %j', (vendorId) => {
    const frame = bt.createPayload({ command: 'get-info', vendorId }) ?? [];
    const n = vendorId.length;
    // The length counts the two letters, the n vendor characters, then "TTI" and the closing 0x01.
    // An empty vendor id still gives 6, and "ABCDEFGH" gives 14.
    expect((frame[1] ?? 0) * 256 + (frame[2] ?? 0)).toBe(2 + n + 4);
    expect(frame.slice(3, 5)).toEqual([0x56, 0x49]);
    expect(frame.slice(5, -2)).toEqual([...bt.asciiToBytes(vendorId), 0x54, 0x54, 0x49, 0x01]);
    expect(bt.parseResponse(frame).status).toBe('validated');
  });

  it('builds start-cycle-extended from the price as received and the token', () => {
    const frame = bt.createPayload({
      command: 'start-cycle-extended',
      machine: { cyclePriceAsHex: '9600' },
      machineToken: '0a1b',
    });
    expect(frame?.slice(1, 5)).toEqual([0x00, 0x06, 0x53, 0x45]);
    // The price bytes go back in the order they were received, 96 00, with no swapping or
    // conversion to cents; the token follows directly.
    expect(frame?.slice(5, 9)).toEqual([0x96, 0x00, 0x0a, 0x1b]);
    expect(bt.parseResponse(frame ?? []).status).toBe('validated');
  });

  // The slice from 3 to -2 drops the start byte, length, LRC and end byte, leaving letters and
  // token. An empty token counts as none, so no frame with a bare "FC" is ever built.
  it('builds finish-cycle from its token, and nothing without one', () => {
    expect(
      bt.createPayload({ command: 'finish-cycle', updateValueToken: 'beef' })?.slice(3, -2),
    ).toEqual([0x46, 0x43, 0xbe, 0xef]);
    expect(bt.createPayload({ command: 'finish-cycle' })).toBeUndefined();
    expect(bt.createPayload({ command: 'finish-cycle', updateValueToken: '' })).toBeUndefined();
  });

  // "toString" is here because plain objects inherit it: a bare lookup in the letters table would
  // find a function, so the codec tests for own keys first. The empty list differs from the
  // undefined of a finish without a token.
  it.each(['disconnect', 'update-price', 'toString', ''])(
    'builds an empty list for %j',
    (command) => {
      expect(bt.createPayload({ command })).toEqual([]);
      expect(bt.commandLongToShort(command)).toBeNull();
    },
  );
});

describe('prices and balance', () => {
  // "9600" is 38400 as written and 150 with its bytes swapped, and the smaller wins; "1234" stays
  // 4660 because swapped it would be 13330. "96" is not four digits long, so it is read as it
  // stands.
  it.each([
    ['9600', 150],
    ['0096', 150],
    ['1234', 4660],
    ['0000', 0],
    ['ffff', 65535],
    ['96', 150],
  ])('reads price %s as %d cents', (text, cents) => {
    expect(bt.getPriceFromMachineHexPrice(text)).toBe(cents);
  });

  // Fractions are cut, not rounded: 12.9 gives 12, or 0C. 2 ** 32 is one more than four bytes can
  // hold.
  it.each([
    [1234, 4, 'D2040000'],
    [0, 4, '00000000'],
    [250, 4, 'FA000000'],
    [12.9, 4, '0C000000'],
    [0x1234, 2, '3412'],
    // Outside the four bytes: clamped rather than widened or signed.
    [-500, 4, '00000000'],
    [2 ** 32, 4, 'FFFFFFFF'],
    [Number.NaN, 4, '00000000'],
  ])('writes %d in %d bytes as %s', (value, bytes, expected) => {
    expect(bt.getHexStringFromIntValue(value, bytes)).toBe(expected);
  });
});

describe('feature bits', () => {
  const none = {
    supportsExtendedTopOff: false,
    canSuperCycle: false,
    canTopOff: false,
    hasStartButton: false,
    isNewFlowMachine: false,
  };
  it.each([
    [0x40, 'supportsExtendedTopOff'],
    [0x20, 'canSuperCycle'],
    [0x10, 'canTopOff'],
    [0x08, 'hasStartButton'],
    [0x02, 'isNewFlowMachine'],
  ])('bit %i sets %s alone', (bit, field) => {
    // Spreading none first makes the comparison cover the other four flags too, so a bit that also
    // set a neighbour would fail.
    expect(bt.getMachinePropsFromGP(bit)).toEqual({ ...none, [field]: true });
  });

  it('ignores 0x80, 0x04 and 0x01, and reads all five together', () => {
    expect(bt.getMachinePropsFromGP(0x85)).toEqual(none);
    expect(Object.values(bt.getMachinePropsFromGP(0x7a)).every(Boolean)).toBe(true);
  });
});

describe('advertised names and QR texts', () => {
  // The "TTICRBT_" form may start anywhere and in either case. The long form must fill the whole
  // name, 2 + 7 + 6 + 3 = 18 characters, so one extra digit or a letter in the serial number gives
  // an empty object.
  it.each([
    [
      'xxTTICRBT_ABCDE12045',
      { location: 'ABCDE12', displayName: '045', bluetoothName: 'xxTTICRBT_ABCDE12045' },
    ],
    [
      'tticrbt_abcde12045',
      { location: 'abcde12', displayName: '045', bluetoothName: 'tticrbt_abcde12045' },
    ],
    [
      'NnABCDE12123456045',
      {
        productTag: 'Nn',
        location: 'ABCDE12',
        serialNumber: '123456',
        displayName: '045',
        bluetoothName: 'NnABCDE12123456045',
      },
    ],
    ['NnABCDE121234560451', {}],
    ['NnABCDE1212345X045', {}],
    ['TTICRBT_ABC-E12045', {}],
    ['', {}],
  ])('%j', (name, expected) => {
    expect(bt.getPropertiesFromPeripheralName(name)).toEqual(expected);
  });

  // "<>" is a match with an empty name, which callers must tell apart from null, the result for no
  // match.
  it.each([
    ['<ABC123>', 'ABC123'],
    ['<>', ''],
    ['<abc123>', null],
    ['ABC123', null],
    [' <ABC123>', null],
  ])('QR %j -> %j', (text, expected) => {
    expect(bt.getMachineNameFromQRCode(text)).toBe(expected);
  });
});

describe('reader kinds', () => {
  it('tells the kind by service UUID in either case', () => {
    expect(bt.getProductTypeFromService(ULTRA.toLowerCase())).toBe('ULTRA_READER');
    expect(bt.getProductTypeFromService(ULTRA)).toBe('ULTRA_READER');
    // There is no unknown kind: a service other than the ultra reader's, such as "180a", counts as
    // the clean reader.
    expect(bt.getProductTypeFromService('FFE0')).toBe('CLEAN_READER');
    expect(bt.getProductTypeFromService('180a')).toBe('CLEAN_READER');
  });

  // The UUIDs themselves are checked against the simulated readers' own table
  // (emulator/readers/appCodec.test.ts) and on the wire (BleHandler.test.ts).
  it.each([null, undefined, '', 'CLEAN_READER', 'ULTRA'])(
    'gives %j the clean reader, one characteristic for both ways',
    (kind) => {
      const attributes = bt.getAttributes(kind);
      expect(attributes.service).toBe('ffe0');
      expect(attributes.characteristics.read).toBe(attributes.characteristics.write);
    },
  );

  it('gives the ultra reader its own service, reading and writing apart', () => {
    const { service, characteristics } = bt.getAttributes('ULTRA_READER');
    expect(bt.getProductTypeFromService(service)).toBe('ULTRA_READER');
    expect(characteristics.read).not.toBe(characteristics.write);
  });
});

describe('byte conversions', () => {
  it('turns hex pairs into bytes, a last single digit into its own byte', () => {
    expect(bt.hexStringToBytes('0a1B')).toEqual([0x0a, 0x1b]);
    expect(bt.hexStringToBytes('abc')).toEqual([0xab, 0x0c]);
    expect(bt.hexStringToBytes('')).toEqual([]);
  });

  it('writes the low 8 bits of each byte as two lower-case digits', () => {
    expect(bt.bytesToHexString([0x1ff, 0x0a, 0])).toBe('ff0a00');
  });

  it('takes the token list of a start answer from index 7', () => {
    const frame = [0x02, 0x00, 0x07, 0x53, 0x45, 0x00, 0x96, 0x00, 0xab, 0xcd, 0x00, 0x03];
    const responseData = frame.slice(1, -2);
    // responseData lacks the start byte, so its index 7 is frame byte 8, here 0xab. Nothing
    // validates this frame, so its LRC byte plays no part.
    expect(bt.getTokenListFromResponseData(responseData)).toBe('abcd');
    expect(bt.getTokenListFromResponseData(responseData.slice(0, 7))).toBe('');
  });
});
