// Cuts the app's icon fonts from the icon library's: each keeps only the
// glyphs of its set in src/shell/components/iconGlyphs.ts, so the app ships
// a few kilobytes of fonts instead of the library's whole ones. Run after a
// change to that table:   npx tsx scripts/subsetIcons.ts
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import subsetFont from 'subset-font';

import { runMain } from '../emulator/shared/commandLine';
import { ICON_GLYPHS } from '../src/shell/components/iconGlyphs';

type IconSet = keyof typeof ICON_GLYPHS;

const LIBRARY_FONTS = resolve(
  __dirname,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const OUT = resolve(__dirname, '../src/assets/fonts');

/** Each set's font in the library, and the app's cut of it. */
export const ICON_FONTS: Record<IconSet, { library: string; app: string }> = {
  material: { library: 'MaterialIcons.ttf', app: 'icons-material.ttf' },
  'material-community': {
    library: 'MaterialCommunityIcons.ttf',
    app: 'icons-material-community.ttf',
  },
  evilicon: { library: 'EvilIcons.ttf', app: 'icons-evilicon.ttf' },
  entypo: { library: 'Entypo.ttf', app: 'icons-entypo.ttf' },
};

/** The set's font with only its glyphs, as TrueType. */
export async function cutIconFont(set: IconSet): Promise<Buffer> {
  const whole = await readFile(join(LIBRARY_FONTS, ICON_FONTS[set].library));
  const text = Object.values<number>(ICON_GLYPHS[set])
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return subsetFont(whole, text, { targetFormat: 'truetype' });
}

export const appFontPath = (set: IconSet) => join(OUT, ICON_FONTS[set].app);

async function main(): Promise<void> {
  for (const set of Object.keys(ICON_FONTS) as IconSet[]) {
    const font = await cutIconFont(set);
    await writeFile(appFontPath(set), font);
    console.log(
      `${ICON_FONTS[set].app}: ${Object.keys(ICON_GLYPHS[set]).length} glyphs, ${font.length} bytes`,
    );
  }
}

if (require.main === module) runMain(main);
