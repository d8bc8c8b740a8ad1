// The icon sets by the names the screens use for them. Each set is drawn
// from a font of its own that holds only these glyphs, cut from the
// library's font by scripts/subsetIcons.ts: the library's whole fonts and
// name tables would ship every glyph in the app. A new icon is one line
// here, its code point taken from the set's glyph map in @expo/vector-icons
// (the test checks each one against it), and a run of the script.
export const ICON_GLYPHS = {
  material: {
    'keyboard-arrow-right': 0xe315,
    'chevron-right': 0xe5cc,
    home: 0xe88a,
    help: 0xe887,
    person: 0xe7fd,
    phone: 0xe0cd,
    email: 0xe0be,
    delete: 0xe872,
    'keyboard-arrow-down': 0xe313,
    apps: 0xe5c3,
  },
  'material-community': {
    'bell-ring-outline': 0xf009f,
    'close-circle-outline': 0xf015a,
    'alert-circle-outline': 0xf05d6,
    'help-circle': 0xf02d7,
    'trash-can-outline': 0xf0a7a,
    'check-circle': 0xf05e0,
    bluetooth: 0xf00af,
    close: 0xf0156,
    'checkbox-marked': 0xf0132,
    'checkbox-blank-outline': 0xf0131,
  },
  evilicon: {
    'close-o': 0xf111,
  },
  entypo: {
    'chevron-thin-right': 0xf14a,
  },
} as const;
