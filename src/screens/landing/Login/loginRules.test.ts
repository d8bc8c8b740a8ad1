/*
 * Runs the two pure sign-in rules through tables of inputs, with no rendering, store or Bluetooth
 * involved.
 */
import { createAccountRoute, mayScan } from './loginRules';

describe('Login rules', () => {
  // An empty and an undefined uln must both count as unknown, hence a row for each.
  it.each([
    [true, '', 'Registration'],
    [true, '1001', 'Registration'],
    [false, '1001', 'Registration'],
    [false, '', 'LocationNotice'],
    [false, undefined, 'LocationNotice'],
  ])('Create Account (stavra %s, uln %j) opens %s', (stavra, uln, route) => {
    expect(createAccountRoute(stavra, uln)).toBe(route);
  });

  // Row three is the platform exception: location is refused, yet `false || !false` is true off
  // Android, so the scan goes ahead.
  it.each([
    [{ permissionEnabled: true, locationGranted: true, android: true, scanning: false }, true],
    [{ permissionEnabled: true, locationGranted: false, android: true, scanning: false }, false],
    [{ permissionEnabled: true, locationGranted: false, android: false, scanning: false }, true],
    [{ permissionEnabled: false, locationGranted: true, android: false, scanning: false }, false],
    [{ permissionEnabled: true, locationGranted: true, android: false, scanning: true }, false],
  ])('scans on opening with %o: %s', (conditions, scans) => {
    expect(mayScan(conditions)).toBe(scans);
  });
});
