import type { MigrationManifest, PersistedState } from 'redux-persist';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
/** Only an absent or null value falls back; a stored 0, false or "" stays. */
const or = <T>(value: unknown, fallback: T): unknown =>
  value === undefined || value === null ? fallback : value;

// An absent copy must not blank the setting's default when merged back.
const definedOnly = (r: Rec): Rec =>
  Object.fromEntries(Object.entries(r).filter(([, v]) => v !== undefined));

const USER_FALLBACKS = (): Rec => ({
  user: {},
  accountBalance: 0,
  history: {},
  transactionIdForRequests: '',
  serviceReasons: [],
  notifications: {},
  creditCardData: {},
  autoRefillSettings: { enabled: false, amount: 0, threshold: 0, isAutoRefillInProgress: false },
  refill_url: '',
  error: '',
  loading: false,
});

/** Reshapes the older layout that kept account, settings and location in one `user` entry. */
export function reshapeVersion0(stored: Rec): Rec {
  const old = stored.user;
  if (!isRecord(old)) return stored;
  const appSettings: Rec = isRecord(old.appSettings)
    ? {
        ...old.appSettings,
        ...definedOnly({ appType: old.appType, provider: old.provider, isDev: old.isDev }),
      }
    : {};
  const user: Rec = {};
  for (const [field, fallback] of Object.entries(USER_FALLBACKS())) {
    user[field] = or(old[field], fallback);
  }
  return { ...stored, appSettings, location: or(old.location, {}), user };
}

export type CurrentValues = () => Rec;

/**
 * The migration table of record "root". `currentValues` gives the store's
 * values of the keys to fall back on when reshaping fails.
 */
export function makeRootMigrations(currentValues: CurrentValues): MigrationManifest {
  return {
    0: (state: PersistedState): PersistedState => {
      try {
        return reshapeVersion0(state as unknown as Rec) as unknown as PersistedState;
      } catch (error) {
        console.warn('Could not reshape the stored record; starting from defaults', error);
        const s = currentValues();
        const keep = [
          'appSettings',
          'location',
          'notification',
          'offlineTransaction',
          'permissions',
          'user',
          'timer',
        ];
        return Object.fromEntries(keep.map((k) => [k, s[k]])) as unknown as PersistedState;
      }
    },
  };
}
