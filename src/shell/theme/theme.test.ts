/*
 * Pins the arithmetic of the theme with fixed window sizes passed to the factory functions, so
 * those results do not depend on the test device's dimensions.
 */
import { processColor } from 'react-native';

import { colors, createHeaderStyles, createScale, headerTitleWidth } from '.';

describe('scale', () => {
  // At 320 x 480 the diagonal ratio is about 576.9 / 919.5 = 0.627, so 14 becomes 8.78 as a
  // resolution, while text stops at its floor of 0.78 * 14 = 10.92.
  it.each([
    // window, member, design size, expected
    [[414, 821], 'width', 100, 100],
    [[414, 821], 'height', 100, 100],
    [[414, 821], 'resolution', 14, 14],
    [[414, 821], 'text', 14, 14],
    [[360, 640], 'resolution', 14, 11.18],
    [[360, 640], 'text', 14, 11.18],
    [[320, 480], 'resolution', 14, 8.78],
    [[320, 480], 'text', 14, 10.92],
    [[428, 926], 'text', 14, 14],
    [[428, 926], 'resolution', 14, 15.53],
    [[207, 821], 'width', 100, 50],
    [[414, 1642], 'height', 30, 60],
  ] as const)('%j: %s(%d) is about %d', ([w, h], member, x, expected) => {
    expect(createScale(w, h)[member](x)).toBeCloseTo(expected, 2);
  });

  it('keeps the window size it was built with', () => {
    expect(createScale(360, 640)).toMatchObject({ deviceWidth: 360, deviceHeight: 640 });
  });
});

describe('header styles', () => {
  // The outer rows hit the limits: 300 / 2.7 = 111.1 is raised to 133, and 430 / 2.7 = 159.3 is
  // cut to 150.
  it.each([
    [300, 133],
    [360, 133.33],
    [400, 148.15],
    [430, 150],
  ])('a %d-wide screen gives the logo box a width of %d', (screen, width) => {
    expect(headerTitleWidth(screen)).toBeCloseTo(width, 2);
    expect(createHeaderStyles(screen, false).headerTitleContainer.width).toBeCloseTo(width, 2);
  });

  it('places the PENDREL logo higher and larger', () => {
    expect(createHeaderStyles(400, false).headerImg).toMatchObject({ top: '-15%', height: '70%' });
    expect(createHeaderStyles(400, true).headerImg).toMatchObject({ top: '-10%', height: '80%' });
  });
});

describe('colors', () => {
  it('keeps the backdrop alpha: black at about 31 %', () => {
    // processColor packs 0xAARRGGBB.
    const argb = processColor(colors.blackModalBg) as number;
    // The unsigned shift keeps the alpha positive even where the packed colour is a negative
    // 32-bit number.
    expect((argb >>> 24) / 255).toBeCloseTo(0.31, 2);
    expect(argb & 0xffffff).toBe(0);
  });
});
