import { appWindow } from '@/platform/appWindow';

// The screens were drawn for this window, in layout units.
const DESIGN_WIDTH = 414;
const DESIGN_HEIGHT = 821;
const DESIGN_DIAGONAL = Math.hypot(DESIGN_WIDTH, DESIGN_HEIGHT);
/** Texts shrink with the screen down to this share of their design size, and never grow. */
const SMALLEST_TEXT_SHARE = 0.78;

export interface Scale {
  deviceWidth: number;
  deviceHeight: number;
  width(x: number): number;
  height(x: number): number;
  resolution(x: number): number;
  text(x: number): number;
}

/** Sizes drawn for the design window, turned into sizes for a window of `width` x `height`. */
export function createScale(width: number, height: number): Scale {
  const diagonalRatio = Math.hypot(width, height) / DESIGN_DIAGONAL;
  const resolution = (x: number) => x * diagonalRatio;
  return Object.freeze({
    deviceWidth: width,
    deviceHeight: height,
    width: (x: number) => (x * width) / DESIGN_WIDTH,
    height: (x: number) => (x * height) / DESIGN_HEIGHT,
    resolution,
    text(x: number) {
      const r = resolution(x);
      if (r > x) return x;
      return Math.max(r, SMALLEST_TEXT_SHARE * x);
    },
  });
}

// Read once: a later rotation or split screen keeps the sizes of the start.
const startWindow = appWindow.startSize();
export const scale: Scale = createScale(startWindow.width, startWindow.height);
