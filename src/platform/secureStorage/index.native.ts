import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// Keys for expo-secure-store may only hold [A-Za-z0-9._-].
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(safeKey(key)),
  setItem: (key, value) => SecureStore.setItemAsync(safeKey(key), value),
  deleteItem: (key) => SecureStore.deleteItemAsync(safeKey(key)),
} satisfies SecureStorage;

export type { SecureStorage } from './types';
