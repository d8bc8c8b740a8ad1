/*
 * Builds the emulator's starting data from a short description of accounts and locations. The
 * locations come first, because the accounts and the first account's history are then written from
 * them, and each account is stored in the same data object that is finally returned. Machine names
 * are made from the demo reader lists with the readers' own `advertisedName`, so the back end and
 * the readers agree on them. Accounts and locations are picked by position, so the order of the
 * seed's lists matters. Start times, events and refills are counted back from a single `now`.
 */
import {
  ANNEX_LOCATION_CODE,
  ANNEX_ROOM,
  DEMO_LOCATION_CODE,
  DEMO_MACHINE_NUMBERS,
  DEMO_ROOM,
  PENDREL_LOCATION_CODE,
  PENDREL_ROOM,
  STAVRA_LOCATION_CODE,
  STAVRA_ROOM,
} from '../readers/demoRoom';
import { advertisedName } from '../readers/protocol';
import type { ReaderConfig } from '../readers/types';
import { hashPassword } from './crypto';
import type {
  BackendData,
  Edition,
  Location,
  MachineEvent,
  Refill,
  RoomMachine,
  User,
} from './store';
import { backOfficeDateTime, emptyData, newUser } from './store';

/**
 * `note` is plain text that seedData does not read. The balance, card and room it describes are
 * set separately there, so a change in one place needs the same change in the other.
 */
export type DemoAccount = {
  edition: Edition;
  email: string;
  password: string;
  displayName: string;
  note: string;
};

/**
 * Both lists are read by position: at least five accounts and four locations are needed, and
 * entries beyond those are ignored.
 */
export type BackendSeed = {
  accounts: DemoAccount[];
  locations: { srcode: string; uln: string; selectionMethod: number; deviceType: string }[];
  /** Every SMS and e-mail code the emulator "sends": four digits, as the app's code screens take. */
  verificationCode: string;
  devModePassword: string;
  devModeLevel: number;
  /** Refunds up to this amount are approved at once. */
  autoApproveLimitCents: number;
  autoApprovalsPerUser: number;
};

/**
 * The position of an account decides its user id and data: the first becomes user 100001 with the
 * history, the fourth 100004 with auto reload. Reordering the list would give an account another
 * one's balance and room.
 */
export const DEMO_SEED: BackendSeed = {
  accounts: [
    {
      edition: 'orvel',
      email: 'demo@orvel.example',
      password: 'Demo1234',
      displayName: 'Dana Demo',
      note: 'balance $25.00, visa card on file, history, room ABCDE12',
    },
    {
      edition: 'orvel',
      email: 'empty@orvel.example',
      password: 'Empty1234',
      displayName: 'Eli Empty',
      note: 'balance $0.00, no card, room ABCDE12',
    },
    {
      edition: 'stavra',
      email: 'student@stavra.example',
      password: 'Student1234',
      displayName: 'Sam Student',
      note: 'balance $10.00, university room FGHIJ34',
    },
    {
      edition: 'pendrel',
      email: 'demo@pendrel.example',
      password: 'Pendrel1234',
      displayName: 'Pat Pendrel',
      note: 'balance $4.00, auto reload $15.00 below $5.00, room KLMNO56',
    },
    {
      edition: 'orvel',
      email: 'annex@orvel.example',
      password: 'Annex1234',
      displayName: 'Ari Annex',
      note: 'balance $15.00, visa card on file, room PQRST78',
    },
  ],
  locations: [
    { srcode: DEMO_LOCATION_CODE, uln: '1001', selectionMethod: 1, deviceType: 'connect' },
    { srcode: STAVRA_LOCATION_CODE, uln: '2002', selectionMethod: 2, deviceType: 'prime' },
    { srcode: PENDREL_LOCATION_CODE, uln: '3003', selectionMethod: 3, deviceType: 'ultra' },
    { srcode: ANNEX_LOCATION_CODE, uln: '4004', selectionMethod: 2, deviceType: 'connect' },
  ],
  verificationCode: '1234',
  devModePassword: 'orvel-dev',
  devModeLevel: 1,
  autoApproveLimitCents: 300,
  autoApprovalsPerUser: 2,
};

// A free machine as the back end holds it: its last cycle, long over. A
// machine without a start time or length counts as in use.
const LAST_CYCLE_ENDED_MS = 3 * 3_600_000;
/**
 * Counted from a start three hours before `now`, thirty minutes put the end of the cycle two and a
 * half hours in the past, so the machine is free from the first request on.
 */
const LAST_CYCLE_MINUTES = 30;

/**
 * The room's machines as the back end lists them for these readers, all free.
 * A combo reader also stands for the next number: its lower half, a dryer.
 */
function roomMachines(
  readers: readonly ReaderConfig[],
  numbers: readonly string[],
  serviceId: (i: number) => string,
  now: number,
): RoomMachine[] {
  // Should two readers share a machine number, the later one in the list wins.
  const byNumber = new Map<string, ReaderConfig>(readers.map((r) => [r.machineNumber, r]));
  // The order of `numbers` is the order of the room's list, and the index goes into the service
  // id, so inserting a number shifts the ids of those after it.
  return numbers.map((number, index) => {
    const own = byNumber.get(number);
    // Only a number without a reader of its own looks one back. For '008' this gives 8 - 1 = 7,
    // padded to '007' again, because the map's keys keep the leading zeros that Number drops.
    const combo = own ? undefined : byNumber.get(String(Number(number) - 1).padStart(3, '0'));
    const reader = own ?? combo;
    // Both halves of a combo get the same name, since it is built from the reader's own machine
    // number and not from `number`. With no reader at all the name stays empty.
    const btName = reader
      ? advertisedName({
          form: reader.nameForm,
          locationCode: reader.locationCode,
          machineNumber: reader.machineNumber,
          productTag: reader.productTag,
          serialNumber: reader.serialNumber,
          shortPrefix: reader.shortPrefix,
        })
      : '';
    // `combo` is tested before `isWasher`: the lower half is a dryer even when the reader it
    // borrows belongs to a washer.
    const type = !reader ? 'unknown' : combo || !reader.isWasher ? 'dryer' : 'washer';
    return {
      machineNumber: number,
      type,
      btName,
      serviceId: serviceId(index),
      startTime: new Date(now - LAST_CYCLE_ENDED_MS).toISOString(),
      timeRemaining: LAST_CYCLE_MINUTES,
      status: 'available',
      lastUser: '',
    };
  });
}

/**
 * For rooms where each listed number has a reader, so the look one number back is not needed
 * there.
 */
const numbersOf = (readers: readonly ReaderConfig[]) => readers.map((r) => r.machineNumber);
/**
 * Turns an index from 0 into an id from 1: padded('ORV')(0) gives 'ORV001'. A number above 999 is
 * not cut, just longer.
 */
const padded = (prefix: string) => (i: number) => `${prefix}${String(i + 1).padStart(3, '0')}`;

/**
 * Returns the four locations in the seed's order, which seedData relies on when it takes them
 * apart again. The seed supplies the codes and the selection method; addresses and rooms are fixed
 * here.
 */
function locations(seed: BackendSeed, now: number): Location[] {
  const [first, second, third, fourth] = seed.locations;
  if (!first || !second || !third || !fourth) throw new Error('the seed needs four locations');
  return [
    {
      uln: first.uln,
      srcode: first.srcode,
      sitecode: '000123',
      machineSelectionMethod: first.selectionMethod,
      stackComboLabel: true,
      deviceType: first.deviceType,
      address: { street1: '12 Demo Street', city: 'Springfield', state: 'IL', zip: '62701' },
      rooms: [
        {
          roomId: 'R1001',
          name: 'Basement Laundry',
          machines: roomMachines(DEMO_ROOM, DEMO_MACHINE_NUMBERS, padded('ORV'), now),
        },
      ],
    },
    {
      uln: second.uln,
      srcode: second.srcode,
      sitecode: '000456',
      machineSelectionMethod: second.selectionMethod,
      stackComboLabel: false,
      deviceType: second.deviceType,
      address: { street1: '1 College Road', city: 'Stavra', state: 'NY', zip: '10001' },
      studentDomain: 'stavra.example',
      rooms: [
        {
          roomId: 'R2001',
          name: 'North Hall',
          machines: roomMachines(STAVRA_ROOM, numbersOf(STAVRA_ROOM), padded('STV'), now),
        },
      ],
    },
    {
      // The back end keeps this one with a trailing blank, as some records are.
      uln: `${third.uln} `,
      srcode: third.srcode,
      sitecode: '',
      machineSelectionMethod: third.selectionMethod,
      stackComboLabel: false,
      deviceType: third.deviceType,
      address: { street1: '7 Harbour Lane', city: 'Portsmouth', state: 'NH', zip: '03801' },
      rooms: [
        {
          roomId: 'R3001',
          name: 'Tower A',
          machines: roomMachines(
            PENDREL_ROOM,
            numbersOf(PENDREL_ROOM),
            (i) => String(300001 + i),
            now,
          ),
        },
        { roomId: 'R3002', name: 'Tower B', machines: [] },
      ],
    },
    {
      uln: fourth.uln,
      srcode: fourth.srcode,
      sitecode: '000789',
      machineSelectionMethod: fourth.selectionMethod,
      stackComboLabel: false,
      deviceType: fourth.deviceType,
      address: { street1: '14 Demo Street', city: 'Springfield', state: 'IL', zip: '62701' },
      rooms: [
        {
          roomId: 'R4001',
          name: 'Laundry Annex',
          machines: roomMachines(ANNEX_ROOM, numbersOf(ANNEX_ROOM), padded('ANX'), now),
        },
      ],
    },
  ];
}

const DAY = 86_400_000;

/**
 * Makes the past cycles and refills of the first account. Machines are taken from the location's
 * first room, so their names and types match what the room list shows.
 */
function demoHistory(
  now: number,
  location: Location,
): { events: MachineEvent[]; refills: Refill[] } {
  const machines = location.rooms[0]?.machines ?? [];
  // `m` is a position in the room's list, not a machine number. A position past the end gives
  // empty names and the type 'unknown' instead of an error.
  const event = (id: string, m: number, priceCents: number, daysAgo: number): MachineEvent => ({
    transactionId: id,
    uln: location.uln.trim(),
    machineId: machines[m]?.btName ?? '',
    deviceId: 'demo-device',
    machineNumber: machines[m]?.machineNumber ?? '',
    machineType: machines[m]?.type ?? 'unknown',
    priceCents,
    extended: 'normal',
    duration: 30,
    event: 'start-cycle-extended',
    srcode: location.srcode,
    timestamp: new Date(now - daysAgo * DAY).toISOString(),
  });
  const events = [event('T4001', 0, 150, 1), event('T4002', 2, 125, 3), event('T4003', 1, 175, 8)];
  // The uln is set between blanks here, while the events above carry it trimmed, so a comparison
  // of the two has to trim first. The date also differs in form: `backOfficeDateTime` instead of
  // an ISO string.
  const refill = (id: string, amountCents: number, daysAgo: number, auto: boolean): Refill => ({
    id,
    uln: ` ${location.uln.trim()} `,
    amountCents,
    datetime: backOfficeDateTime(now - daysAgo * DAY),
    remark: location.rooms[0]?.name ?? '',
    autoRefill: auto,
    cardType: 4,
    cardNum: '4242',
  });
  // One refill by hand, $20.00 two days ago, and one automatic, $15.00 ten days ago.
  return { events, refills: [refill('R9001', 2000, 2, false), refill('R9002', 1500, 10, true)] };
}

/**
 * Creates an account and stores it under its user id; a second account with the same id would
 * replace the first. Only the hash of the seed's password goes into the record.
 */
function user(
  data: BackendData,
  account: DemoAccount,
  fields: Partial<User> & { userId: string; lastUln: string },
): User {
  // `fields` is spread last, so a value given there wins over the one from the account.
  const made = newUser({
    email: account.email,
    passwordHash: hashPassword(account.password),
    displayName: account.displayName,
    edition: account.edition,
    ...fields,
  });
  data.users.set(made.userId, made);
  return made;
}

export function seedData(seed: BackendSeed, now = Date.now()): BackendData {
  const data = emptyData();
  data.locations = locations(seed, now);
  const [demo, empty, student, pendrel, annex] = seed.accounts;
  const [first, second, third, fourth] = data.locations;
  // `locations` has already thrown when one of the four was absent, so at run time this catches a
  // short list of accounts; for the locations it narrows the types.
  if (!demo || !empty || !student || !pendrel || !annex || !first || !second || !third || !fourth) {
    throw new Error('the seed needs five accounts and four locations');
  }
  const history = demoHistory(now, first);
  // The balance is set directly and not summed up from the history: refills of 3500 less cycles of
  // 450 would give 3050, not 2500. The server tests expect this id and this balance after a reset.
  user(data, demo, {
    userId: '100001',
    lastUln: first.uln,
    phone: '+15555550101',
    balanceCents: 2500,
    card: { lastFour: '4242', cardType: 4, expiry: '1230', nameOnCard: demo.displayName },
    history: history.events,
    refills: history.refills,
    notifications: [
      {
        id: 'N801',
        type: 'refund',
        title: 'Refund processed',
        message: 'Your refund of $1.25 has been credited.',
        read: false,
      },
      // The app fills in its own texts for a notice that brings none.
      { id: 'N802', type: 'refund', title: '', message: '', read: false },
      {
        id: 'N803',
        type: 'refund_limit',
        title: 'Refund Limit Reached',
        message:
          "It looks like you've requested quite a few refunds from our app. If you haven't already done so, ",
        read: false,
      },
    ],
  });
  user(data, empty, { userId: '100002', lastUln: first.uln, phone: '+15555550102' });
  user(data, student, { userId: '100003', lastUln: second.uln, balanceCents: 1000 });
  // `lastUln` is trimmed although the location's own uln ends in a blank, so the two match only
  // after trimming. The balance of 400 starts below the threshold of 500, and one reload of 1500
  // would bring it to 1900.
  user(data, pendrel, {
    userId: '100004',
    lastUln: third.uln.trim(),
    phone: '+15555550104',
    balanceCents: 400,
    card: { lastFour: '5454', cardType: 3, expiry: '0931', nameOnCard: pendrel.displayName },
    autoRefill: { enabled: true, amount: 1500, threshold: 500 },
  });
  user(data, annex, {
    userId: '100005',
    lastUln: fourth.uln,
    phone: '+15555550105',
    balanceCents: 1500,
    card: { lastFour: '4242', cardType: 4, expiry: '1230', nameOnCard: annex.displayName },
  });
  return data;
}
