import { MACHINE_COMMANDS } from '@/core/constants/groups';
import { createAppThunk } from '@/core/store/createAppThunk';
import { logFailure } from '@/core/utils/log';
import { apiRequest } from '@/services/api/apiRequest';
import { fieldOf } from '@/services/api/failures';
import { providerOf } from '@/services/servicesState';

import type { UploadTransactionArgs } from './types';

/** The given time as ISO-8601 UTC text; the current time when it is absent or no time. */
function isoTime(timestamp: string | undefined): string {
  const at = timestamp ? new Date(timestamp) : new Date();
  return (Number.isNaN(at.getTime()) ? new Date() : at).toISOString();
}

/**
 * Records a cycle start on the back end. Completes once the request is out;
 * the answer only reaches the log and `onSettled`. A machine without a price
 * sends nothing.
 */
export const uploadTransactionDataToBackend = createAppThunk<void, UploadTransactionArgs>(
  'machines/uploadTransaction',
  (args, { getState }) => {
    const { machine, onSettled } = args;
    if (!machine.cyclePrice) {
      onSettled?.(false);
      return;
    }
    const sent = apiRequest('uploadTransactionDataToBackend', {
      provider: providerOf(getState()),
      bearer: args.token,
      body: {
        deviceId: args.deviceId || '',
        machine_name: machine.displayName || '',
        machine_id: machine.name || '',
        location: machine.location || '',
        uln: args.uln ?? '',
        srcode: args.srcode ?? '',
        command: MACHINE_COMMANDS.START_CYCLE_EXTENDED,
        extended: (machine.timesExtended ?? 0) > 0 ? 'extended' : 'normal',
        machine_type: machine.isWasher === true ? 'washer' : 'dryer',
        vend_price: machine.cyclePrice,
        start_time: isoTime(args.timestamp),
        total_time: machine.cycleDuration ?? null,
      },
    });
    sent.then(
      (res) => {
        const accepted = fieldOf(res.data, 'message') === 'ok';
        if (!accepted) logFailure('uploadTransactionDataToBackend', res.data);
        onSettled?.(accepted);
      },
      (error: unknown) => {
        logFailure('uploadTransactionDataToBackend', error);
        onSettled?.(false);
      },
    );
  },
);
