import { FEATURE_BITS } from './protocol';
import type { ReaderConfig } from './types';

// The demo laundry room. The back-end emulator seeds the same location code
// and machine numbers; its location lists combo readers as two machines, so
// the combo reader 005 also stands for machine 006.
export const DEMO_LOCATION_CODE = 'ABCDE12';
export const DEMO_STACK_COMBO = true;
/**
 * Six numbers for five readers: 006 has no entry of its own below.
 */
export const DEMO_MACHINE_NUMBERS = ['001', '002', '003', '004', '005', '006'] as const;

/**
 * Spread first in each entry, so an entry can override it; tests replace the latency with 0.
 */
const common = { locationCode: DEMO_LOCATION_CODE, latencyMs: 40 } as const;

/**
 * Ids must differ, because connect and write requests pick a reader by id.
 */
export const DEMO_ROOM: readonly ReaderConfig[] = [
  {
    ...common,
    id: 'DE:E0:00:00:00:01',
    kind: 'CLEAN_READER',
    nameForm: 'short',
    machineNumber: '001',
    isWasher: true,
    priceCents: 150,
    featureBits: FEATURE_BITS.hasStartButton,
    startAnswerLetters: 'SC',
    rssi: -52,
  },
  {
    ...common,
    id: 'DE:E0:00:00:00:02',
    kind: 'CLEAN_READER',
    nameForm: 'short',
    shortPrefix: 'LR-',
    machineNumber: '002',
    isWasher: true,
    priceCents: 175,
    priceByteOrder: 'big',
    featureBits: FEATURE_BITS.canSuperCycle | FEATURE_BITS.canTopOff,
    extensionMinutes: 15,
    uuidCase: 'upper',
    rssi: -58,
  },
  {
    ...common,
    id: 'DE:E0:00:00:00:03',
    kind: 'ULTRA_READER',
    nameForm: 'long',
    productTag: 'Ul',
    serialNumber: '100003',
    machineNumber: '003',
    isWasher: false,
    priceCents: 125,
    extendedPriceCents: 25,
    extensionMinutes: 10,
    featureBits: FEATURE_BITS.canTopOff | FEATURE_BITS.supportsExtendedTopOff,
    cycleMinutes: 45,
    rssi: -64,
  },
  {
    ...common,
    id: 'DE:E0:00:00:00:04',
    kind: 'ULTRA_READER',
    nameForm: 'long',
    productTag: 'Ul',
    serialNumber: '100004',
    machineNumber: '004',
    isWasher: false,
    priceCents: 200,
    noPriceForAsks: 2,
    featureBits: FEATURE_BITS.isNewFlowMachine | FEATURE_BITS.hasStartButton,
    cycleMinutes: 50,
    rssi: -70,
  },
  {
    ...common,
    id: 'DE:E0:00:00:00:05',
    kind: 'ULTRA_READER',
    nameForm: 'long',
    productTag: 'Nn',
    serialNumber: '100005',
    machineNumber: '005',
    isWasher: true,
    priceCents: 300,
    featureBits: FEATURE_BITS.hasStartButton,
    rssi: -61,
  },
];

/** Four plain readers of one room, washers and dryers in turn, numbered from 001. */
function plainRoom(
  locationCode: string,
  idPrefix: string,
  prices: readonly number[],
): ReaderConfig[] {
  return prices.map((priceCents, i) => {
    const number = String(i + 1).padStart(3, '0');
    return {
      locationCode,
      latencyMs: 40,
      id: `${idPrefix}:00:00:${number.slice(1)}`,
      kind: 'CLEAN_READER',
      nameForm: 'short',
      machineNumber: number,
      isWasher: i % 2 === 0,
      priceCents,
      featureBits: FEATURE_BITS.hasStartButton,
      cycleMinutes: i % 2 === 0 ? 35 : 50,
      rssi: -55 - 4 * i,
    };
  });
}

// A second room of the default edition, whose machines are picked by number
// or QR code; the university's and the second brand's rooms, one for each
// edition's demo. The back-end emulator seeds the same codes and numbers.
export const ANNEX_LOCATION_CODE = 'PQRST78';
export const ANNEX_ROOM: readonly ReaderConfig[] = plainRoom(
  ANNEX_LOCATION_CODE,
  'AE:E0:00',
  [150, 175, 125],
);

export const STAVRA_LOCATION_CODE = 'FGHIJ34';
export const STAVRA_ROOM: readonly ReaderConfig[] = plainRoom(
  STAVRA_LOCATION_CODE,
  '5E:E0:00',
  [125, 150, 125, 150],
);

export const PENDREL_LOCATION_CODE = 'KLMNO56';
export const PENDREL_ROOM: readonly ReaderConfig[] = plainRoom(
  PENDREL_LOCATION_CODE,
  'BE:E0:00',
  [200, 225, 200, 225],
);
