import { verifyTokenList } from '../shared/startTokens';
import { randomHex } from './crypto';
import type { Handler, RequestContext } from './http';
import {
  HttpError,
  fail,
  field,
  integer,
  ok,
  requireOwnUserId,
  requireSession,
  text,
} from './http';
import type { Location, Room, User } from './store';
import { findLocationBySrcode, findLocationByUln, findMachine, nextId } from './store';

const MACHINE_TOKEN_BYTES = 8;

export const getToken: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  requireOwnUserId(user, ctx.body.user_id);
  const token = randomHex(MACHINE_TOKEN_BYTES);
  ctx.data.machineTokens.set(token, {
    token,
    userId: user.userId,
    deviceId: field(ctx, 'uuid'),
    issuedAt: ctx.now(),
  });
  return ok({ debug_original_token: token });
};

function recordStart(ctx: RequestContext, user: User, priceCents: number): void {
  const location =
    findLocationBySrcode(ctx.data, field(ctx, 'location')) ??
    findLocationByUln(ctx.data, user.lastUln);
  const number = field(ctx, 'machine_name');
  user.history.push({
    transactionId: `T${nextId(ctx.data, 'transaction')}`,
    uln: location?.uln.trim() ?? user.lastUln,
    machineId: field(ctx, 'machine_id'),
    deviceId: field(ctx, 'uuid'),
    machineNumber: number,
    machineType: findMachine(location, (m) => m.machineNumber === number)?.type ?? 'unknown',
    priceCents,
    extended: 'normal',
    duration: null,
    event: 'start-cycle-extended',
    srcode: location?.srcode ?? field(ctx, 'location'),
    timestamp: new Date(ctx.now()).toISOString(),
  });
}

/**
 * Checks a reader's token list and answers with the finish token. A list is
 * verified and charged at most once; a repeat (the offline queue, a lost
 * answer) gets the first answer again, or 400 or 409 as
 * `repeatVerification` says.
 */
export const verifyToken: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  requireOwnUserId(user, ctx.body.user_id);
  const list = field(ctx, 'token_list').toLowerCase();
  const earlier = ctx.data.verifiedStarts.get(list);
  if (earlier) {
    if (earlier.userId !== user.userId) fail(403, 'Token list belongs to another user');
    earlier.repeats += 1;
    const repeat = ctx.data.repeatVerification;
    if (repeat !== 'same') fail(repeat, 'Token list already verified');
    return earlier.reply;
  }
  const check = verifyTokenList(list, ctx.settings.READER_TOKEN_SECRET);
  if (!check.valid) fail(400, 'Invalid token list');
  const issued = ctx.data.machineTokens.get(check.machineToken);
  if (!issued || issued.userId !== user.userId) fail(403, 'Unknown machine token');
  // A phone offline keeps its spent token until it is back online, so one
  // token can carry several starts. Each signed list is a start the reader
  // made, so each new one is charged; only a repeat of a list is refused.
  issued.spentBy ??= list;
  // The reader has started the machine by now, so the charge stands even
  // when it takes the balance below zero.
  user.balanceCents -= check.priceCents;
  ctx.data.ledger.push({
    userId: user.userId,
    tokenList: list,
    machineNumber: check.machineNumber,
    priceCents: check.priceCents,
    at: ctx.now(),
  });
  recordStart(ctx, user, check.priceCents);
  const reply = ok({ debug_original_token: check.finishToken });
  ctx.data.verifiedStarts.set(list, {
    userId: user.userId,
    reply: { status: reply.status, body: reply.body },
    repeats: 0,
  });
  return reply;
};

// One start of one machine by one user at one time is one transaction.
const UPLOAD_IDENTITY = ['deviceId', 'machine_id', 'machine_name', 'start_time'] as const;

const sameUpload =
  (userId: string, body: Record<string, unknown>) =>
  (t: { userId: string; body: Record<string, unknown> }) =>
    t.userId === userId && UPLOAD_IDENTITY.every((k) => text(t.body[k]) === text(body[k]));

/** Records a start; the same transaction uploaded again is accepted, kept once and counted. */
export const uploadTransaction: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  const price = integer(ctx.body.vend_price);
  if (price === null || price < 0 || !field(ctx, 'machine_id')) {
    throw new HttpError(400, { message: 'Invalid transaction' });
  }
  const uploads = ctx.data.uploadedTransactions;
  const earlier = uploads.find(sameUpload(user.userId, ctx.body));
  if (earlier) earlier.received += 1;
  else uploads.push({ userId: user.userId, body: { ...ctx.body }, received: 1 });
  return { status: 200, body: { message: 'ok' } };
};

function locationOf(ctx: RequestContext, uln: string, srcode = ''): Location {
  const location =
    (uln ? findLocationByUln(ctx.data, uln) : undefined) ??
    (srcode ? findLocationBySrcode(ctx.data, srcode) : undefined);
  if (!location) fail(404, 'Location not found', { data: {} });
  return location;
}

export const updateMachineStatus: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  requireOwnUserId(user, ctx.body.last_user);
  const location = locationOf(ctx, field(ctx, 'uln'), field(ctx, 'srcode'));
  const number = field(ctx, 'machineNumber');
  const machine = findMachine(location, (m) => m.machineNumber === number);
  if (!machine) fail(404, 'Machine not found');
  const status = field(ctx, 'status');
  if (!status) fail(400, 'Missing status');
  const minutes = Number(text(ctx.body.timeRemaining));
  machine.status = status;
  machine.startTime = field(ctx, 'startTime') || new Date(ctx.now()).toISOString();
  machine.timeRemaining = Number.isFinite(minutes) ? minutes : null;
  machine.lastUser = user.userId;
  return ok();
};

function roomMap(rooms: Room[], only?: Set<string>): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const room of rooms) {
    const machines = room.machines.filter((m) => !only || only.has(m.machineNumber));
    if (only && machines.length === 0) continue;
    data[room.roomId] = {
      name: room.name,
      machines: machines.map((m) => ({
        machine_number: m.machineNumber,
        type: m.type,
        bt_name: m.btName,
        machine_id: m.serviceId,
        status: m.status,
        start_time: m.startTime,
        time_remaining: m.timeRemaining,
      })),
    };
  }
  return data;
}

export const machineStatus: Handler = (ctx) => {
  requireSession(ctx);
  const location = locationOf(ctx, (ctx.query.get('uln') ?? '').trim());
  if (ctx.method === 'GET') return ok({ data: roomMap(location.rooms) });
  const requested = ctx.body.requestedMachines;
  if (!Array.isArray(requested)) fail(400, 'requestedMachines must be a list');
  const wanted = new Set(requested.map((n) => text(n).trim()));
  return ok({ data: roomMap(location.rooms, wanted) });
};
