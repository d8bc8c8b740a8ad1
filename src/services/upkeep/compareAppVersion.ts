import { APP_CONSTANTS } from '@/core/constants';
import { validateStringsWithRegex } from '@/core/utils';
import { errorReporter } from '@/platform/errorReporter';

export type UpgradeStatus =
  (typeof APP_CONSTANTS.UPGRADE_STATUS)[keyof typeof APP_CONSTANTS.UPGRADE_STATUS];

export interface VersionRecord {
  current?: string;
  minimum?: string;
}

export const INVALID_VERSIONS = 'Invalid version strings';

/** True when `a` is below `b` at the first of their three numbers where they differ. */
function isBelow(a: string, b: string): boolean {
  const [x, y] = [a.split('.').map(Number), b.split('.').map(Number)];
  for (let i = 0; i < 3; i += 1) {
    const [p, q] = [x[i] ?? 0, y[i] ?? 0];
    if (p !== q) return p < q;
  }
  return false;
}

/**
 * "force" below the minimum version, "warn" below the current one, else
 * "OK". Each version must start with three numbers ("1.3.0-beta" counts as
 * 1.3.0; "1.3" is refused).
 */
export function compareAppVersion(
  version: VersionRecord = {},
  appVersion = '',
): Promise<UpgradeStatus> {
  return new Promise((resolve) => resolve(statusOf(version, appVersion)));
}

function statusOf(version: VersionRecord, appVersion: string): UpgradeStatus {
  const { VERSION } = APP_CONSTANTS.REGEX;
  const cut = VERSION.exec(appVersion)?.[1];
  if (cut === undefined) {
    const error = new Error(`Unreadable app version "${appVersion}"`);
    errorReporter.captureException(error);
    throw error;
  }
  const { current = '', minimum = '' } = version;
  if (!validateStringsWithRegex([minimum, current, cut], VERSION))
    throw new Error(INVALID_VERSIONS);
  const { FORCE, WARN, OK } = APP_CONSTANTS.UPGRADE_STATUS;
  const lead = (v: string) => VERSION.exec(v)?.[1] ?? '';
  if (isBelow(cut, lead(minimum))) return FORCE;
  if (isBelow(cut, lead(current))) return WARN;
  return OK;
}
