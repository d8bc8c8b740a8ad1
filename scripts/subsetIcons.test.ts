/** @jest-environment node */
import { readFile } from 'node:fs/promises';
import { TextDecoder } from 'node:util';

import { ICON_GLYPHS } from '../src/shell/components/iconGlyphs';

import type * as Subset from './subsetIcons';

// The font tools read UTF-16 names, which the app's own TextDecoder (set up for jest) does not.
let subset: typeof Subset;
beforeAll(() => {
  globalThis.TextDecoder = TextDecoder as typeof globalThis.TextDecoder;
  subset = require('./subsetIcons') as typeof Subset;
});

describe('the icon fonts', () => {
  // A glyph added to the table without a run of the script would draw as a blank.
  it.each(Object.keys(ICON_GLYPHS) as (keyof typeof ICON_GLYPHS)[])(
    '%s: the shipped font is the cut of its set from the library font',
    async (set) => {
      const shipped = await readFile(subset.appFontPath(set));
      expect((await subset.cutIconFont(set)).equals(shipped)).toBe(true);
    },
  );
});
