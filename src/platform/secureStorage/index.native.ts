import * as SecureStore from 'expo-secure-store';

import type { SecureAccess, SecureStorage } from './types';

// Keys for expo-secure-store may only hold [A-Za-z0-9._-].
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

const KEYCHAIN_ACCESSIBLE: Record<SecureAccess, SecureStore.KeychainAccessibilityConstant> = {
  whenUnlocked: SecureStore.WHEN_UNLOCKED,
  afterFirstUnlock: SecureStore.AFTER_FIRST_UNLOCK,
  whenUnlockedThisDeviceOnly: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const DEFAULT_ACCESS: SecureAccess = 'whenUnlocked';

// The keychain keeps the access an item was added with when the item is
// written again, so an item under another access than the default lives under
// a name of its own.
const itemName = (key: string, access: SecureAccess) =>
  access === DEFAULT_ACCESS ? safeKey(key) : `${safeKey(key)}.${access}`;

const options = (access: SecureAccess): SecureStore.SecureStoreOptions => ({
  keychainAccessible: KEYCHAIN_ACCESSIBLE[access],
});

/**
 * An item that earlier versions saved under the default access, moved to
 * `access`: written anew under its own name, then the old item deleted. A move
 * that fails is tried again at the next read.
 */
async function moveFromDefault(key: string, access: SecureAccess): Promise<string | null> {
  const older = await SecureStore.getItemAsync(safeKey(key), options(DEFAULT_ACCESS));
  if (older === null) return null;
  try {
    await SecureStore.setItemAsync(itemName(key, access), older, options(access));
    await SecureStore.deleteItemAsync(safeKey(key), options(DEFAULT_ACCESS));
  } catch {
    // The value was read; it stays where it was until the next read moves it.
  }
  return older;
}

export const secureStorage = {
  async getItem(key, access = DEFAULT_ACCESS) {
    const value = await SecureStore.getItemAsync(itemName(key, access), options(access));
    if (value !== null || access === DEFAULT_ACCESS) return value;
    return moveFromDefault(key, access);
  },
  setItem: (key, value, access = DEFAULT_ACCESS) =>
    SecureStore.setItemAsync(itemName(key, access), value, options(access)),
  async deleteItem(key, access = DEFAULT_ACCESS) {
    await SecureStore.deleteItemAsync(itemName(key, access), options(access));
    // An older item that a failed move left behind goes too.
    if (access !== DEFAULT_ACCESS) {
      await SecureStore.deleteItemAsync(safeKey(key), options(DEFAULT_ACCESS));
    }
  },
} satisfies SecureStorage;

export type { SecureAccess, SecureStorage } from './types';
