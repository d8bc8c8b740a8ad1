/*
 * Checks how the Remember Me sign-in is stored, against an in-memory secure store whose entries
 * the tests can read directly. It covers the round trip of one record, the refusal of other keys,
 * a failing store, a damaged record, and the service name used by each edition. The entries are
 * cleared after each test, since the store is shared by the whole file.
 */
import { errorReporter } from '@/platform/errorReporter';
import { inEdition } from '@/testing/edition';

import type * as KeychainModule from './KeychainHandler';
import { KeychainHandler, LOGIN } from './KeychainHandler';

// The keychain stand-in of the jest set-up.
const SecureStore = jest.requireMock<{
  items: Map<string, { value: string; accessible: number }>;
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: number;
  getItemAsync: jest.Mock;
  setItemAsync: jest.Mock;
  deleteItemAsync: jest.Mock;
}>('expo-secure-store');
const keychain = SecureStore;
/**
 * The key in the store is the service name followed by the access level, so a change to either one
 * would no longer find records saved earlier.
 */
const ITEM = 'com.orvel.connect.login.whenUnlockedThisDeviceOnly';

afterEach(() => {
  keychain.items.clear();
  jest.restoreAllMocks();
});

describe('KeychainHandler', () => {
  it('keeps one record under the service name, on this device only, read while unlocked', async () => {
    await expect(
      KeychainHandler.setCredential({ service: LOGIN, username: 'a@b.co', password: 'pw1234' }),
    ).resolves.toBe('com.orvel.connect.login');
    expect(keychain.items.get(ITEM)?.accessible).toBe(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY);
    await expect(KeychainHandler.getCredential(LOGIN)).resolves.toEqual({
      service: 'com.orvel.connect.login',
      username: 'a@b.co',
      password: 'pw1234',
    });
    // The first reset finds a record and answers true. The second finds none and answers false
    // without failing, so a caller may reset without looking first.
    await expect(KeychainHandler.resetCredential(LOGIN)).resolves.toBe(true);
    await expect(KeychainHandler.resetCredential(LOGIN)).resolves.toBe(false);
    await expect(KeychainHandler.getCredential(LOGIN)).resolves.toBe(false);
  });

  it.each([
    ['getCredential', () => KeychainHandler.getCredential('SIGNUP')],
    ['resetCredential', () => KeychainHandler.resetCredential('login')],
    [
      'setCredential',
      () =>
        KeychainHandler.setCredential({
          service: 'OTHER' as typeof LOGIN,
          username: 'a',
          password: 'b',
        }),
    ],
  ])('%s of another key rejects and touches nothing', async (_name, call) => {
    // The mocked store functions are shared between tests, so calls counted earlier must be wiped
    // before their absence can be checked.
    jest.clearAllMocks();
    // The key is checked before the store is used. As the methods are async, the error arrives as
    // a rejection and not as a synchronous throw.
    await expect(call()).rejects.toThrow('Invalid keychain service');
    expect(SecureStore.getItemAsync).not.toHaveBeenCalled();
    expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
  });

  it('reports a failing store without the record, and rejects with its error', async () => {
    const report = jest.spyOn(errorReporter, 'captureException');
    // Fails one write only; later calls use the usual mock again.
    SecureStore.setItemAsync.mockRejectedValueOnce(new Error('keychain busy'));
    await expect(
      KeychainHandler.setCredential({ service: LOGIN, username: 'a@b.co', password: 'pw1234' }),
    ).rejects.toThrow('keychain busy');
    expect(report).toHaveBeenCalledTimes(1);
    // Searches everything handed to the reporter, tags included, for the password.
    expect(JSON.stringify(report.mock.calls)).not.toContain('pw1234');
  });

  it('reads a damaged record as none', async () => {
    // This is valid JSON, but the name is a number and the password is missing, so the type check
    // turns it down and the result is the same as for no record.
    keychain.items.set(ITEM, { value: '{"username":1}', accessible: 6 });
    await expect(KeychainHandler.getCredential(LOGIN)).resolves.toBe(false);
  });

  it.each([
    ['stavra', 'com.orvel.stavra.login', false],
    ['pendrel', 'com.orvel.pendrel.login', false],
    ['acme', 'com.orvel.connect.login', true],
  ])('a %s build stores under %s (seen by the main build: %s)', async (edition, service, seen) => {
    // The module is required inside the callback, so it is loaded while the other edition is in
    // force and takes that edition's service name.
    const other = inEdition(
      edition,
      () => (require('./KeychainHandler') as typeof KeychainModule).KeychainHandler,
    );
    await expect(
      other.setCredential({ service: LOGIN, username: 'u', password: 'p' }),
    ).resolves.toBe(service);
    // The handler imported at the top reads under the main service name. It finds the record of
    // the `acme` build, which uses the same name, and gets false for the two builds with names of
    // their own.
    const main = await KeychainHandler.getCredential(LOGIN);
    expect(main !== false).toBe(seen);
  });
});
