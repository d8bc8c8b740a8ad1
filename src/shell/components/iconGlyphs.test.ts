/*
 * Compares every code point in ICON_GLYPHS with the glyph map of its icon library, set by set.
 */
import { ICON_GLYPHS } from './iconGlyphs';

// The sets' own glyph maps, which the subsets copy their code points from.
const LIBRARY = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
/**
 * Keyed by the set names, so a new set without a path here fails the type check.
 */
const GLYPH_MAPS: Record<keyof typeof ICON_GLYPHS, string> = {
  material: `${LIBRARY}/MaterialIcons.json`,
  'material-community': `${LIBRARY}/MaterialCommunityIcons.json`,
  evilicon: `${LIBRARY}/EvilIcons.json`,
  entypo: `${LIBRARY}/Entypo.json`,
};

describe('icon sets', () => {
  it.each(Object.entries(ICON_GLYPHS))('%s: each glyph is the library’s', (set, glyphs) => {
    const library = require(GLYPH_MAPS[set as keyof typeof ICON_GLYPHS]) as Record<string, number>;
    for (const [name, codePoint] of Object.entries(glyphs)) {
      // The name is compared along with the number so a failure tells which icon is off.
      expect([name, codePoint]).toEqual([name, library[name]]);
    }
  });
});
