/*
 * Checks how the system font scale and platform decide the text growth limit. Scale, pixel ratio
 * and platform are passed in, so no device values are needed.
 */
import { computeTextDefaults, roundFontScale } from './textDefaults';

describe('text defaults', () => {
  // At pixel ratio 3, 1.3 rounds to 4/3 and is capped on Android, while 1.15 gives 3.45, rounds to
  // 3 and ends as 1.
  it.each([
    ['Android, scale 1.3', 1.3, true, 1],
    ['Android, scale 1.1', 1.1, true, 1.2],
    ['Android, scale exactly 1.15', 1.15, true, 1.2],
    ['iOS, scale 1.3', 1.3, false, 1.2],
    ['iOS, scale 2', 2, false, 1.2],
  ])('%s allows growth up to %p', (_n, scale, android, multiplier) => {
    const d = computeTextDefaults(scale, 3, android);
    expect(d).toEqual({
      allowFontScaling: true,
      maxFontSizeMultiplier: multiplier,
      adjustsFontSizeToFit: true,
      minimumFontScale: 1,
    });
  });

  it('rounds the scale to the nearest device pixel before comparing', () => {
    // 1.2 at a pixel ratio of 2 rounds to 1.0, so it is not capped
    expect(roundFontScale(1.2, 2)).toBe(1);
    expect(computeTextDefaults(1.2, 2, true).maxFontSizeMultiplier).toBe(1.2);
    expect(computeTextDefaults(1.2, 3, true).maxFontSizeMultiplier).toBe(1);
  });
});
