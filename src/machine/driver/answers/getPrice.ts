import { MVBlueToothUtilities as bt, NO_PRICE } from '@/machine/codec';
import { SupercycleUtils, setProperties } from '@/machine/state/btNewSlice';

import type { AnswerHandler } from './types';

// Positions in `responseData` (frame byte i + 1).
const PRICE = 5;
const FEATURES = 7;
const EXTENDED_PRICE = 8;
const EXTEND_MINUTES = 10;

/** Price, extended price, feature bits and extension minutes of the current machine. */
export const handleGetPriceResponse: AnswerHandler = (ctx, { errorCode, responseData }) => {
  const current = ctx.current();
  if (!current) return;
  const { key, record } = current;
  // No price is read from missing bytes: a refusal and a frame that failed
  // validation are asked again alike.
  if (errorCode !== 0 || responseData.length <= EXTEND_MINUTES) {
    ctx.priceAsks.refused(record);
    return;
  }
  ctx.priceAsks.answered(record);

  const features = bt.getMachinePropsFromGP(responseData[FEATURES] ?? 0);
  const canSuperCycle = SupercycleUtils.getCanSupercycle(
    { ...features, cycleStartTime: record.cycleStartTime },
    ctx.now(),
  );
  const priceHex = bt.bytesToHexString(responseData.slice(PRICE, PRICE + 2));

  if (priceHex === NO_PRICE) {
    if (record.hasFetchedFeatures !== true) {
      ctx.dispatch(
        setProperties({
          id: key,
          machineProps: { ...features, canSuperCycle, hasFetchedFeatures: true },
        }),
      );
    }
    ctx.priceAsks.notYet(record);
    return;
  }

  const extendedHex = bt.bytesToHexString(responseData.slice(EXTENDED_PRICE, EXTENDED_PRICE + 2));
  ctx.dispatch(
    setProperties({
      id: key,
      machineProps: {
        ...features,
        canSuperCycle,
        cyclePrice: bt.getPriceFromMachineHexPrice(priceHex),
        cyclePriceAsHex: priceHex,
        extendedCyclePrice: bt.getPriceFromMachineHexPrice(extendedHex),
        extendedCyclePriceAsHex: extendedHex,
        timeExtendMins: responseData[EXTEND_MINUTES] ?? null,
        hasFetchedPrice: true,
      },
    }),
  );
};
