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
 * Sends the upload of a cycle start; true once the back end took it. A
 * machine without a price sends nothing. Other answers and failures only
 * reach the log.
 */
export async function sendTransactionUpload(
  args: UploadTransactionArgs,
  provider: string,
): Promise<boolean> {
  const { machine } = args;
  if (!machine.cyclePrice) return false;
  try {
    const res = await apiRequest('uploadTransactionDataToBackend', {
      provider,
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
    const accepted = fieldOf(res.data, 'message') === 'ok';
    if (!accepted) logFailure('uploadTransactionDataToBackend', res.data);
    return accepted;
  } catch (error) {
    logFailure('uploadTransactionDataToBackend', error);
    return false;
  }
}

/**
 * Records a cycle start of the pay-and-start screen. Completes once the
 * request is out, without waiting for the answer; its request status keeps
 * that screen to one upload per visit.
 */
export const uploadTransactionDataToBackend = createAppThunk<void, UploadTransactionArgs>(
  'machines/uploadTransaction',
  (args, { getState }) => {
    void sendTransactionUpload(args, providerOf(getState()));
  },
);
