/**
 * When an item may be read: only while the phone is unlocked (the default,
 * under which every item of earlier versions was saved), or from the first
 * unlock after a restart on, so that background runs of a locked phone read it.
 * `whenUnlockedThisDeviceOnly` is read only while unlocked and never leaves
 * the device in a backup or a move to a new phone.
 */
export type SecureAccess = 'whenUnlocked' | 'afterFirstUnlock' | 'whenUnlockedThisDeviceOnly';

/**
 * Encrypted storage for secrets (session and back-office tokens, saved
 * credentials). An item is read, written and deleted with one access, the
 * one it is kept under.
 */
export interface SecureStorage {
  getItem(key: string, access?: SecureAccess): Promise<string | null>;
  setItem(key: string, value: string, access?: SecureAccess): Promise<void>;
  deleteItem(key: string, access?: SecureAccess): Promise<void>;
}
