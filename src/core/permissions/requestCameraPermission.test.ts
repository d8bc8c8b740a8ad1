/*
 * Walks the camera request through its outcomes on both platforms by mocking the permission calls
 * and reading the alert center. The third argument picks the platform branch, so one run covers
 * iOS, which checks before asking, and Android, which asks straight away. Each test starts the
 * request, lets it settle, then looks at the callback, the mocked calls or the alert on show.
 */
import { alertCenter } from '@/platform/alerts';
import { permissions } from '@/platform/permissions';
import { urlOpener } from '@/platform/urlOpener';

import { requestCameraPermission } from './requestCameraPermission';

/**
 * The request returns nothing to await; a zero timer fires after the pending promise callbacks, so
 * the mocked answers have been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('requestCameraPermission', () => {
  beforeEach(() => {
    alertCenter.clear();
    jest.restoreAllMocks();
  });

  it('iOS, already granted: the callback runs with no dialog', async () => {
    jest.spyOn(permissions, 'check').mockResolvedValue('granted');
    const ask = jest.spyOn(permissions, 'request');
    const onGranted = jest.fn();
    requestCameraPermission(onGranted, undefined, true);
    await settle();
    expect(onGranted).toHaveBeenCalledTimes(1);
    expect(ask).not.toHaveBeenCalled();
    expect(alertCenter.current()).toBeUndefined();
  });

  it.each([
    ['granted', 1],
    ['denied', 0],
  ] as const)('iOS, never asked, answered %s', async (answer, calls) => {
    // On iOS a checked `denied` still leads to the system question, unlike `blocked`; a refusal
    // there ends without an alert.
    jest.spyOn(permissions, 'check').mockResolvedValue('denied');
    jest.spyOn(permissions, 'request').mockResolvedValue(answer);
    const onGranted = jest.fn();
    requestCameraPermission(onGranted, undefined, true);
    await settle();
    expect(onGranted).toHaveBeenCalledTimes(calls);
    expect(alertCenter.current()).toBeUndefined();
  });

  it('iOS, blocked: offers the app settings page', async () => {
    jest.spyOn(permissions, 'check').mockResolvedValue('blocked');
    const open = jest.spyOn(urlOpener, 'openSettings').mockResolvedValue();
    requestCameraPermission(jest.fn(), undefined, true);
    await settle();
    expect(alertCenter.current()?.title).toBe('The app does not have access to the camera');
    alertCenter.press('Go to Settings');
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['denied', ['OK']],
    ['blocked', ['Go to Settings', 'Cancel']],
  ] as const)('Android, answered %s', async (answer, buttons) => {
    const ask = jest.spyOn(permissions, 'request').mockResolvedValue(answer);
    requestCameraPermission(jest.fn(), undefined, false);
    await settle();
    expect(ask.mock.calls[0]?.[1]).toEqual({
      title: 'Permission to use the Camera',
      message: 'In order to scan barcodes, the app needs access to the camera.',
      buttonNegative: 'Cancel',
      buttonPositive: 'Ok',
    });
    // A plain refusal passes no buttons of its own, so the lone OK is the alert's default.
    expect(alertCenter.current()?.buttons.map((b) => b.text)).toEqual(buttons);
  });

  it.each([
    [undefined, 'Machine ID'],
    ['Location Code', 'Location Code'],
  ])('an error names the field to type by hand (%s)', async (label, shown) => {
    // The rejection is caught and shown as an alert; an undefined label falls back to the
    // parameter's default, Machine ID.
    jest.spyOn(permissions, 'request').mockRejectedValue(new Error('native'));
    const onGranted = jest.fn();
    requestCameraPermission(onGranted, label, false);
    await settle();
    expect(onGranted).not.toHaveBeenCalled();
    expect(alertCenter.current()).toMatchObject({
      title: 'An error occurred when trying to access the camera',
      message: `If this error persists, please enter the ${shown} manually.`,
    });
  });
});
