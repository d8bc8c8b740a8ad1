// The readers and the app's codec are written apart; here each checks the other.
import {
  MVBlueToothUtilities as codec,
  ProcessResponse,
  isFrameComplete,
  type ReaderResponse,
} from '@/machine/codec';

import { readBuildSettings } from '../../app.config';
import { verifyTokenList } from '../shared/startTokens';
import { DEMO_LOCATION_CODE, DEMO_ROOM } from './demoRoom';
import { createSimulatedReader } from './simulatedReader';
import { connectNewReader } from './testCentral';

const SECRET = 'cross-check-secret';
const { VENDOR_ID } = readBuildSettings();

/**
 * Links a fresh reader to a test central and returns ask, which sends a request encoded by the app
 * codec and decodes the answer with it. The fixed secret lets the test verify the token lists the
 * reader signs.
 */
function converse(config: (typeof DEMO_ROOM)[number]) {
  const { reader, central } = connectNewReader({ ...config, latencyMs: 0, tokenSecret: SECRET });
  const ask = (request: Parameters<typeof codec.createPayload>[0]): ReaderResponse => {
    const frame = codec.createPayload(request);
    if (!frame || frame.length === 0) throw new Error(`no frame for ${request.command}`);
    // Emptied in place so that pieces of an earlier answer cannot be read as this one.
    central.notifications.length = 0;
    central.writeRaw(frame);
    // Fake timers stand still until told to run, so the answer has to be released here before it
    // is gathered.
    jest.runOnlyPendingTimers();
    // Gathered the way the app does: bytes until the length field is satisfied.
    const buffer: number[] = [];
    for (const piece of central.notifications) {
      buffer.push(...piece);
      if (isFrameComplete(buffer)) return ProcessResponse(buffer);
    }
    throw new Error(`no complete answer to ${request.command}`);
  };
  return { reader, ask };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Every demo reader runs both tests, so a new entry in DEMO_ROOM is covered without changes here.
describe.each(DEMO_ROOM.map((config) => [config.machineNumber, config] as const))(
  'demo reader %s',
  (number, config) => {
    it('advertises a name and services the app understands', () => {
      const reader = createSimulatedReader(config);
      expect(codec.getPropertiesFromPeripheralName(reader.name)).toMatchObject({
        location: DEMO_LOCATION_CODE,
        displayName: number,
        ...(config.nameForm === 'long' ? { productTag: config.productTag } : {}),
      });
      const service = reader.services[0]?.uuid ?? '';
      expect(codec.getProductTypeFromService(service)).toBe(config.kind);
      const expected = codec.getAttributes(config.kind);
      // Compared in lower case because reader 002 is configured with upper-case UUIDs.
      expect(
        [reader.attributes.service, reader.attributes.read, reader.attributes.write].map((u) =>
          u.toLowerCase(),
        ),
      ).toEqual(
        [expected.service, expected.characteristics.read, expected.characteristics.write].map((u) =>
          u.toLowerCase(),
        ),
      );
    });

    it('runs a whole payment conversation with the app codec', () => {
      const { reader, ask } = converse(config);
      expect(ask({ command: 'get-info', vendorId: VENDOR_ID })).toMatchObject({
        command: 'VI',
        errorCode: 0,
        status: 'validated',
      });
      // From index 5 on, responseData holds what follows the error code: here the mode 1 and the
      // washer flag.
      expect(ask({ command: 'get-type' }).responseData.slice(5)).toEqual([
        1,
        config.isWasher ? 1 : 0,
      ]);
      expect(ask({ command: 'get-state' }).responseData.slice(5)).toEqual([2, 0]);

      let price = ask({ command: 'get-price', accountBalance: 1234 });
      // Reader 004 is set to withhold its price for two asks. The limit of five further asks ends
      // the loop if a price never comes, and the checks below then fail.
      for (
        let asks = 0;
        codec.bytesToHexString(price.responseData.slice(5, 7)) === 'ffff' && asks < 5;
        asks += 1
      ) {
        price = ask({ command: 'get-price', accountBalance: 1234 });
      }
      expect(price).toMatchObject({ command: 'GP', errorCode: 0, status: 'validated' });
      expect(reader.snapshot().lastBalance).toBe(1234);
      // The hex is kept as received and sent back in the start, because the reader compares the
      // raw bytes. 175 cents from the big-endian reader 002 is 00af, while 150 from reader 001 is
      // 9600.
      const cyclePriceAsHex = codec.bytesToHexString(price.responseData.slice(5, 7));
      expect(codec.getPriceFromMachineHexPrice(cyclePriceAsHex)).toBe(config.priceCents);
      const flags = codec.getMachinePropsFromGP(price.responseData[7] ?? 0);
      expect(flags.isNewFlowMachine).toBe(((config.featureBits ?? 0) & 0x02) !== 0);

      const start = ask({
        command: 'start-cycle-extended',
        machine: { cyclePriceAsHex },
        machineToken: 'a1b2c3d4',
      });
      // Reader 001 answers a start with SC instead of SE, and the codec must still validate it.
      expect(start.command).toBe(config.startAnswerLetters ?? 'SE');
      expect(start).toMatchObject({ errorCode: 0, status: 'validated' });
      // Getting the same machine token back shows that both sides agree on where it sits in the
      // start request, right after the two price bytes.
      const check = verifyTokenList(codec.getTokenListFromResponseData(start.responseData), SECRET);
      expect(check).toMatchObject({ valid: true, machineToken: 'a1b2c3d4', machineNumber: number });
      // Narrows the type so that finishToken can be read; the expectation above has already failed
      // if the list is invalid.
      if (!check.valid) return;

      // Mode 2 now reports 1, as the accepted start has set a cycle end in the future.
      expect(ask({ command: 'get-state' }).responseData.slice(5)).toEqual([2, 1]);
      expect(ask({ command: 'finish-cycle', updateValueToken: check.finishToken })).toMatchObject({
        command: 'FC',
        errorCode: 0,
        status: 'validated',
      });
    });
  },
);
