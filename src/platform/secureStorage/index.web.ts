import type { SecureStorage } from './types';

// The browser has no keychain, nor any access levels. The web build is a demo
// target against the emulator, so secrets live only for the session
// (sessionStorage), never in the long-lived localStorage of the plain records.
const memory = new Map<string, string>();

function backing(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  try {
    if (typeof sessionStorage !== 'undefined') return sessionStorage;
  } catch {
    // storage disabled by the browser: fall back to memory
  }
  return {
    getItem: (k) => memory.get(k) ?? null,
    setItem: (k, v) => void memory.set(k, v),
    removeItem: (k) => void memory.delete(k),
  };
}

const PREFIX = 'secure:';

// Typed as the interface, not `satisfies`, so callers see one signature on
// every platform (the access levels are accepted and have no meaning here).
export const secureStorage: SecureStorage = {
  getItem: (key) => Promise.resolve(backing().getItem(PREFIX + key)),
  setItem: (key, value) => Promise.resolve(backing().setItem(PREFIX + key, value)),
  deleteItem: (key) => Promise.resolve(backing().removeItem(PREFIX + key)),
};

export type { SecureAccess, SecureStorage } from './types';
