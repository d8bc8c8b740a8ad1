/*
 * Checks the two colours a machine number can take against the colour of its plate: each hex
 * colour becomes a luminance, and each pair becomes a contrast ratio.
 */
import { colors } from '@/shell/theme';

import { MACHINE_NUMBER_PLATE } from './MachineNumber';

/** WCAG's relative luminance of a "#rgb" or "#rrggbb" colour. */
function luminance(hex: string): number {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(full.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

const contrast = (a: string, b: string) => {
  // Sorted lighter first, so the order of the arguments does not matter and the ratio is at least
  // 1; black with white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
};

describe('machine numbers over their pictures', () => {
  it.each([
    ['a free machine', colors.tealDark],
    ['a busy machine', colors.orangeRed],
  ])('%s: its number reads at 3:1 or better on its plate', (_state, color) => {
    expect(contrast(color, MACHINE_NUMBER_PLATE)).toBeGreaterThanOrEqual(3);
  });
});
