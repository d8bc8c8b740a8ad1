// Accepted starts as a reader of the demo room reports them, and what the
// back-end emulator and the queue hold of them, for the money tests.
import type { BackendEmulator } from '../../emulator/backend';
import { buildTokenList } from '../../emulator/shared/startTokens';
import type { AppStore } from '@/core/store/makeStore';
import { MVBlueToothUtilities } from '@/machine/codec';
import type { MachineRecord } from '@/machine/state/machineRecord';
import {
  createOfflineTransaction,
  type OfflineTransactionRecord,
} from '@/machine/state/offlineTransactionSlice';
import { getMachineToken } from '@/services/user/machineTokenThunk';

import { TEST_DEVICE } from './testStore';

/** Washer 001 of the demo room, connected and priced at $1.50. */
export const DEMO_WASHER: MachineRecord = {
  id: 'P1',
  name: 'TTICRBT_ABCDE12001',
  advertising: { localName: 'TTICRBT_ABCDE12001' },
  location: 'ABCDE12',
  displayName: '001',
  productType: 'CLEAN_READER',
  isConnected: true,
  isIdle: true,
  isWasher: true,
  cyclePrice: 150,
  extendedCyclePrice: null,
  cyclePriceAsHex: '9600',
  extendedCyclePriceAsHex: null,
  timeExtendMins: null,
  supportsExtendedTopOff: null,
  cycleStartTime: null,
  cycleEndTime: null,
  cycleDuration: 30,
  hasFetchedPrice: true,
  hasFetchedFeatures: false,
  hasStartCycleComleted: true,
  hasUpgradedToSupercycle: false,
  isReadyToDisconnect: false,
  acceptedStarts: 1,
  priceChanges: 0,
};

/** A start answer's bytes from its length field to its last data byte, as the codec hands them on. */
export function startAnswerBytes(tokenListHex: string, priceHex = '9600'): number[] {
  const data = [0, ...MVBlueToothUtilities.hexStringToBytes(priceHex + tokenListHex)];
  const length = 2 + data.length;
  return [length >> 8, length & 0xff, 0x53, 0x45, ...data];
}

export interface ReaderStart {
  /** What the driver passes on as `tokenList`. */
  tokenList: number[];
  /** The list as the back end sees it. */
  hex: string;
}

/**
 * A start the demo room's reader accepted for the signed-in user of `store`:
 * a fresh machine token from the back end, signed into a token list.
 */
export async function acceptedStart(
  backend: BackendEmulator,
  store: AppStore,
  { nonce = 'n1', priceCents = 150, machineNumber = '001' } = {},
): Promise<ReaderStart> {
  await store.dispatch(getMachineToken());
  const machineToken = store.getState().user.machineToken.token;
  if (!machineToken) throw new Error('no machine token');
  const hex = buildTokenList(
    { machineToken, machineNumber, priceCents, nonce },
    backend.settings.READER_TOKEN_SECRET,
  );
  return { tokenList: startAnswerBytes(hex), hex };
}

/** Queues a start as the driver queues one it could not verify. */
export function queueStart(store: AppStore, start: ReaderStart, machine = DEMO_WASHER): void {
  const { user, location } = store.getState();
  store.dispatch(
    createOfflineTransaction({
      tokenList: start.tokenList,
      currentUser: user.user,
      accountBalance: String(user.accountBalance),
      deviceId: TEST_DEVICE.deviceId,
      machine,
      location,
    }),
  );
}

/** The queue of the signed-in user of `store`. */
export const queueOf = (store: AppStore): readonly OfflineTransactionRecord[] =>
  store.getState().offlineTransaction.offlineTransactions[store.getState().user.user.user_id] ?? [];

/** How often the back end charged each token list. */
export function chargesByList(backend: BackendEmulator): Map<string, number> {
  const counts = new Map<string, number>();
  for (const entry of backend.data.ledger) {
    counts.set(entry.tokenList, (counts.get(entry.tokenList) ?? 0) + 1);
  }
  return counts;
}

/** What became of the starts that readers accepted, counted by token list. */
export interface StartAudit {
  accepted: number;
  /** Accepted starts the back end charged once. */
  charged: number;
  /** Accepted starts not charged yet but queued for the replay. */
  queued: number;
  /** Accepted starts neither charged nor queued. */
  lost: number;
  /** Accepted starts charged more than once. */
  chargedTwice: number;
  /** Charges for token lists no reader accepted. */
  chargedUnaccepted: number;
}

/**
 * Audits the accepted token lists (hex, as the readers report them) against
 * the back end's ledger and the queues of the given stores (one phone, or
 * several starts of it).
 */
export function auditStarts(
  backend: BackendEmulator,
  acceptedLists: readonly string[],
  stores: readonly AppStore[],
): StartAudit {
  const charges = chargesByList(backend);
  const inQueue = new Set(
    stores.flatMap((store) =>
      queueOf(store).map((r) => MVBlueToothUtilities.getTokenListFromResponseData(r.tokenList)),
    ),
  );
  const accepted = new Set(acceptedLists);
  const audit: StartAudit = {
    accepted: accepted.size,
    charged: 0,
    queued: 0,
    lost: 0,
    chargedTwice: 0,
    chargedUnaccepted: [...charges.keys()].filter((list) => !accepted.has(list)).length,
  };
  for (const list of accepted) {
    const count = charges.get(list) ?? 0;
    if (count > 1) audit.chargedTwice += 1;
    else if (count === 1) audit.charged += 1;
    else if (inQueue.has(list)) audit.queued += 1;
    else audit.lost += 1;
  }
  return audit;
}
