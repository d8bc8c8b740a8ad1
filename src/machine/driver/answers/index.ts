import { strings } from '@/core/strings';
import type { ReaderResponse } from '@/machine/codec';
import { alerts } from '@/platform/alerts';

import { handleFinishCycleRespose } from './finishCycle';
import { handleGetInfo } from './getInfo';
import { handleGetPriceResponse } from './getPrice';
import { handleStartCycleResponse } from './startCycle';
import type { AnswerContext, AnswerHandler } from './types';
import { handleVendorInfoResponse } from './vendorInfo';

export type { AnswerContext, AnswerHandler, CurrentMachine, InfoCommand } from './types';
export { PriceAsks, PRICE_REASK_MS, PRICE_RETRIES, PRICE_RETRY_MS } from './priceAsks';
export { readyMark, waitForEmptyQueue } from './finishCycle';

/** The answer handlers by the reader's command letters; a start is answered with SE or SC. */
const ANSWER_HANDLERS: Readonly<Record<string, AnswerHandler>> = Object.freeze({
  VI: handleVendorInfoResponse,
  GI: handleGetInfo,
  GP: handleGetPriceResponse,
  SE: handleStartCycleResponse,
  SC: handleStartCycleResponse,
  FC: handleFinishCycleRespose,
});

/** Letters the app never asked for: the link is not to be trusted, so every machine is let go. */
const handleUnknownAnswer: AnswerHandler = (ctx) => {
  void ctx.disconnectAll();
  alerts.show(strings.error_comm_title, strings.unable_to_connect_to_machine);
};

export function routeAnswer(ctx: AnswerContext, response: ReaderResponse): void {
  const handler = Object.prototype.hasOwnProperty.call(ANSWER_HANDLERS, response.command)
    ? ANSWER_HANDLERS[response.command]
    : undefined;
  (handler ?? handleUnknownAnswer)(ctx, response);
}
