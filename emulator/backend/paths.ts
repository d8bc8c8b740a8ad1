/** Where the two back ends live on the emulator's port. */
export const CLOUD_BASE = '/functions';
export const ORVELBOARD_BASE = '/orvelboard';
