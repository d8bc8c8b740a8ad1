/*
 * Exercises the storage against a mocked expo-secure-store whose items and lock state the tests
 * can reach. They cover the move of an item from the default access to its own name, and what a
 * locked phone lets through.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStorage } from '@/platform/secureStorage';

const keychain = jest.requireMock<{
  device: { locked: boolean };
  items: Map<string, { value: string; accessible: number }>;
}>('expo-secure-store');

// The mock's state outlives a test, so the phone is unlocked and emptied after each one.
afterEach(() => {
  keychain.device.locked = false;
  keychain.items.clear();
});

describe('an item kept readable from the first unlock', () => {
  it('is found under the old default, moved, and then read while the phone is locked', async () => {
    // As earlier versions saved it: no options, the library's default access.
    await SecureStore.setItemAsync('persist_user.secrets', 'v1');
    // Nothing is stored under the suffixed name yet, so the read falls back to
    // 'persist_user.secrets' (the colon becomes an underscore), copies the value to the new name
    // and deletes the old item.
    expect(await secureStorage.getItem('persist:user.secrets', 'afterFirstUnlock')).toBe('v1');
    keychain.device.locked = true;
    expect(await secureStorage.getItem('persist:user.secrets', 'afterFirstUnlock')).toBe('v1');
    // Comparing the whole map also proves that the old item is gone.
    expect([...keychain.items]).toEqual([
      [
        'persist_user.secrets.afterFirstUnlock',
        { value: 'v1', accessible: SecureStore.AFTER_FIRST_UNLOCK },
      ],
    ]);
  });

  it('cannot be read while locked before it was moved; deleting it removes the old item too', async () => {
    await SecureStore.setItemAsync('k', 'old');
    keychain.device.locked = true;
    // The fallback read of the old item sits outside the move's try block, so its refusal reaches
    // the caller instead of passing for a missing item.
    await expect(secureStorage.getItem('k', 'afterFirstUnlock')).rejects.toThrow(/not allowed/);
    await secureStorage.deleteItem('k', 'afterFirstUnlock');
    expect(keychain.items.size).toBe(0);
  });
});

describe('an item kept on this device only', () => {
  it('lives under a name of its own, readable only while the phone is unlocked', async () => {
    await secureStorage.setItem('com.orvel.connect.login', 'r', 'whenUnlockedThisDeviceOnly');
    expect(keychain.items.get('com.orvel.connect.login.whenUnlockedThisDeviceOnly')).toEqual({
      value: 'r',
      accessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    // Locking after the write shows that the access level governs the read, even though the item
    // exists.
    keychain.device.locked = true;
    await expect(
      secureStorage.getItem('com.orvel.connect.login', 'whenUnlockedThisDeviceOnly'),
    ).rejects.toThrow(/not allowed/);
  });
});
