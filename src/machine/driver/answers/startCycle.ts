import { isFulfilled } from '@reduxjs/toolkit';

import { APP_CONSTANTS } from '@/core/constants';
import { MACHINE_COMMANDS, SCALARS } from '@/core/constants/groups';
import { formatString, strings } from '@/core/strings';
import { MVBlueToothUtilities as bt, type ReaderResponse } from '@/machine/codec';
import { verifyTokenToBackend, type VerifyTokenArgs } from '@/machine/backend';
import { createOfflineTransaction } from '@/machine/offline';
import {
  setPriceChanged,
  setStartCycleSuccess,
  setUpgradedToSupercycle,
} from '@/machine/state/btNewSlice';
import { alerts } from '@/platform/alerts';
import { setAccountBalance } from '@/services/user/userActions';

import type { AnswerContext, AnswerHandler, CurrentMachine } from './types';

/** Start answer codes beside 0: started as an extension, and "the price differs". */
const START_CODES = { EXTENDED: 17, PRICE_DIFFERS: 3 } as const;

const PRICE = 5;

/** The reader holds another price than the one sent: store it, and bump the marker. */
function handlePriceChanged(ctx: AnswerContext, response: ReaderResponse): void {
  const current = ctx.current();
  if (!current) return;
  const hex = bt.bytesToHexString(response.responseData.slice(PRICE, PRICE + 2));
  if (hex.length < 4) {
    handleStartCycleFailed(ctx);
    return;
  }
  ctx.dispatch(
    setPriceChanged({
      id: current.key,
      cyclePrice: bt.getPriceFromMachineHexPrice(hex),
      cyclePriceAsHex: hex,
    }),
  );
}

function handleStartCycleFailed(ctx: AnswerContext): void {
  alerts.show(
    strings.connection_error,
    formatString(strings.error_low_funds, APP_CONSTANTS.CUSTOMER_SERVICE_PHONE),
    [{ text: 'OK', onPress: () => void ctx.disconnectAll() }],
  );
}

/** Online: the back end checks the token list; its finish token closes the start on the reader. */
async function verifyThenFinish(ctx: AnswerContext, args: VerifyTokenArgs): Promise<void> {
  let finishToken: string | undefined;
  try {
    const settled = await ctx.dispatch(verifyTokenToBackend(args));
    if (isFulfilled(settled)) finishToken = settled.payload;
  } finally {
    ctx.sendFinishCycle(args.machine, finishToken);
  }
}

function handleStartCycleSuccess(ctx: AnswerContext, response: ReaderResponse): void {
  const current: CurrentMachine | null = ctx.current();
  if (!current) return;
  const { key, record } = current;
  const tokenList = response.responseData;
  if (!ctx.isNewStart(key, tokenList)) return;

  // A start on a machine that already started in this cycle buys the super cycle.
  if (record.canSuperCycle === true && record.hasUpgradedToSupercycle === false) {
    ctx.dispatch(setUpgradedToSupercycle({ id: key, hasUpgraded: true }));
  }
  ctx.dispatch(setStartCycleSuccess({ id: key, startMachineSuccess: true }));
  // Asked after the paid modal's state is set: building and writing them can wait.
  const askAfterStart = () => {
    // A combo reader skipped the type question before its price: it is asked now.
    const combo = record.productTag?.toUpperCase() === SCALARS.COMBO_PRODUCT_TAG.toUpperCase();
    if (combo && record.isWasher === null) {
      ctx.getMachineInfo(record, MACHINE_COMMANDS.GET_TYPE);
    }
    ctx.getMachineInfo(record, MACHINE_COMMANDS.GET_TIME);
  };

  const state = ctx.getState();
  const { user: currentUser, accountBalance } = state.user;
  const deviceId = state.deviceInfo.device.deviceId ?? '';

  // Reachability not yet known counts as offline.
  if (state.network.isConnected === true) {
    const args = {
      token: currentUser.token,
      tokenList,
      currentUser,
      accountBalance,
      deviceId,
      machine: record,
    };
    // In a task of its own: what this answer draws (the paid modal) comes
    // first, then the remaining time is asked and the start is written ahead
    // and verified, the request and the verification running side by side.
    ctx.inNextTask(() => {
      askAfterStart();
      void verifyThenFinish(ctx, args);
    });
    return;
  }
  // Queued before the wait, which then waits for its answer.
  askAfterStart();
  ctx.waitUntilReadyToDisconnect();
  ctx.dispatch(
    createOfflineTransaction({
      tokenList,
      currentUser,
      accountBalance: String(accountBalance),
      deviceId,
      machine: record,
      location: state.location,
    }),
  );
  ctx.dispatch(setAccountBalance(accountBalance - (record.cyclePrice ?? 0)));
}

/**
 * The start answer (SE or SC). One that fails validation is not a start:
 * nothing is verified, queued or paid, and the user is told as for a refusal.
 */
export const handleStartCycleResponse: AnswerHandler = (ctx, response) => {
  if (response.status !== 'validated') {
    handleStartCycleFailed(ctx);
    return;
  }
  switch (response.errorCode) {
    case START_CODES.PRICE_DIFFERS:
      handlePriceChanged(ctx, response);
      return;
    case 0:
    case START_CODES.EXTENDED:
      handleStartCycleSuccess(ctx, response);
      return;
    default:
      handleStartCycleFailed(ctx);
  }
};
