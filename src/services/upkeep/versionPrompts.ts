import { APP_CONSTANTS } from '@/core/constants';
import { isIOS } from '@/core/platformFlags';
import { formatString, strings } from '@/core/strings';
import { storeData } from '@/core/utils';
import { logFailure } from '@/core/utils/log';
import { alerts, type AlertButton } from '@/platform/alerts';
import { urlOpener } from '@/platform/urlOpener';

/** Device-storage key of the last "Not now", in milliseconds as text. */
export const NOT_NOW_KEY = 'notice';
/** How long "Not now" keeps the optional prompt away, in milliseconds. */
export const NOT_NOW_QUIET_MS = 86400;

/** Within the quiet time after the "Not now" stored under `NOT_NOW_KEY`. */
export function isQuiet(storedNotNow: unknown, now: number): boolean {
  const at = Number(storedNotNow);
  return storedNotNow !== '' && Number.isFinite(at) && now <= at + NOT_NOW_QUIET_MS;
}

const storeName = () => (isIOS ? strings.app : strings.google_play);

function openStore(): void {
  const url = isIOS ? APP_CONSTANTS.STORE_URL.IOS : APP_CONSTANTS.STORE_URL.ANDROID;
  urlOpener.open(url).catch((error: unknown) => logFailure('open store page', error));
}

/** A button that closes the prompt, then does its own step. */
const closing = (text: string, onClose: () => void, then: () => void): AlertButton => ({
  text,
  onPress: () => {
    onClose();
    then();
  },
});

/** The blocking prompt: its one button opens the store page. `onClose` runs when it goes. */
export function showRequiredUpdate(onClose: () => void): void {
  alerts.show(
    strings.update_app_header_required,
    formatString(strings.update_app_msg, storeName()),
    [closing(strings.update_app_btn, onClose, openStore)],
    { cancelable: false },
  );
}

/** The optional prompt: the store page, or "Not now" for a quiet time. */
export function showAvailableUpdate(onClose: () => void): void {
  alerts.show(
    strings.update_app_header_available,
    formatString(strings.update_app_msg2, storeName()),
    [
      closing(strings.update_app_btn, onClose, openStore),
      closing(strings.not_now, onClose, () => storeData(NOT_NOW_KEY, String(Date.now()))),
    ],
  );
}
