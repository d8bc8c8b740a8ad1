/*
 * Passes each storage call straight to AsyncStorage and returns its promise, so a failed read or
 * write rejects at the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ListableStorage } from './types';

export const keyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
} satisfies ListableStorage;

export type { KeyValueStorage, ListableStorage } from './types';
