/*
 * Answers requests for machine history, refunds and service calls against the in-memory data. The
 * refund and history handlers share the entries in `user.history`: an accepted refund writes its
 * status, date and id onto the entry, and the next history answer shows them. Refunds need a
 * session, while a service request may come without one and is tied to a machine's printed
 * identifier. Handlers check their input before they change data, so a refused request leaves no
 * partial record.
 */
import type { Handler } from './http';
import {
  HttpError,
  bearer,
  fail,
  field,
  integer,
  ok,
  requireCloudKey,
  requireSession,
  sessionOf,
} from './http';
import { findLocationByUln, findMachine, nextId } from './store';

export const machineHistory: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  // Keyed by transaction id, so if two entries carried the same id the later one would replace the
  // earlier. The refund fields are left out, not sent as null, until a refund exists.
  const history: Record<string, unknown> = {};
  for (const e of user.history) {
    history[e.transactionId] = {
      uln: e.uln,
      machine_id: e.machineId,
      device_id: e.deviceId,
      machine_name: e.machineNumber,
      machine_type: e.machineType,
      // In the currency's main unit, as the history has always carried it.
      vend_price: (e.priceCents / 100).toFixed(2),
      extended: e.extended,
      duration: e.duration,
      event: e.event,
      location: e.srcode,
      timestamp: e.timestamp,
      ...(e.refundStatus ? { refund_status: e.refundStatus } : {}),
      ...(e.refundDate ? { refund_date: e.refundDate } : {}),
      ...(e.refundId ? { refund_id: e.refundId } : {}),
    };
  }
  return ok({ machine_history: history });
};

export const refundScreenData: Handler = (ctx) => {
  requireSession(ctx);
  const location = findLocationByUln(ctx.data, ctx.query.get('uln') ?? '');
  if (!location) fail(404, 'Location not found');
  const name = (ctx.query.get('machine_name') ?? '').trim();
  // Takes the advertised name or the display number, compared as text: "7" does not find "007".
  // The first match in room order wins.
  const machine = findMachine(location, (m) => m.btName === name || m.machineNumber === name);
  if (!machine) fail(404, 'Machine not found');
  return ok({ address: { ...location.address }, machineId: machine.serviceId });
};

export const submitRefund: Handler = (ctx) => {
  const { user } = requireSession(ctx);
  const transactionId = field(ctx, 'transactionId');
  const entry = user.history.find((e) => e.transactionId === transactionId);
  if (!entry) fail(404, 'Transaction not found');
  // Both places are checked, so an entry that already carries a status is refused even when no
  // refund record stands behind it, and the other way round.
  if (entry.refundStatus || ctx.data.refunds.some((r) => r.transactionId === transactionId)) {
    fail(409, 'A refund request already exists for this transaction.');
  }
  const amount = integer(ctx.body.requestedAmount);
  // The bound is the price paid, inclusive: for a 275 cent start, 275 passes and 276 is refused.
  if (amount === null || amount <= 0 || amount > entry.priceCents) {
    fail(400, 'The requested amount is not valid for this transaction.');
  }
  // The limit is inclusive, the count is not. With a limit of 500 and one approval per user, a
  // first refund of 500 is completed and the next one is pending.
  const approve =
    amount <= ctx.seed.autoApproveLimitCents &&
    user.autoApprovedRefunds < ctx.seed.autoApprovalsPerUser;
  // Refunds and wallet refills draw on the same counter, so the numbers in either series can have
  // gaps.
  const refundId = `F${nextId(ctx.data, 'transaction')}`;
  entry.refundStatus = approve ? 'completed' : 'pending';
  entry.refundDate = new Date(ctx.now()).toISOString();
  entry.refundId = refundId;
  // The token is taken out so that the stored request does not keep a session credential.
  const { token: _token, ...record } = ctx.body;
  ctx.data.refunds.push({
    refundId,
    userId: user.userId,
    transactionId,
    amountCents: amount,
    status: entry.refundStatus,
    record,
  });
  // A pending refund stops here: it credits nothing and does not use up one of the user's
  // automatic approvals.
  if (!approve) return ok({ refund_id: refundId, refund_status: 'pending' });
  user.autoApprovedRefunds += 1;
  user.balanceCents += amount;
  user.notifications.push({
    id: `N${nextId(ctx.data, 'notice')}`,
    type: 'refund',
    title: 'Refund approved',
    message: `Your refund of $${(amount / 100).toFixed(2)} has been credited.`,
    read: false,
  });
  return ok({ refund_id: refundId, refund_status: 'completed' }, 201);
};

const SERVICE_REASONS = [
  { label: "Machine won't start", value: 'No Start' },
  { label: 'Machine has no power', value: 'No Power' },
  { label: 'Machine is not accepting money', value: 'Not Accepting Money' },
  { label: 'Mobile Pay issues', value: 'Mobile Pay Issues' },
  { label: "Door won't open", value: 'Door Locked' },
  { label: 'Other issue', value: 'Other' },
];

export const serviceReasons: Handler = (ctx) => {
  if (!field(ctx, 'machineId')) fail(400, 'Missing machineId');
  // Each reason is copied, so changing an answer cannot alter the shared table.
  return ok({ data: SERVICE_REASONS.map((r) => ({ ...r })) });
};

/**
 * Service requests report these errors in a body of their own, with `status` and `errorMessage`.
 * The `never` return type tells the compiler that code after a call is not reached.
 */
function serviceError(status: number, errorMessage: string): never {
  throw new HttpError(status, { status: 'error', errorMessage });
}

/** Works signed out; a token, when one comes, must be a live session. */
export const submitServiceRequest: Handler = (ctx) => {
  requireCloudKey(ctx);
  const headerToken = bearer(ctx);
  const bodyToken = field(ctx, 'token');
  // Either place may carry the token; a mismatch needs both to be present and different.
  if (headerToken && bodyToken && headerToken !== bodyToken) fail(403, 'Token mismatch');
  const token = headerToken || bodyToken;
  const userId = token ? sessionOf(ctx, token).user.userId : null;

  const machineId = field(ctx, 'machineId').toUpperCase();
  // The incoming id is upper-cased but `serviceId` is compared as stored, so stored ids must be in
  // capitals to be found.
  const known = ctx.data.locations.some((l) => findMachine(l, (m) => m.serviceId === machineId));
  if (!known) serviceError(400, 'Invalid Machine ID');
  const problemCode = field(ctx, 'problemCode');
  if (!problemCode) serviceError(400, 'Missing problem code');
  if (!field(ctx, 'customerName') || !field(ctx, 'email')) {
    serviceError(400, 'Name and email are required');
  }
  // One open request per machine, whoever reports it and whatever the problem. A repeat gets the
  // existing work order id and uses up no new number.
  const open = ctx.data.serviceRequests.find((r) => r.open && r.machineId === machineId);
  if (open) {
    return { status: 202, body: { status: 'duplicate', OrvelWorkOrderId: open.workOrderId } };
  }
  const workOrderId = `WO${nextId(ctx.data, 'workOrder')}`;
  const { token: _token, ...record } = ctx.body;
  ctx.data.serviceRequests.push({
    workOrderId,
    machineId,
    problemCode,
    userId,
    open: true,
    record,
  });
  return ok({ OrvelWorkOrderId: workOrderId });
};
