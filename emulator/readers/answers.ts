/*
 * Works out a simulated reader's answer to one decoded request, without touching the link or the
 * clock. answerFor picks a handler by the two command letters, and the handlers read the
 * configuration and time from the context but keep their state in ReaderMemory, which they change
 * in place. The usual path is a price request, then a start that must repeat the price bytes
 * shown, then a finish carrying a token issued by that start. Framing and check bytes are left to
 * the caller.
 */
import { buildTokenList, verifyTokenList } from '../shared/startTokens';
import {
  FEATURE_BITS,
  NO_PRICE_BYTES,
  READER_CODES,
  hexOf,
  priceBytes,
  readBalance,
} from './protocol';
import type { ReaderConfig } from './types';

// What the reader knows between requests. Kept apart from the link so the
// answers can be reasoned about frame by frame.
export type ReaderMemory = {
  /**
   * Null makes the reader answer as having no price, for as long as it stays null.
   */
  priceCents: number | null;
  /**
   * Counts down by one per valid price request; above zero it hides priceCents.
   */
  noPriceAsksLeft: number;
  lastBalance: number | null;
  /**
   * In milliseconds, on the same clock as AnswerContext.now. A finished cycle leaves its past time
   * here, so test with isBusy rather than for null.
   */
  cycleEndsAt: number | null;
  /** The token list of every accepted start, in order. */
  tokenLists: string[];
  /**
   * Tokens issued by accepted starts and not yet redeemed; finishCycle removes them, so each works
   * once.
   */
  pendingFinishTokens: Set<string>;
  finishedTokens: string[];
};

export type AnswerContext = {
  config: ReaderConfig;
  memory: ReaderMemory;
  now: number;
  secret: string;
  nonce: () => string;
  /**
   * When set, startCode returns it without checking price, token or balance.
   */
  forcedStartCode?: number;
};

const MINUTE = 60_000;
const EXTENSION_BITS =
  FEATURE_BITS.canSuperCycle | FEATURE_BITS.canTopOff | FEATURE_BITS.supportsExtendedTopOff;

export function isBusy(memory: ReaderMemory, now: number): boolean {
  return memory.cycleEndsAt !== null && now < memory.cycleEndsAt;
}

/**
 * With 12.5 minutes left, an ordinary reader gives 12 and a new-flow one 13. The cap of 255 keeps
 * the value within one byte.
 */
export function remainingMinutes(ctx: Pick<AnswerContext, 'config' | 'memory' | 'now'>): number {
  const { memory, now, config } = ctx;
  if (!isBusy(memory, now) || memory.cycleEndsAt === null) return 0;
  const minutes = (memory.cycleEndsAt - now) / MINUTE;
  // Ordinary readers report whole minutes left (the app adds one); new-flow
  // readers report the minute under way.
  const newFlow = ((config.featureBits ?? 0) & FEATURE_BITS.isNewFlowMachine) !== 0;
  return Math.min(255, newFlow ? Math.ceil(minutes) : Math.floor(minutes));
}

/** The price the reader shows now; null while it answers "ffff". */
function shownPrice(memory: ReaderMemory): number | null {
  return memory.noPriceAsksLeft > 0 ? null : memory.priceCents;
}

function currentPriceBytes(ctx: AnswerContext): number[] {
  const price = shownPrice(ctx.memory);
  if (price === null) return [...NO_PRICE_BYTES];
  return priceBytes(price, ctx.config.priceByteOrder ?? 'little');
}

/**
 * For the data 0001, TTI, 0x01 the last four bytes are the fixed mark and the vendor is 0001.
 * Without a configured vendorId, any vendor passes.
 */
function vendorInfo(ctx: AnswerContext, data: number[]): number[] {
  const tail = data.slice(-4);
  const wellFormed =
    data.length >= 4 && String.fromCharCode(...tail.slice(0, 3)) === 'TTI' && tail[3] === 0x01;
  const vendor = String.fromCharCode(...data.slice(0, -4));
  const known = ctx.config.vendorId === undefined || ctx.config.vendorId === vendor;
  return [wellFormed && known ? READER_CODES.ok : READER_CODES.refused];
}

function getInfo(ctx: AnswerContext, data: number[]): number[] {
  const mode = data[0];
  switch (mode) {
    case 0:
      return [READER_CODES.ok, 0, remainingMinutes(ctx)];
    case 1:
      return [READER_CODES.ok, 1, ctx.config.isWasher ? 1 : 0];
    case 2:
      return [READER_CODES.ok, 2, isBusy(ctx.memory, ctx.now) ? 1 : 0];
    default:
      // The unknown mode is echoed back, or 0xff when the request had no data.
      return [READER_CODES.refused, mode ?? 0xff, 0];
  }
}

function getPrice(ctx: AnswerContext, data: number[]): number[] {
  const { memory, config } = ctx;
  const balance = readBalance(data);
  if (balance === null) return [READER_CODES.refused];
  memory.lastBalance = balance;
  // The price is taken before the countdown below. With noPriceAsksLeft at 2, two requests get the
  // no-price bytes and the third gets the price.
  const price = currentPriceBytes(ctx);
  const hasPrice = shownPrice(memory) !== null;
  if (memory.noPriceAsksLeft > 0) memory.noPriceAsksLeft -= 1;
  const extended = hasPrice
    ? priceBytes(config.extendedPriceCents ?? 0, config.priceByteOrder ?? 'little')
    : [...NO_PRICE_BYTES];
  return [
    READER_CODES.ok,
    ...price,
    (config.featureBits ?? 0) & 0xff,
    ...extended,
    config.extensionMinutes ?? 0,
  ];
}

/**
 * The order decides which code wins when several apply: a missing price comes before a missing
 * token, and that before a differing price.
 */
function startCode(ctx: AnswerContext, data: number[]): number {
  const { memory, config } = ctx;
  if (ctx.forcedStartCode !== undefined) return ctx.forcedStartCode;
  if (shownPrice(memory) === null) return READER_CODES.noPrice;
  const own = currentPriceBytes(ctx);
  if (data.length < 3) return READER_CODES.noToken;
  // Compared byte by byte in the reader's own order, so the app must send back what GP gave it:
  // 150 cents is 96 00 in little order.
  if (data[0] !== own[0] || data[1] !== own[1]) return READER_CODES.priceDiffers;
  if (config.requireBalance && (memory.lastBalance ?? 0) < (memory.priceCents ?? 0))
    return READER_CODES.lowBalance;
  if (!isBusy(memory, ctx.now)) return READER_CODES.ok;
  // A busy reader takes a further start only if it has at least one extension feature.
  return ((config.featureBits ?? 0) & EXTENSION_BITS) !== 0
    ? READER_CODES.extended
    : READER_CODES.refused;
}

function startCycle(ctx: AnswerContext, data: number[]): number[] {
  const { memory, config, now } = ctx;
  const code = startCode(ctx, data);
  const own = currentPriceBytes(ctx);
  // A refusal still carries the current price bytes, and leaves memory untouched.
  if (code !== READER_CODES.ok && code !== READER_CODES.extended) return [code, ...own];

  const cycleMinutes = config.cycleMinutes ?? (config.isWasher ? 30 : 45);
  // The extended code meets a null end time only when it was forced; a full cycle then starts.
  if (code === READER_CODES.ok || memory.cycleEndsAt === null) {
    memory.cycleEndsAt = now + cycleMinutes * MINUTE;
  } else {
    // Time is added to the end, not to now: 20 minutes left plus an extension of 10 gives 30. A
    // zero or missing extension falls back to the whole cycle length.
    memory.cycleEndsAt += (config.extensionMinutes || cycleMinutes) * MINUTE;
  }
  const tokenList = buildTokenList(
    {
      machineToken: hexOf(data.slice(2)),
      machineNumber: config.machineNumber,
      priceCents: memory.priceCents ?? 0,
      nonce: ctx.nonce(),
    },
    ctx.secret,
  );
  // Verifying the list just built yields the finish token that finishCycle will later accept.
  const check = verifyTokenList(tokenList, ctx.secret);
  if (check.valid) memory.pendingFinishTokens.add(check.finishToken);
  memory.tokenLists.push(tokenList);
  return [code, ...own, ...Buffer.from(tokenList, 'hex')];
}

function finishCycle(ctx: AnswerContext, data: number[]): number[] {
  const token = hexOf(data);
  // delete returns false for an unknown or already used token, so repeating a finish is refused.
  if (!ctx.memory.pendingFinishTokens.delete(token)) return [READER_CODES.refused];
  ctx.memory.finishedTokens.push(token);
  return [READER_CODES.ok];
}

/** The answer to one valid request: its letters and data (error code first). */
export function answerFor(
  ctx: AnswerContext,
  letters: string,
  data: number[],
): { letters: string; data: number[] } {
  switch (letters) {
    case 'VI':
      return { letters, data: vendorInfo(ctx, data) };
    case 'GI':
      return { letters, data: getInfo(ctx, data) };
    case 'GP':
      return { letters, data: getPrice(ctx, data) };
    case 'SE':
      return { letters: ctx.config.startAnswerLetters ?? 'SE', data: startCycle(ctx, data) };
    case 'FC':
      return { letters, data: finishCycle(ctx, data) };
    default:
      return { letters, data: [READER_CODES.unknownCommand] };
  }
}
