import { APP_CONSTANTS } from '@/core/constants';
import { formatString, strings } from '@/core/strings';
import { pickByEdition } from '@/core/utils/edition';

/** The machine ID as the field and the camera take it: never changed, only checked. */
export const isValidMachineId = (text: string, pattern: RegExp = APP_CONSTANTS.REGEX.MACHINE_ID) =>
  pattern.test(text);

/** The field's placeholder and error of an edition. */
export const machineIdTexts = (edition: string) =>
  pickByEdition(edition, {
    orvel: {
      placeholder: strings.service_request_machine_id,
      error: strings.service_request_machine_id_err,
    },
    stavra: {
      placeholder: strings.service_request_machine_id,
      error: strings.service_request_machine_id_err,
    },
    pendrel: {
      placeholder: strings.service_request_machine_id_pendrel,
      error: strings.service_request_machine_id_err_pendrel,
    },
  });

/** The text under the open camera after an unreadable code. */
export const scanErrorText = (): string =>
  strings.barcode_scan_err_msg +
  formatString(strings.camera_permission_err_msg, strings.machine_id);
