import type { NameForm, PriceByteOrder, ReaderKind } from './protocol';

export type ReaderConfig = {
  /** Peripheral id the central sees. */
  id: string;
  kind: ReaderKind;
  nameForm: NameForm;
  locationCode: string;
  /** 3-digit display number. */
  machineNumber: string;
  /** Long-form product tag; "Nn" marks a combo reader. */
  productTag?: string;
  serialNumber?: string;
  /** Text put before "TTICRBT_" in the short form. */
  shortPrefix?: string;
  isWasher: boolean;
  /** Cycle price in cents; null while the reader has no price yet. */
  priceCents: number | null;
  priceByteOrder?: PriceByteOrder;
  extendedPriceCents?: number;
  extensionMinutes?: number;
  /** Feature byte of the price answer (bits of FEATURE_BITS). */
  featureBits?: number;
  cycleMinutes?: number;
  /** Answer "ffff" to this many price requests before the price shows. */
  noPriceForAsks?: number;
  /** When set, VI requests carrying another vendor id are refused. */
  vendorId?: string;
  /** Refuse a start when the balance of the last price request is below the price. */
  requireBalance?: boolean;
  /** Letters of the start answer. */
  startAnswerLetters?: 'SE' | 'SC';
  /** Milliseconds between a request and its answer. */
  latencyMs?: number;
  rssi?: number;
  /** Bytes per notification; a real link carries 20. */
  notifyChunkSize?: number;
  uuidCase?: 'lower' | 'upper';
  tokenSecret?: string;
  now?: () => number;
  nonce?: () => string;
  /** Runs `run` after `ms` and returns its cancel; setTimeout by default. */
  schedule?: (run: () => void, ms: number) => () => void;
};

export type CommandLetters = 'VI' | 'GI' | 'GP' | 'SE' | 'FC' | (string & {});

/** Faults to inject; each stays in force until replaced. */
export type Misbehaviour = {
  /** Extra delay before every answer (or only those to `delayOn`). */
  delayMs?: number;
  /** Requests whose answers alone take `delayMs`. */
  delayOn?: CommandLetters[];
  /** Requests that are never answered. */
  silent?: CommandLetters[] | 'all';
  /** Split every answer into notifications of this many bytes. */
  chunkSize?: number;
  /** Corrupt the check byte of answers to these requests. */
  badCheckByte?: CommandLetters[] | 'all';
  /** Drop the connection instead of answering these requests. */
  dropOn?: CommandLetters[] | 'all';
  /** Refuse this many connection attempts. */
  refuseConnections?: number;
  /** Answer every start with this error code. */
  startErrorCode?: number;
  /** Answer with these letters in place of the request's. */
  answerLetters?: string;
  /** Send the answers to these requests twice, back to back in one notification. */
  doubleFrame?: CommandLetters[] | 'all';
  /** Bytes sent just before every answer, in its notification. */
  strayBytes?: number[];
  /** Bytes sent just after every answer, in its notification. */
  trailingBytes?: number[];
  /** Answer these requests with a length field one short of the frame. */
  shortLength?: CommandLetters[] | 'all';
};

export type ReaderSnapshot = {
  isConnected: boolean;
  isIdle: boolean;
  remainingMinutes: number;
  priceCents: number | null;
  lastBalance: number | null;
  acceptedStarts: number;
  /** The token list of every start it accepted, in order, as the back end sees them (hex). */
  acceptedTokenLists: string[];
  finishedTokens: string[];
};
