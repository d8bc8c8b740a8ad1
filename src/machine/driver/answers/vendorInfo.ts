import type { AnswerHandler } from './types';

/** A reader that refuses the vendor is let go, without a message. */
export const handleVendorInfoResponse: AnswerHandler = (ctx, { errorCode }) => {
  if (errorCode === 0) return;
  const current = ctx.current();
  if (current) void ctx.disconnect(current.record.id, current.record.displayName);
};
