/*
 * Pins how an app version is graded against the server's minimum and current versions, and which
 * unreadable versions make the promise reject.
 */
import { compareAppVersion } from './compareAppVersion';

describe('compareAppVersion', () => {
  // With minimum 1.2.5 and current 1.3.0, app 1.2.9 passes the minimum (9 is not below 5) but is
  // below 1.3, so "warn". App 1.1.9 is "force", as the second number decides before the 9 counts.
  // Equality is not below: 1.2.5 itself only warns.
  it.each([
    ['1.2.5', '1.3.0', '1.3.0', 'OK'],
    ['1.2.5', '1.3.0', '1.2.9', 'warn'],
    ['1.2.5', '1.3.0', '1.1.9', 'force'],
    ['1.2.5', '1.3.0', '2.0.0', 'OK'],
    ['1.2.5', '1.3.0', '1.3.0-beta', 'OK'],
    ['1.2.5', '1.3.0', '1.2.5', 'warn'],
    ['1.1.5', '1.3.0', '1.1.0', 'force'],
    // Numbers, not texts: 10 is above 9.
    ['1.9.0', '1.10.0', '1.10.0', 'OK'],
    ['1.9.0', '1.10.0', '1.9.5', 'warn'],
    ['0.0.0', '0.0.0', '2.4.0', 'OK'],
    ['1.2.5-rc1', '1.3.0 (build 7)', '1.2.4', 'force'],
  ])('minimum %s, current %s, app %s: %s', async (minimum, current, app, status) => {
    await expect(compareAppVersion({ minimum, current }, app)).resolves.toBe(status);
  });

  // The first two rows fail while the app version is read, before the server's versions are
  // checked.
  it.each([
    ['an app version of two numbers', { minimum: '1.0.0', current: '1.0.0' }, '1.3'],
    ['no app version', { minimum: '1.0.0', current: '1.0.0' }, ''],
    ['a minimum of two numbers', { minimum: '1.3', current: '1.3.0' }, '1.3.0'],
    ['no versions from the server', {}, '1.3.0'],
  ])('fails on %s', async (_name, version, app) => {
    await expect(compareAppVersion(version, app)).rejects.toThrow();
  });

  it('names bad server versions', async () => {
    await expect(compareAppVersion({ minimum: '1', current: '1.0.0' }, '1.0.0')).rejects.toThrow(
      'Invalid version strings',
    );
  });
});
