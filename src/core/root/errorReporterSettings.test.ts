/*
 * Pins the settings object built for a given endpoint and how the sample-rate text is read.
 */
import { errorReporterSettings, sampleRateOf } from './errorReporterSettings';

describe('the error reporter settings', () => {
  it('send a fifth of the errors by default', () => {
    expect(errorReporterSettings('https://public@reports.invalid/1')).toEqual({
      dsn: 'https://public@reports.invalid/1',
      environment: 'production',
      normalizeDepth: 10,
      sampleRate: 0.2,
      debug: false,
    });
  });

  // Both ends, 0 and 1, count as shares. Number('') would give 0, so blank text needs its own
  // check to reach 0.2.
  it.each([
    ['1', 1],
    ['0', 0],
    ['0.5', 0.5],
    ['', 0.2],
    ['all', 0.2],
    ['2', 0.2],
    ['-1', 0.2],
    [undefined, 0.2],
  ])('a sample-rate setting of %j sends a share of %d', (setting, rate) => {
    expect(sampleRateOf(setting)).toBe(rate);
  });
});
