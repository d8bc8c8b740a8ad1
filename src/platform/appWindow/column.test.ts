/*
 * Checks the column width on both sides of its limit: a 520-wide window keeps its size, a 521-wide
 * one drops to 480, heights unchanged.
 */
import { columnOf } from './column';

describe('the web column', () => {
  it.each([
    [
      { width: 375, height: 667 },
      { width: 375, height: 667 },
    ],
    [
      { width: 520, height: 900 },
      { width: 520, height: 900 },
    ],
    [
      { width: 521, height: 900 },
      { width: 480, height: 900 },
    ],
    [
      { width: 1280, height: 800 },
      { width: 480, height: 800 },
    ],
  ])('a window of %j lays the app out in %j', (window, column) => {
    expect(columnOf(window)).toEqual(column);
  });
});
