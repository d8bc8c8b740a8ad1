/*
 * Runs init scripts in a separate global scope and hands that scope to the readers, so the test
 * process's own globals stay untouched. It covers an absent control, a partial one and a malformed
 * one.
 */
import { createContext, runInContext } from 'node:vm';

import { webDeviceScript, webPermissionAnswer, webRadioState } from './webControl';

/** A page's global scope after the init script ran. */
const pageWith = (script: string): object => {
  // The script's assignment to `globalThis` lands as a property on this object, where the readers
  // look the control up.
  const scope = createContext({});
  runInContext(script, scope);
  return scope;
};

describe("the web build's device control", () => {
  it('without a control: every permission granted, the radio on', () => {
    const page = pageWith('');
    expect(webPermissionAnswer('bluetoothScan', page)).toBe('granted');
    expect(webPermissionAnswer('locationFine', page)).toBe('granted');
    expect(webPermissionAnswer('camera', page)).toBe('granted');
    expect(webRadioState(page)).toBe('on');
  });

  it("the init script's answers and radio state, the others at their defaults", () => {
    const page = pageWith(
      webDeviceScript({
        permissions: { bluetoothScan: 'blocked', camera: 'granted' },
        radio: 'off',
      }),
    );
    expect(webPermissionAnswer('bluetoothScan', page)).toBe('blocked');
    expect(webPermissionAnswer('camera', page)).toBe('granted');
    // 'bluetoothConnect' is not named in the script, so it takes the default although a control is
    // present.
    expect(webPermissionAnswer('bluetoothConnect', page)).toBe('granted');
    expect(webRadioState(page)).toBe('off');
  });

  it('malformed values fall back to the defaults', () => {
    const page = pageWith(
      'globalThis.__ORVEL_WEB_DEVICE__ = { permissions: { locationFine: "yes" }, radio: 42 };',
    );
    expect(webPermissionAnswer('locationFine', page)).toBe('granted');
    expect(webRadioState(page)).toBe('on');
  });
});
