// The fixed vocabulary shared by the app, the back ends and the readers.

export const API_MODE = {
  PRODUCTION: 'production',
  STAGING: 'staging',
  DEVELOPMENT: 'development',
} as const;

/**
 * Like the other groups here except SCALARS, this becomes a member of APP_CONSTANTS under its own
 * name.
 */
export const PROVIDERS = {
  MV_PROD: 'merovy',
  MV_STAGING: 'merovy_qa',
  MV_DEV: 'merovy_dev',
} as const;

export const MACHINE_STATES = { IN_USE: 'in_use' } as const;

// Machine-status answers are compared with these exactly; "stack" is shown as sent.
export const MACHINE_TYPES = {
  WASHER: 'washer',
  DRYER: 'dryer',
  STACK: 'stack',
  UNKNOWN: 'unknown',
} as const;

/**
 * Command texts are written with hyphens, whereas the machine state above uses an underscore.
 */
export const MACHINE_COMMANDS = {
  GET_INFO: 'get-info',
  GET_TYPE: 'get-type',
  GET_STATE: 'get-state',
  GET_TIME: 'get-time',
  GET_PRICE: 'get-price',
  START_CYCLE_EXTENDED: 'start-cycle-extended',
  FINISH_CYCLE: 'finish-cycle',
} as const;

/**
 * The values equal the keys of BLE_UUIDS, so a product type can index its entry there. The entries
 * differ in shape: one has a single characteristic, the other separate ones for reading and
 * writing.
 */
export const PRODUCT_TYPES = {
  CLEAN_READER: 'CLEAN_READER',
  ULTRA_READER: 'ULTRA_READER',
} as const;

// Compared without regard to letter case by the reader link.
export const BLE_UUIDS = {
  CLEAN_READER: { SERVICE: 'ffe0', CHARACTERISTICS: 'ffe1' },
  ULTRA_READER: {
    SERVICE: '49535343-FE7D-4AE5-8FA9-9FAFD205E455',
    CHARACTERISTICS_READ: '49535343-1E4D-4BD9-BA61-23C647249616',
    CHARACTERISTICS_WRITE: '49535343-8841-43F4-A8D4-ECBE34729BB3',
  },
} as const;

export const SELECTION_METHODS = {
  SEARCH: 'SEARCH',
  NUMBER_QR: 'NUMBER_QR',
  QR_NUMBER: 'QR_NUMBER',
} as const;

export const DEVICE_TYPES = { CONNECT: 'connect', ULTRA: 'ultra' } as const;

/**
 * Only 1 to 4 are mapped; any other number gives undefined at run time, although the type promises
 * a string.
 */
export const CARD_BRAND_MAP: Readonly<Record<number, string>> = {
  1: 'amex',
  2: 'discover',
  3: 'mastercard',
  4: 'visa',
};

export const REFUND_STATUS = {
  PENDING: 'pending',
  COMPLETED: 'completed',
  DENIED: 'denied',
} as const;

export const NOTIFICATION_TYPE = {
  REFUND: 'refund',
  CYCLE_END: 'cycle_end',
  REFUND_LIMIT: 'refund_limit',
} as const;

/**
 * "completed" is also a refund status, so the bare text does not tell which group it came from.
 */
export const OFFLINE_TRANSACTION_STATE = {
  IDLE: 'idle',
  PROCESSING: 'processing',
  COMPLETED: 'completed',
} as const;

/**
 * OK is in capitals while its neighbours are in lower case, which matters to an exact comparison.
 */
export const UPGRADE_STATUS = { FORCE: 'force', WARN: 'warn', OK: 'OK' } as const;

/**
 * Month and day are not padded, so 3 July 2024 reads 7/3/2024. LT is the formatter's token for the
 * time in the locale's own style.
 */
export const DATE_FORMATS = {
  DATE_TIME: 'M/D/YYYY, LT',
  DATE_ONLY: 'M/D/YYYY',
  TIME_ONLY: 'LT',
} as const;

/**
 * The event name shared by the Getters component, which listens, and getStoreState, which emits;
 * both must use the same one.
 */
export const EMIT_CODE = { GETTERS: 'GETTERS' } as const;

/**
 * buildAppConstants spreads these after the groups, so a name used by a group would replace that
 * group. The refill buffer of 600000 ms is 10 minutes.
 */
export const SCALARS = {
  COMBO_PRODUCT_TAG: 'Nn',
  MAX_BLE_DATA: 20,
  SECONDS_TO_SCAN: 3,
  DEFAULT_SITECODE: '000001',
  REFILL_BUFFER_IN_MS: 600000,
  RESET_PASSWORD_COOLDOWN: 180000,
  START_CYCLES_THRESHOLD: 5,
  NEXT_APP_REVIEW_MONTHS: 3,
  PHONE_NUMBER_FORMAT: '(###) ###-####',
  AVERAGE_WIDTH_PER_CHARACTER: 9.75,
  // Text display defaults read once by the root component.
  allowFontScalingValue: true,
  maxFontSizeMultiplierValue: 1.2,
  minimumFontScaleValue: 1,
  maxPixelRatioFactor: 1.15,
} as const;
