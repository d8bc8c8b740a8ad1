/*
 * Covers the text made from the device facts and the thunk that loads those facts into the store.
 * The formatter is called directly with a fixed record. The thunk runs against a fresh store with
 * the native read replaced by a mock, once succeeding and once failing.
 */
import { makeStore } from '@/core/store';
import { deviceInfoSource } from '@/platform/device';

import { getDeviceInfo } from './deviceInfoSlice';
import { formatDeviceInfo } from './formatDeviceInfo';

/**
 * The iOS flag is a separate argument, so this one record serves both platforms even though its os
 * field says iOS.
 */
const phone = {
  deviceId: 'id-1',
  deviceName: 'Zuvu',
  deviceBrand: 'Apple',
  model: 'iPhone',
  os: 'iOS',
  osVersion: '17.1',
  appVersion: '2.4.0',
  buildNumber: '57',
};

describe('the device-info header', () => {
  it.each([
    ['iOS appends b and the build', true, 'Zuvu|Apple|iPhone|iOS|17.1|2.4.0b57'],
    ['Android ends with the version', false, 'Zuvu|Apple|iPhone|iOS|17.1|2.4.0'],
  ])('%s', (_n, ios, expected) => {
    expect(formatDeviceInfo(phone, ios)).toBe(expected);
  });

  it('keeps only printable ASCII and replaces the separator inside a field', () => {
    // The curly apostrophe, the emoji and the line break are dropped. Removing the emoji leaves
    // two spaces side by side, and the inner bar becomes a hyphen so that the text still splits
    // into six fields.
    const text = formatDeviceInfo({ ...phone, deviceName: 'Zuvu’s 📱 phone|2\n' }, false);
    expect(text).toBe('Zuvus  phone-2|Apple|iPhone|iOS|17.1|2.4.0');
    expect(text).toMatch(/^[\x20-\x7e]*$/);
  });
});

describe('getDeviceInfo', () => {
  it('replaces the device record on success', async () => {
    jest.spyOn(deviceInfoSource, 'read').mockResolvedValueOnce(phone);
    const store = makeStore();
    await store.dispatch(getDeviceInfo());
    expect(store.getState().deviceInfo).toEqual({
      api: { getDeviceInfo: { status: 'success', error: '' } },
      device: phone,
    });
  });

  it('keeps the record and records the failure text when the read fails', async () => {
    jest.spyOn(deviceInfoSource, 'read').mockRejectedValueOnce(new Error('native'));
    const store = makeStore();
    // The failed read does not throw here; it shows only in the stored status.
    await store.dispatch(getDeviceInfo());
    expect(store.getState().deviceInfo).toEqual({
      api: { getDeviceInfo: { status: 'failed', error: 'Error getting device info' } },
      device: {},
    });
  });
});
