/**
 * Names for stored values; a changed text no longer finds what was saved under the old one.
 */
export const ASYNC_STORAGE_KEYS = {
  APP_REVIEW_KEY: 'app-review-key',
  STORED_MACHINES_KEY: 'storedMachines',
  USER_KEY: 'app-user-key',
  CAMERA_PERMISSION_FLAG_KEY: 'camera-permission-flag-key',
} as const;
