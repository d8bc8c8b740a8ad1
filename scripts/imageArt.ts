// The app's own pictures, drawn as SVG in design units (the sizes the
// screens give them). scripts/drawImages.ts renders each into a PNG under
// src/assets/img; replacing a PNG with real art needs no code change.

export type Art = {
  /** Path under src/assets/img. */
  file: string;
  /**
   * Each entry states its size twice, here and in its `svg` call. The two must agree, or the PNG's
   * shape and the drawing's viewBox drift apart.
   */
  width: number;
  /**
   * In design units like the width, so a 200 x 240 machine with a density of 2 comes out at 400 x
   * 480 pixels.
   */
  height: number;
  /** Pixels per design unit (3 for icons, less for large pictures). */
  density?: number;
  /**
   * A complete SVG document. Ids such as "door", "mark" and "sky" are local to it, so separate
   * pictures can use the same id without clashing.
   */
  svg: string;
};

/**
 * The shared palette. Most drawings read it by name, so a new `accent` recolours the teal tab
 * icons, the ringed discs, the available machines and the default logo at once. Hex values written
 * straight into a drawing don't follow.
 */
const C = {
  accent: '#3BBFBB',
  tealMain: '#8bd9d7',
  tealLight: '#81d7d6',
  tealDark: '#66c3c0',
  tealDeep: '#2c9798',
  tealMist: '#e3f5f4',
  tealVeryLight: '#f3fbfd',
  grey: '#b3b3b3',
  greyDark: '#8b8f90',
  greyPale: '#e9eced',
  ink: '#3D3D3D',
  white: '#ffffff',
  orangeRed: '#fc845f',
  orangeDeep: '#e8643c',
  navy: '#1f3b6e',
  navyLight: '#3a5f9e',
  brick: '#b8574a',
  pendrel: '#f08a3c',
  pendrelDeep: '#c9651b',
};

/**
 * A whole attribute, ready to paste into a `<text>` tag: double quotes outside, single quotes
 * around the family names. The widths of words depend on which of these fonts is found where the
 * SVG is rendered.
 */
const FONT = "font-family=\"'Liberation Sans', 'DejaVu Sans', Arial, sans-serif\"";

/**
 * Wraps a drawing so that the viewBox equals the size and one SVG unit is one design unit. `body`
 * and `defs` go in unescaped, so they must already be well-formed XML.
 */
const svg = (width: number, height: number, body: string, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
  `viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;

/** A line glyph drawn on a 24-unit grid, placed in a box of `size` at (x, y). */
const glyph = (name: GlyphName, color: string, x: number, y: number, size: number, weight = 2) =>
  `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" ` +
  `stroke="${color}" stroke-width="${weight}" stroke-linecap="round" stroke-linejoin="round" ` +
  `color="${color}">${GLYPHS[name]}</svg>`;

/**
 * Has to stand above GLYPHS, which calls it while the module loads; `glyph` may stand above
 * because it reads GLYPHS only when called. `y` is the text's baseline, and `stroke="none"` stops
 * the sign from inheriting the thick outline of the surrounding glyph.
 */
const dollar = (x: number, y: number, size: number) =>
  `<text x="${x}" y="${y}" ${FONT} font-size="${size}" font-weight="bold" fill="currentColor" ` +
  `stroke="none" text-anchor="middle">$</text>`;

// Line glyphs, 24 x 24; "currentColor" fills the solid parts.
const GLYPHS = {
  home: '<path d="M3 11.2 12 3.8l9 7.4"/><path d="M5.6 9.6V20h4.6v-5.4h3.6V20h4.6V9.6"/>',
  washer:
    '<rect x="4" y="2.5" width="16" height="19" rx="2.6"/><path d="M4 7h16"/>' +
    '<circle cx="12" cy="14.2" r="4.6"/><path d="M9.4 14.6c1.1.9 2.1.9 2.6.3s1.6-.8 2.6.1"/>' +
    '<circle cx="7" cy="4.8" r=".7" fill="currentColor" stroke="none"/>' +
    '<circle cx="9.4" cy="4.8" r=".7" fill="currentColor" stroke="none"/>',
  // An open-end wrench: a round head with its jaw cut out, and the handle.
  wrench:
    '<mask id="jaw"><rect width="24" height="24" fill="#fff"/>' +
    '<path d="M16.6 7.4 21.8 2.2" stroke="#000" stroke-width="3.8"/></mask>' +
    '<g mask="url(#jaw)" fill="currentColor" stroke="none"><circle cx="16.6" cy="7.4" r="5.4"/></g>' +
    '<path d="M4.6 19.4 13.4 10.6" stroke-width="3.6"/>',
  person:
    '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5c0-4.2 3.4-6.6 7.5-6.6s7.5 2.4 7.5 6.6"/>',
  more:
    '<circle cx="5" cy="12" r="1.9" fill="currentColor" stroke="none"/>' +
    '<circle cx="12" cy="12" r="1.9" fill="currentColor" stroke="none"/>' +
    '<circle cx="19" cy="12" r="1.9" fill="currentColor" stroke="none"/>',
  book:
    '<path d="M3.5 5h5.8A2.7 2.7 0 0 1 12 7.7V20a2 2 0 0 0-2-2H3.5z"/>' +
    '<path d="M20.5 5h-5.8A2.7 2.7 0 0 0 12 7.7V20a2 2 0 0 1 2-2h6.5z"/>',
  help:
    '<circle cx="12" cy="12" r="9"/><path d="M9.4 9.4a2.6 2.6 0 1 1 3.7 2.4c-.7.3-1.1.9-1.1 1.6v.9"/>' +
    '<circle cx="12" cy="17.1" r="1" fill="currentColor" stroke="none"/>',
  info:
    '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/>' +
    '<circle cx="12" cy="7.8" r="1" fill="currentColor" stroke="none"/>',
  reload: `<path d="M19.2 12.6A7.2 7.2 0 1 1 17 7.1"/><path d="M17.6 3.2v4.2h-4.2"/>${dollar(11.8, 15.6, 9)}`,
  refund: `<path d="M4.8 12.6A7.2 7.2 0 1 0 7 7.1"/><path d="M6.4 3.2v4.2h4.2"/>${dollar(12.2, 15.6, 9)}`,
  wallet:
    '<path d="M5.5 6.2 15 3.4l1.2 2.8"/><rect x="3" y="6.2" width="18" height="13.6" rx="2.4"/>' +
    '<path d="M21 11h-5a2 2 0 0 0 0 4h5"/><circle cx="16.2" cy="13" r=".8" fill="currentColor" stroke="none"/>',
  list:
    '<path d="M9 6.5h11M9 12h11M9 17.5h11"/>' +
    '<circle cx="4.6" cy="6.5" r="1.2" fill="currentColor" stroke="none"/>' +
    '<circle cx="4.6" cy="12" r="1.2" fill="currentColor" stroke="none"/>' +
    '<circle cx="4.6" cy="17.5" r="1.2" fill="currentColor" stroke="none"/>',
  signOut:
    '<path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4"/><path d="M9.5 12H20.5"/><path d="M16.5 8l4 4-4 4"/>',
  bluetooth: '<path d="M7 7.6l10 8.8-5 4.6V3l5 4.6-10 8.8"/>',
  qr:
    '<rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1"/><rect x="14" y="3.5" width="6.5" height="6.5" rx="1"/>' +
    '<rect x="3.5" y="14" width="6.5" height="6.5" rx="1"/>' +
    '<g fill="currentColor" stroke="none"><rect x="5.7" y="5.7" width="2.1" height="2.1"/>' +
    '<rect x="16.2" y="5.7" width="2.1" height="2.1"/><rect x="5.7" y="16.2" width="2.1" height="2.1"/>' +
    '<rect x="13.6" y="13.6" width="2.6" height="2.6"/><rect x="18.2" y="13.6" width="2.6" height="2.6"/>' +
    '<rect x="15.9" y="15.9" width="2.6" height="2.6"/><rect x="13.6" y="18.2" width="2.6" height="2.6"/>' +
    '<rect x="18.2" y="18.2" width="2.6" height="2.6"/></g>',
  press:
    '<circle cx="12" cy="12" r="9"/><path d="M10.2 8.3 15.8 12l-5.6 3.7z" fill="currentColor"/>',
  busy:
    '<rect x="2.5" y="2.5" width="14" height="17" rx="2.3"/><path d="M2.5 6.5h14"/>' +
    '<circle cx="9.5" cy="13" r="3.8"/><circle cx="17.5" cy="17.5" r="4.6" fill="#fff"/>' +
    '<path d="M17.5 15.3v2.4l1.6 1"/>',
  tick: '<circle cx="12" cy="12" r="9"/><path d="M7.8 12.4l2.8 2.8 5.6-6"/>',
  bank:
    '<path d="M3 9.6 12 4.2l9 5.4z"/><path d="M3 20h18M4.5 17.4h15"/>' +
    '<path d="M6.5 11.5v4M10.2 11.5v4M13.8 11.5v4M17.5 11.5v4"/>',
  basket:
    '<path d="M3 10h18l-2.1 9.2a1.6 1.6 0 0 1-1.6 1.3H6.7a1.6 1.6 0 0 1-1.6-1.3z"/>' +
    '<path d="M8 10l3-5.5M16 10l-3-5.5M8.4 13.5l.6 4M12 13.5v4M15.6 13.5l-.6 4"/>',
  noInternet:
    '<path d="M2.5 8.8a14 14 0 0 1 19 0M5.8 12.3a9.2 9.2 0 0 1 12.4 0M9.1 15.7a4.4 4.4 0 0 1 5.8 0"/>' +
    '<circle cx="12" cy="19" r="1.3" fill="currentColor" stroke="none"/><path d="M3.5 3.5l17 17"/>',
} as const;

/**
 * Taken from the keys of GLYPHS, so a new glyph extends it by itself and a misspelt name fails to
 * compile instead of drawing "undefined".
 */
type GlyphName = keyof typeof GLYPHS;

// --- Icons --------------------------------------------------------------------

const TAB_GLYPHS: Record<string, GlyphName> = {
  home: 'home',
  availability: 'washer',
  service: 'wrench',
  account: 'person',
  more: 'more',
};

/**
 * Draws every tab in two tones: `availability` gives icons/tab-availability-teal.png and
 * icons/tab-availability-grey.png, both with the washer. The 32-unit glyph starts at 4, which
 * leaves a margin of 4 on each side of the 40-unit box.
 */
const tabIcons: Art[] = Object.entries(TAB_GLYPHS).flatMap(([tab, name]) =>
  (
    [
      ['teal', C.accent],
      ['grey', C.grey],
    ] as const
  ).map(([tone, color]) => ({
    file: `icons/tab-${tab}-${tone}.png`,
    width: 40,
    height: 40,
    svg: svg(40, 40, glyph(name, color, 4, 4, 32, 1.9)),
  })),
);

/** A glyph on a disc (with a ring in `ring` when given), `size` square. */
function discIcon(
  file: string,
  size: number,
  disc: string,
  ring: string | undefined,
  art: string,
): Art {
  // Half the size serves as both coordinates of the centre and as the base for the radii.
  const c = size / 2;
  // A stroke straddles its radius, so the ring is drawn 2 units inside the disc's edge. At size 96
  // the disc has radius 46, and a ring of radius 44 and width 4 covers 42 to 46, ending flush with
  // it.
  const outline = ring
    ? `<circle cx="${c}" cy="${c}" r="${c - 4}" fill="none" stroke="${ring}" stroke-width="4"/>`
    : '';
  // SVG paints in document order, so the disc comes first, then the ring, then the glyph on top.
  // `art` must already be placed in the coordinates of the whole icon, as nothing moves it here.
  return {
    file: `icons/${file}.png`,
    width: size,
    height: size,
    svg: svg(
      size,
      size,
      `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="${disc}"/>${outline}${art}`,
    ),
  };
}

/** A menu-row picture: a teal glyph on a pale teal disc. */
const drawerIcon = (file: string, name: GlyphName) =>
  discIcon(file, 56, C.tealMist, undefined, glyph(name, C.accent, 14, 14, 28, 2));

/**
 * The first argument becomes the file name under icons/, the second picks the glyph, and the two
 * needn't match: `drawer-add-funds` draws `reload`. A glyph of 28 placed at 14 sits in the middle
 * of the 56-unit disc.
 */
const drawerIcons: Art[] = [
  drawerIcon('drawer-home', 'home'),
  drawerIcon('drawer-resources', 'book'),
  drawerIcon('drawer-help', 'help'),
  drawerIcon('drawer-info', 'info'),
  drawerIcon('drawer-add-funds', 'reload'),
  drawerIcon('drawer-payments', 'wallet'),
  drawerIcon('drawer-transactions', 'list'),
  drawerIcon('drawer-refunds', 'refund'),
  drawerIcon('drawer-profile', 'person'),
  drawerIcon('drawer-sign-out', 'signOut'),
];

/** A welcome-row picture: a white glyph on a teal disc. */
const landingIcon = (file: string, name: GlyphName) =>
  discIcon(file, 96, C.accent, C.tealMain, glyph(name, C.white, 24, 24, 48, 1.8));

/** A small glyph for buttons and rows. */
const smallIcon = (file: string, name: GlyphName, color: string = C.accent, size = 40): Art => ({
  file: `icons/${file}.png`,
  width: size,
  height: size,
  svg: svg(size, size, glyph(name, color, size * 0.08, size * 0.08, size * 0.84, 2)),
});

/**
 * `smallIcon` leaves 8% free on each side: at size 40 the glyph starts at 3.2 and is 33.6 wide.
 * Size follows colour in its parameters, so `reload` must name the default accent to reach 24.
 * `busy` fills its clock face with white to hide the machine's lines behind it, which only blends
 * in on a white tile; `no-internet` is all white and needs a coloured background.
 */
const icons: Art[] = [
  ...tabIcons,
  ...drawerIcons,
  landingIcon('washer-teal', 'washer'),
  landingIcon('service-teal', 'wrench'),
  landingIcon('resources-teal', 'book'),
  smallIcon('service-title-icon', 'wrench', C.tealDeep, 60),
  // Drawn on a white tile, in the tile's text colour.
  smallIcon('press-button', 'press'),
  smallIcon('busy-machine', 'busy'),
  smallIcon('qr-code', 'qr'),
  smallIcon('reload', 'reload', C.accent, 24),
  smallIcon('bluetooth', 'bluetooth', C.accent),
  smallIcon('tick', 'tick'),
  smallIcon('no-internet', 'noInternet', C.white),
];

// --- Machines -----------------------------------------------------------------

type MachineLook = { glass: string; ring: string; plinth: string; drum: string };

/** A front-loading machine, 200 x 240, its door centred at (100, 138). */
function machine(look: MachineLook, dryer: boolean): string {
  // Four slots on the plinth, which spans y 196 to 234. A washer gets an empty string, so the
  // concatenation below needs no test. `join('')` matters, since an array added to a string would
  // put commas into the SVG.
  const vents = dryer
    ? [70, 90, 110, 130]
        .map(
          (x) =>
            `<rect x="${x}" y="208" width="12" height="4" rx="2" fill="${C.white}" opacity=".7"/>`,
        )
        .join('')
    : '';
  // The dryer shows two waves of tumbling cloth, the washer water with two bubbles. These shapes
  // may overrun the door because they are clipped to it below: the water's lower corner (62, 168)
  // lies about 52 units from the door's centre, and the clip cuts it off at 42.
  const drum = dryer
    ? `<path d="M72 132c12-10 22 6 34-4s20 4 22 10" stroke="${look.drum}" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      `<path d="M76 152c10 8 24-6 34 2s16-2 16-2" stroke="${look.drum}" stroke-width="5" fill="none" stroke-linecap="round" opacity=".7"/>`
    : `<path d="M62 146c14 12 28 12 38 2s26-10 38 0v20a44 44 0 0 1-76 0z" fill="${look.drum}" opacity=".85"/>` +
      `<circle cx="82" cy="118" r="5" fill="${C.white}" opacity=".7"/><circle cx="94" cy="108" r="3" fill="${C.white}" opacity=".7"/>`;
  // A fragment without an `<svg>` of its own, so callers can move or scale it inside a larger
  // picture. The order is the layering: the body's outline is repeated after the plinth, which
  // would otherwise cover its lower edge. The door's circles and its clip all share the centre
  // (100, 132) and must move together; the highlight goes on last, over the drum.
  return (
    `<rect x="14" y="6" width="172" height="228" rx="18" fill="${C.white}"/>` +
    `<path d="M14 44h172" stroke="${C.greyPale}" stroke-width="3"/>` +
    `<rect x="30" y="18" width="56" height="14" rx="7" fill="${C.greyPale}"/>` +
    `<circle cx="150" cy="25" r="10" fill="${C.white}" stroke="${C.grey}" stroke-width="3"/>` +
    `<circle cx="122" cy="25" r="4" fill="${look.ring}"/>` +
    `<path d="M14 196h172v20a18 18 0 0 1-18 18H32a18 18 0 0 1-18-18z" fill="${look.plinth}"/>` +
    `<rect x="14" y="6" width="172" height="228" rx="18" fill="none" stroke="${C.grey}" stroke-width="3"/>` +
    vents +
    `<circle cx="100" cy="132" r="58" fill="${C.greyPale}"/>` +
    `<circle cx="100" cy="132" r="52" fill="${look.ring}"/>` +
    `<clipPath id="door"><circle cx="100" cy="132" r="42"/></clipPath>` +
    `<circle cx="100" cy="132" r="42" fill="${look.glass}"/>` +
    `<g clip-path="url(#door)">${drum}</g>` +
    `<path d="M76 104a36 36 0 0 1 22-10" stroke="${C.white}" stroke-width="5" fill="none" stroke-linecap="round" opacity=".8"/>`
  );
}

/**
 * The `ring` colour also lights the small lamp on the control panel. `machine-available.png`
 * spreads this look and overrides only the plinth and the glass, so changes to the ring or drum
 * show there too.
 */
const AVAILABLE: MachineLook = {
  glass: '#c9efee',
  ring: C.accent,
  plinth: C.tealDark,
  drum: C.tealMain,
};
/**
 * The same parts in warm colours, so that only colour tells a machine in use from a free one.
 */
const IN_USE: MachineLook = {
  glass: '#ffd9cc',
  ring: C.orangeRed,
  plinth: C.orangeDeep,
  drum: C.orangeRed,
};

/**
 * The washer and the dryer differ only in the drum's contents and the vents. The in-use picture is
 * drawn with the washer's drum.
 */
const machines: Art[] = [
  {
    file: 'washer-available.png',
    width: 200,
    height: 240,
    density: 2,
    svg: svg(200, 240, machine(AVAILABLE, false)),
  },
  {
    file: 'dryer-available.png',
    width: 200,
    height: 240,
    density: 2,
    svg: svg(200, 240, machine(AVAILABLE, true)),
  },
  {
    file: 'machine-available.png',
    width: 200,
    height: 240,
    density: 2,
    svg: svg(200, 240, machine({ ...AVAILABLE, plinth: C.accent, glass: '#d5f3f2' }, false)),
  },
  {
    file: 'machine-inuse.png',
    width: 200,
    height: 240,
    density: 2,
    svg: svg(200, 240, machine(IN_USE, false)),
  },
];

// --- Cards --------------------------------------------------------------------

const card = (
  file: string,
  background: string,
  label: string,
  color: string,
  italic = false,
): Art => ({
  file,
  width: 60,
  height: 40,
  svg: svg(
    60,
    40,
    `<rect x="1" y="1" width="58" height="38" rx="5" fill="${background}" stroke="#d6d9da" stroke-width="1"/>` +
      `<rect x="7" y="9" width="10" height="8" rx="1.5" fill="#e8c766"/>` +
      `<text x="53" y="32" ${FONT} font-size="${label.length > 6 ? 7 : 10}" font-weight="bold" ` +
      `${italic ? 'font-style="italic"' : ''} fill="${color}" text-anchor="end">${label}</text>`,
  ),
});

/**
 * `card` sets labels of more than 6 letters at size 7 and shorter ones at 10, and anchors them at
 * their right end, x 53, so a longer label grows towards the left. The plain card is written out
 * because it has a stripe and blank lines in place of the chip and label.
 */
const cards: Art[] = [
  card('visa.png', '#1a2a6c', 'VISA', C.white, true),
  card('mastercard.png', '#2b2b2b', 'MASTERCARD', '#f7a21b'),
  card('discover.png', C.white, 'DISCOVER', '#e8782a'),
  card('amex.png', '#2e77bc', 'AMEX', C.white),
  {
    file: 'credit_card.png',
    width: 60,
    height: 40,
    svg: svg(
      60,
      40,
      `<rect x="1" y="1" width="58" height="38" rx="5" fill="${C.tealVeryLight}" stroke="${C.accent}" stroke-width="1.5"/>` +
        `<rect x="1.5" y="8" width="57" height="7" fill="${C.accent}"/>` +
        `<rect x="7" y="22" width="22" height="4" rx="2" fill="${C.tealMain}"/>` +
        `<rect x="7" y="29" width="14" height="3" rx="1.5" fill="${C.tealMain}"/>`,
    ),
  },
];

// --- Edition logos and welcome banners ----------------------------------------

type Brand = {
  /**
   * Start colour of the tile's gradient, at the top left, and also the colour of the tagline.
   */
  mark: string;
  /**
   * End colour of the gradient, at the bottom right.
   */
  markDeep: string;
  /**
   * Colour of the name beside the tile.
   */
  ink: string;
  /**
   * Goes into the SVG as it is; its number of letters sets the font size.
   */
  name: string;
  /**
   * Set at a fixed size of 24 from x 134 and not shrunk to fit, so it has to be short enough for
   * the 166 units left.
   */
  tagline: string;
  /**
   * An SVG fragment in the logo's own coordinates, drawn over the tile that spans 4 to 116 both
   * ways, so its middle is (60, 60).
   */
  emblem: string;
};

/**
 * Takes the tile's colour because the second button is filled with it and outlined in white, which
 * makes it look hollow. The caller passes the same colour as `mark`.
 */
const washerEmblem = (color: string) =>
  `<circle cx="60" cy="64" r="26" fill="none" stroke="${C.white}" stroke-width="7"/>` +
  `<path d="M44 68c6 6 12 6 16 1s11-6 16 0" stroke="${C.white}" stroke-width="6" fill="none" stroke-linecap="round"/>` +
  `<circle cx="38" cy="30" r="5" fill="${C.white}"/><circle cx="54" cy="30" r="5" fill="${color}" stroke="${C.white}" stroke-width="3"/>`;

/**
 * All in white, so unlike the washer it needs no colour from the brand. The cap's body is slightly
 * transparent, which sets it off from the board above.
 */
const capEmblem =
  `<path d="M60 30 98 46 60 62 22 46z" fill="${C.white}"/>` +
  `<path d="M38 54v16c0 6 10 12 22 12s22-6 22-12V54l-22 9z" fill="${C.white}" opacity=".9"/>` +
  `<path d="M94 48v22" stroke="${C.white}" stroke-width="4" stroke-linecap="round"/>` +
  `<circle cx="94" cy="74" r="4" fill="${C.white}"/>`;

/**
 * The highlight uses the start colour of this edition's tile, so it looks cut out of the white
 * drop. If the brand's `mark` changes, this stroke has to change with it.
 */
const dropEmblem =
  `<path d="M60 22c14 18 26 32 26 46a26 26 0 0 1-52 0c0-14 12-28 26-46z" fill="${C.white}"/>` +
  `<path d="M48 70a12 12 0 0 0 12 12" stroke="${C.pendrel}" stroke-width="5" fill="none" stroke-linecap="round"/>`;

/**
 * The size is estimated from the letter count, not from measured text: 230 divided by the length,
 * rounded, and at most 46. Five letters give 46, six give 38 and seven give 33; a shorter name
 * stays at 46.
 */
function logo({ mark, markDeep, ink, name, tagline, emblem }: Brand): string {
  // The longer names shrink to the width that "ORVEL" takes.
  const nameSize = Math.min(46, Math.round((46 * 5) / name.length));
  // The id must match `url(#mark)` in the tile below. Going from (0, 0) to (1, 1) of the tile's
  // own box makes the gradient run diagonally.
  const defs =
    `<linearGradient id="mark" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${mark}"/><stop offset="1" stop-color="${markDeep}"/></linearGradient>`;
  // The emblem follows the tile so that it lies on top. Both texts give their baselines as `y`, so
  // a smaller name keeps its foot at 66 and shrinks downwards from the top.
  return svg(
    300,
    120,
    `<rect x="4" y="4" width="112" height="112" rx="28" fill="url(#mark)"/>${emblem}` +
      `<text x="132" y="66" ${FONT} font-size="${nameSize}" font-weight="bold" letter-spacing="1" fill="${ink}">${name}</text>` +
      `<text x="134" y="98" ${FONT} font-size="24" fill="${mark}" letter-spacing="2">${tagline}</text>`,
    defs,
  );
}

/** A laundry room: a row of machines under a soft sky, room at the top left for the welcome text. */
function banner(sky: [string, string], floor: string, accent: string, extra: string): string {
  // Only `y` changes between the two ends, so the first sky colour is at the top and the second at
  // the bottom.
  const defs =
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${sky[0]}"/><stop offset="1" stop-color="${sky[1]}"/></linearGradient>`;
  // Moves first and scales second, so `x` stays in banner units. At .62 a machine is 124 wide, and
  // its foot at 234 lands near y 341, inside the floor band that starts at 330. Each copy brings
  // its own "door" clip; they are identical and measured in the machine's own coordinates, so it
  // doesn't matter which one the id finds.
  const unit = (x: number, ring: string) =>
    `<g transform="translate(${x} 196) scale(.62)">` +
    machine({ glass: '#dff5f4', ring, plinth: ring, drum: C.tealMain }, false) +
    `</g>`;
  // Each row is a centre and a radius: x, y, r. All of them keep to x 250 and beyond, out of the
  // space for the welcome text.
  const bubbles = [
    [300, 70, 14],
    [340, 40, 8],
    [362, 92, 10],
    [250, 110, 6],
    [388, 150, 7],
  ]
    .map(
      ([x, y, r]) =>
        `<circle cx="${x}" cy="${y}" r="${r}" fill="none" stroke="${C.white}" stroke-width="2.5" opacity=".55"/>`,
    )
    .join('');
  // Painted from back to front: sky, `extra`, bubbles, floor, machines, basket. The basket's
  // position is tied to the middle unit: that machine's top edge is at 196 + 6 × .62, about y 200,
  // which is where the basket's bottom lies. Moving the machines means moving both basket paths by
  // hand.
  return svg(
    414,
    370,
    `<rect width="414" height="370" fill="url(#sky)"/>${extra}${bubbles}` +
      `<rect y="330" width="414" height="40" fill="${floor}"/>` +
      `<rect y="326" width="414" height="6" fill="${C.white}" opacity=".35"/>` +
      unit(24, accent) +
      unit(150, accent) +
      unit(276, accent) +
      // A basket of towels on the middle machine.
      `<path d="M176 178h72l-8 22h-56z" fill="${C.white}" opacity=".95"/>` +
      `<path d="M186 178c4-14 18-16 26-8 8-10 24-6 26 8" fill="${accent}"/>`,
    defs,
  );
}

/**
 * Faint building outlines for the banner's `extra`. They lie over the sky but behind the bubbles
 * and machines, and at 12% white they take on the gradient's colour.
 */
const campus =
  `<path d="M0 250V170l60-34 60 34v80zM140 250V150h90v100z" fill="#ffffff" opacity=".12"/>` +
  `<path d="M150 150l35-26 35 26z" fill="#ffffff" opacity=".12"/>`;

/**
 * Pictures of the default edition sit at the top level, those of the others in a folder of their
 * own under the same file name. The logos leave out `density`, while the banners ask for 2, giving
 * 828 x 740 pixels.
 */
const brands: Art[] = [
  {
    file: 'logo.png',
    width: 300,
    height: 120,
    svg: logo({
      mark: C.accent,
      markDeep: C.tealDeep,
      ink: C.tealDeep,
      name: 'ORVEL',
      tagline: 'CONNECT',
      emblem: washerEmblem(C.accent),
    }),
  },
  {
    file: 'stavra/logo.png',
    width: 300,
    height: 120,
    svg: logo({
      mark: C.navyLight,
      markDeep: C.navy,
      ink: C.navy,
      name: 'STAVRA',
      tagline: 'CAMPUS',
      emblem: capEmblem,
    }),
  },
  {
    file: 'pendrel/logo.png',
    width: 300,
    height: 120,
    svg: logo({
      mark: C.pendrel,
      markDeep: C.pendrelDeep,
      ink: C.pendrelDeep,
      name: 'PENDREL',
      tagline: 'LAUNDRY',
      emblem: dropEmblem,
    }),
  },
  {
    file: 'landing-banner.png',
    width: 414,
    height: 370,
    density: 2,
    svg: banner([C.tealDeep, C.tealLight], C.tealDeep, C.accent, ''),
  },
  {
    file: 'stavra/landing-banner.png',
    width: 414,
    height: 370,
    density: 2,
    svg: banner([C.navy, C.navyLight], '#172c54', C.brick, campus),
  },
];

// --- Title band, help pictures -------------------------------------------------

const titleCurve: Art = {
  file: 'title-curve.png',
  width: 414,
  height: 30,
  svg: svg(414, 30, `<path d="M0 0H414V2Q207 46 0 2z" fill="${C.tealMain}"/>`),
};

/**
 * Draws a decorative pattern that encodes nothing; the digits printed beneath it are separate
 * text. It uses no random numbers, so every run gives the same picture. `count` is the number of
 * steps, not of bars: 58 steps draw 39.
 */
const barcodeBars = (x0: number, y: number, height: number, count: number) => {
  // Keeps full precision; rounding to one decimal happens only in the output, so errors don't add
  // up along the row.
  let x = x0;
  let out = '';
  for (let i = 0; i < count; i++) {
    // Multiplying by 7 modulo 5 runs through 0, 2, 4, 1, 3, so the widths repeat as 1.5, 3.3, 5.1,
    // 2.4 and 4.2.
    const w = 1.5 + ((i * 7) % 5) * 0.9;
    // Every third step, starting with the second, draws nothing and leaves a wide gap.
    if (i % 3 !== 1)
      out += `<rect x="${x.toFixed(1)}" y="${y}" width="${w.toFixed(1)}" height="${height}" fill="${C.ink}"/>`;
    // Advances for skipped steps too, which is what makes the gap. After the first bar ends at x0
    // + 1.5, the next one starts at x0 + 8.
    x += w + 1.6;
  }
  return out;
};

/**
 * A drawing that looks like a QR code but holds no data: three corner eyes and, in the fourth
 * corner, three loose squares. All measures follow from `size`, so it serves both the notice at 72
 * and the decal at 36.
 */
const qrBlock = (x: number, y: number, size: number) => {
  // A seventh of the whole block, used as it is for the loose squares and at 0.4 of its size
  // inside the eyes.
  const cell = size / 7;
  // One eye as a 7 x 7 map: a frame, an empty ring and a solid 3 x 3 centre. A '1' is a filled
  // square.
  const on = ['1111111', '1000001', '1011101', '1011101', '1011101', '1000001', '1111111'];
  // Draws one eye with its top left corner at (cx, cy). An eye is 0.4 of the block wide, so those
  // placed at 0.6 end exactly at its edge: for 72, 43.2 + 28.8.
  const small = (cx: number, cy: number) =>
    on
      .flatMap((row, r) =>
        [...row].map((bit, c) =>
          bit === '1'
            ? `<rect x="${cx + c * cell * 0.4}" y="${cy + r * cell * 0.4}" width="${cell * 0.4}" height="${cell * 0.4}"/>`
            : '',
        ),
      )
      .join('');
  // The colour is set once on the group, because the squares carry no fill of their own.
  return (
    `<g fill="${C.ink}">${small(x, y)}${small(x + size * 0.6, y)}${small(x, y + size * 0.6)}` +
    `<rect x="${x + size * 0.62}" y="${y + size * 0.62}" width="${cell}" height="${cell}"/>` +
    `<rect x="${x + size * 0.82}" y="${y + size * 0.8}" width="${cell}" height="${cell}"/>` +
    `<rect x="${x + size * 0.72}" y="${y + size * 0.9}" width="${cell * 0.8}" height="${cell * 0.8}"/></g>`
  );
};

/** A laundry room's door sign with its location code, and a notice with the room's QR code. */
const locationSigns: Art = {
  file: 'location-code-signs.png',
  width: 320,
  height: 240,
  density: 2,
  svg: svg(
    320,
    240,
    `<rect x="10" y="20" width="170" height="200" rx="14" fill="${C.white}" stroke="${C.accent}" stroke-width="5"/>` +
      `<rect x="10" y="20" width="170" height="46" rx="14" fill="${C.accent}"/>` +
      `<rect x="10" y="50" width="170" height="16" fill="${C.accent}"/>` +
      `<text x="95" y="50" ${FONT} font-size="17" font-weight="bold" fill="${C.white}" text-anchor="middle" letter-spacing="1">LAUNDRY ROOM</text>` +
      glyph('washer', C.accent, 65, 78, 60, 2) +
      `<text x="95" y="168" ${FONT} font-size="11" fill="${C.greyDark}" text-anchor="middle" letter-spacing="1">LOCATION CODE</text>` +
      `<rect x="28" y="176" width="134" height="30" rx="6" fill="${C.tealVeryLight}" stroke="${C.tealMain}" stroke-width="2"/>` +
      `<text x="95" y="198" ${FONT} font-size="18" font-weight="bold" fill="${C.ink}" text-anchor="middle" letter-spacing="3">ABCDE12</text>` +
      `<rect x="196" y="44" width="114" height="152" rx="8" fill="${C.white}" stroke="${C.grey}" stroke-width="3"/>` +
      `<rect x="208" y="58" width="90" height="8" rx="4" fill="${C.tealMain}"/>` +
      `<rect x="208" y="72" width="64" height="6" rx="3" fill="${C.greyPale}"/>` +
      qrBlock(215, 92, 72) +
      `<text x="253" y="184" ${FONT} font-size="10" fill="${C.greyDark}" text-anchor="middle">SCAN TO REGISTER</text>`,
  ),
};

/**
 * The machine picture holds positions that depend on each other: the machine is moved by (40, 30),
 * which puts its control panel under the ID label. The magnifier's circle is centred on that label
 * at (122, 59), and its handle starts at the rim. Move one and the others must follow.
 */
const help: Art[] = [
  titleCurve,
  locationSigns,
  {
    file: 'decal-sample.png',
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      `<rect x="4" y="4" width="112" height="112" rx="16" fill="${C.white}" stroke="${C.accent}" stroke-width="5"/>` +
        `<text x="60" y="30" ${FONT} font-size="13" font-weight="bold" fill="${C.accent}" text-anchor="middle" letter-spacing="2">MACHINE</text>` +
        `<text x="40" y="88" ${FONT} font-size="50" font-weight="bold" fill="${C.ink}" text-anchor="middle">07</text>` +
        qrBlock(74, 50, 36),
    ),
  },
  {
    file: 'sample-barcode.png',
    width: 300,
    height: 120,
    density: 2,
    svg: svg(
      300,
      120,
      `<rect x="2" y="2" width="296" height="116" rx="12" fill="${C.white}" stroke="${C.grey}" stroke-width="2"/>` +
        barcodeBars(30, 18, 66, 58) +
        `<text x="150" y="106" ${FONT} font-size="16" fill="${C.ink}" text-anchor="middle" letter-spacing="6">0012 3456 789</text>`,
    ),
  },
  {
    file: 'machine-id-illustration.png',
    width: 300,
    height: 300,
    density: 2,
    svg: svg(
      300,
      300,
      `<rect width="300" height="300" rx="20" fill="${C.tealVeryLight}"/>` +
        `<g transform="translate(40 30)">${machine(AVAILABLE, false)}</g>` +
        `<rect x="86" y="48" width="72" height="22" rx="4" fill="${C.white}" stroke="${C.ink}" stroke-width="1.5"/>` +
        `<text x="122" y="64" ${FONT} font-size="12" font-weight="bold" fill="${C.ink}" text-anchor="middle">ID 1234</text>` +
        `<circle cx="122" cy="59" r="30" fill="none" stroke="${C.orangeRed}" stroke-width="5"/>` +
        `<path d="M144 81l34 34" stroke="${C.orangeRed}" stroke-width="9" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'thankyou-tick.png',
    width: 120,
    height: 120,
    svg: svg(
      120,
      120,
      `<circle cx="60" cy="60" r="50" fill="${C.accent}"/>` +
        `<circle cx="60" cy="60" r="50" fill="none" stroke="${C.tealMain}" stroke-width="6"/>` +
        `<path d="M38 62l15 15 30-32" stroke="${C.white}" stroke-width="10" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<circle cx="108" cy="18" r="5" fill="${C.tealMain}"/><circle cx="14" cy="100" r="4" fill="${C.tealMain}"/>`,
    ),
  },
  {
    file: 'bank.png',
    width: 60,
    height: 60,
    // Beside a notice's band, on the white list.
    svg: svg(60, 60, glyph('bank', C.greyDark, 6, 6, 48, 1.8)),
  },
  {
    file: 'laundry-basket-icon-vector.png',
    width: 60,
    height: 60,
    svg: svg(60, 60, glyph('basket', C.greyDark, 6, 6, 48, 1.8)),
  },
];

/** The phone's app settings, with the switches the app needs turned on. */
function settingsScreen(ios: boolean): string {
  // The colour of a switch that is turned on. It differs by platform, as do the row corners, the
  // screen's background and the heading.
  const on = ios ? '#34c759' : C.accent;
  // The order of the labels is the order on the screen, since each row's place comes from its
  // index.
  const rows = ['Bluetooth', 'Location', 'Camera', 'Notifications']
    .map((label, i) => {
      // Rows are 46 high and 58 apart, leaving 12 between them: they start at 110, 168, 226 and
      // 284. The knob's centre at x 191 is near the right end of the track, 164 to 202, which
      // shows the switch as on.
      const y = 110 + i * 58;
      return (
        `<rect x="26" y="${y}" width="188" height="46" rx="${ios ? 10 : 4}" fill="${C.white}"/>` +
        `<text x="40" y="${y + 29}" ${FONT} font-size="15" fill="${C.ink}">${label}</text>` +
        `<rect x="164" y="${y + 13}" width="38" height="21" rx="10.5" fill="${on}"/>` +
        `<circle cx="191" cy="${y + 23.5}" r="8.5" fill="${C.white}"/>`
      );
    })
    .join('');
  // The dark phone body comes first, then the screen inset by 10 on every side, then the texts and
  // rows on top of it.
  return svg(
    240,
    420,
    `<rect x="6" y="6" width="228" height="408" rx="34" fill="${C.ink}"/>` +
      `<rect x="16" y="16" width="208" height="388" rx="26" fill="${ios ? '#f2f2f7' : '#f1f4f4'}"/>` +
      `<text x="120" y="62" ${FONT} font-size="18" font-weight="bold" fill="${C.ink}" text-anchor="middle">ORVEL-Connect</text>` +
      `<text x="120" y="86" ${FONT} font-size="12" fill="${C.greyDark}" text-anchor="middle">${ios ? 'ALLOW ORVEL-CONNECT TO ACCESS' : 'App permissions'}</text>` +
      rows,
  );
}

/**
 * The same screen twice; the flag passed to `settingsScreen` must match the platform in the file
 * name.
 */
const settings: Art[] = [
  {
    file: 'app-settings-apple.png',
    width: 240,
    height: 420,
    density: 2,
    svg: settingsScreen(true),
  },
  {
    file: 'app-settings-android.png',
    width: 240,
    height: 420,
    density: 2,
    svg: settingsScreen(false),
  },
];

/**
 * The complete list of pictures: a new group has to be added here to be part of it. The groups are
 * plain constants built while the module loads, so they must be declared above this line. Each
 * `file` should be unique, as two entries with one path would name the same PNG.
 */
export const ART: Art[] = [...icons, ...machines, ...cards, ...brands, ...help, ...settings];
