/*
 * Keeps the card on file, the balance and the refills of a user, with amounts in cents. Manual and
 * automatic refills both go through `chargeCard`, which records the refill and raises the balance
 * together; the transaction history is read from those records. Automatic refill has no timer
 * here: it runs when its trigger request comes in and the stored settings call for it.
 */
import type { Handler, RequestContext } from './http';
import { fail, field, integer, ok, requireSession, text } from './http';
import { bearerAccount, bodyAccount, queryAccount } from './orvelboard';
import type { Refill, User } from './store';
import { backOfficeDateTime, findLocationByUln, nextId } from './store';

/**
 * In cents, so $500.00. The error text in `refill` spells out the same figure and must change with
 * it; the automatic refill amount has this bound too.
 */
const MAX_REFILL_CENTS = 50_000;

export const accountBalance: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  return ok({ account_number: user.accountNumber, account_balance: user.balanceCents });
};

export const cardInfo: Handler = (ctx) => {
  const user = bodyAccount(ctx);
  // No card on file is an ordinary answer with empty fields.
  return ok({ card_num: user.card?.lastFour ?? '', card_type: user.card?.cardType ?? 0 });
};

/**
 * Luhn check: from the right, every second digit is doubled, less 9 when above 9, and the sum must
 * end in 0. For "59" that is 9 + (10 - 9) = 10, which passes. An empty string would pass too, so
 * the caller checks the length first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Picks the card type code from the leading digits; the prefixes do not overlap, so their order is
 * free. 0 means no known brand, which `saveCard` refuses even when the checksum is right.
 */
function cardTypeOf(number: string): number {
  if (/^3[47]/.test(number)) return 1;
  if (/^6(?:011|5)/.test(number)) return 2;
  if (/^(?:5[1-5]|2[2-7])/.test(number)) return 3;
  if (/^4/.test(number)) return 4;
  return 0;
}

function expiryInFuture(mmyy: string, now: number): boolean {
  const match = /^(\d{2})(\d{2})$/.exec(mmyy);
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  if (month < 1 || month > 12) return false;
  const today = new Date(now);
  // Counts months, so a card stays good through its expiry month. "0326" gives 2026 * 12 + 3 =
  // 24315; March 2026 gives 24312 + 2 + 1 = 24315 and passes, April gives 24316 and fails. The + 1
  // is there because `getUTCMonth` starts at 0.
  return year * 12 + month >= today.getUTCFullYear() * 12 + today.getUTCMonth() + 1;
}

// Only the last four digits, the type and the expiry are kept; the number
// and the CVV are checked and dropped.
export const saveCard: Handler = (ctx) => {
  const user = bearerAccount(ctx);
  // Blanks are removed first, so a number typed in groups of four passes the digit test below.
  const number = field(ctx, 'card_num').replace(/\s/g, '');
  const expiry = field(ctx, 'expiry_date');
  const name = field(ctx, 'name_on_card');
  const cardType = cardTypeOf(number);
  if (!/^\d{13,19}$/.test(number) || !luhn(number) || cardType === 0) {
    fail(400, 'The card number is not valid.');
  }
  if (!expiryInFuture(expiry, ctx.now())) fail(400, 'The expiry date is not valid.');
  // Type 1 needs a four-digit code, the others three, so the card type must be known by now.
  if (!new RegExp(`^\\d{${cardType === 1 ? 4 : 3}}$`).test(field(ctx, 'cvv'))) {
    fail(400, 'The security code is not valid.');
  }
  if (!name) fail(400, 'Please enter the name on the card.');
  user.card = { lastFour: number.slice(-4), cardType, expiry, nameOnCard: name };
  return ok({ message: 'Card saved successfully' }, 201);
};

export const deleteCard: Handler = (ctx) => {
  const user = bearerAccount(ctx);
  if (!user.card) fail(404, 'No card on file');
  user.card = null;
  // Only the switch is turned off; amount and threshold stay. Saving a new card does not turn it
  // on again.
  user.autoRefill = { ...user.autoRefill, enabled: false };
  return ok({ message: 'Your card has been removed.' });
};

function chargeCard(ctx: RequestContext, user: User, amountCents: number, auto: boolean): void {
  const card = user.card;
  // Refused before anything changes, so a user without a card gets neither a refill record nor
  // credit.
  if (!card) fail(400, 'Please add a card before adding funds.');
  const location = findLocationByUln(ctx.data, user.lastUln);
  const refill: Refill = {
    id: `R${nextId(ctx.data, 'transaction')}`,
    uln: location?.uln ?? user.lastUln,
    amountCents,
    datetime: backOfficeDateTime(ctx.now()),
    remark: location?.rooms[0]?.name ?? '',
    autoRefill: auto,
    cardType: card.cardType,
    cardNum: card.lastFour,
  };
  // The record holds copies of the card's type and last digits, so history stays right after the
  // card is replaced or removed.
  user.refills.push(refill);
  user.balanceCents += amountCents;
}

export const refill: Handler = (ctx) => {
  const user = bearerAccount(ctx);
  const amount = integer(ctx.body.amount);
  if (amount === null || amount <= 0 || amount > MAX_REFILL_CENTS) {
    fail(400, 'Please choose an amount between $0.01 and $500.00.');
  }
  chargeCard(ctx, user, amount, false);
  return ok({ new_total_balance: user.balanceCents });
};

export const getAutoRefill: Handler = (ctx) => {
  const user = bearerAccount(ctx);
  const { enabled, amount, threshold } = user.autoRefill;
  return ok({ enabled: enabled ? 1 : 0, amount, threshold });
};

export const setAutoRefill: Handler = (ctx) => {
  const user = bearerAccount(ctx);
  const enabled = text(ctx.body.enabled).trim();
  if (enabled !== '1' && enabled !== '0' && enabled !== 'true' && enabled !== 'false') {
    fail(400, 'enabled must be 1 or 0');
  }
  // Turning off is handled before the amounts are read, so it needs neither of them and keeps the
  // stored ones.
  if (enabled === '0' || enabled === 'false') {
    user.autoRefill = { ...user.autoRefill, enabled: false };
    return ok({ message: 'Auto reload turned off' }, 201);
  }
  const amount = integer(ctx.body.amount);
  const threshold = integer(ctx.body.threshold);
  if (amount === null || amount <= 0 || amount > MAX_REFILL_CENTS) fail(400, 'Invalid amount');
  if (threshold === null || threshold <= 0) fail(400, 'Invalid threshold');
  if (!user.card) fail(400, 'Please add a card before turning on auto reload.');
  user.autoRefill = { enabled: true, amount, threshold };
  return ok({ message: 'Auto reload saved' }, 201);
};

export const triggerAutoRefill: Handler = (ctx) => {
  const user = queryAccount(ctx);
  const { enabled, amount, threshold } = user.autoRefill;
  let refilled = 0;
  // The balance must be strictly below the threshold, and one call charges at most once. With
  // threshold 500 and amount 2000, a balance of 499 becomes 2499, while 500 is left alone and
  // `refill_amount` is 0.
  if (enabled && user.card && amount > 0 && user.balanceCents < threshold) {
    chargeCard(ctx, user, amount, true);
    refilled = amount;
  }
  return ok({ account_balance: user.balanceCents, refill_amount: refilled });
};

/** The transaction history names the card's brand in words, unlike the card-on-file answer. */
const CARD_BRAND_NAMES: Readonly<Record<number, string>> = {
  1: 'American Express',
  2: 'Discover',
  3: 'Mastercard',
  4: 'Visa',
};

export const transactionHistory: Handler = (ctx) => {
  const user = queryAccount(ctx);
  // Rows keep the order of `user.refills`, where new ones are appended. A card type without an
  // entry in the table gives an empty `card_type`.
  return ok({
    transactions: user.refills.map((r) => ({
      id: r.id,
      uln: r.uln,
      amount: r.amountCents,
      datetime: r.datetime,
      remark: r.remark,
      auto_refill: r.autoRefill ? '1' : '0',
      card_type: CARD_BRAND_NAMES[r.cardType] ?? '',
      card_num: r.cardNum,
      account_number: user.accountNumber,
    })),
  });
};
