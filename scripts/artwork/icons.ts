// The app's own icon artwork: one rounded-stroke drawing per glyph, coloured per variant.
// make-artwork.ts writes each entry to public/statics/<path>.

export const colours = {
  orange: '#ff6b00',
  primary: '#072544',
  greyDark: '#4f5b66',
  grey: '#9ea8b3',
  inactive: '#c9ced4',
  white: '#ffffff',
  black: '#1d1d1d',
  blue: '#2f80ed',
  green: '#21ba45',
  red: '#e02424',
} as const

/**
 * Gives markup without an svg element around it, so one drawing can become a file of its own
 * through icon or be placed inside a tile, a badge or another picture.
 */
type Glyph = (colour: string) => string

/**
 * Wraps markup as a complete file. Only width and height are multiplied by scale, while the
 * viewBox keeps the drawing's own units: the failed-start picture, 24 by 24 at scale 4, is drawn
 * on the 24 grid and shown at 96 by 96.
 */
function svg(body: string, width = 24, height = 24, scale = 1): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width * scale}" height="${height * scale}">${body}</svg>\n`
}

/**
 * Sets the stroke on a group, from which the shapes inside inherit it. The group's fill is none,
 * so a closed path stays hollow unless it names its own fill, as the bolt glyph does.
 */
function strokes(colour: string, body: string, width = 2): string {
  return `<g fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
}

/**
 * Sets no colour itself: outside a strokes group it would fall back to SVG's defaults, a black
 * fill and no stroke.
 */
const path = (d: string): string => `<path d="${d}"/>`
/**
 * Takes its stroke from the group, and half of that lies outside the radius: the common ring of
 * radius 9 about 12 with a stroke of 2 covers 2 to 22 of the 24 units.
 */
const circle = (cx: number, cy: number, r: number): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}"/>`
/**
 * Has its own fill and belongs after a strokes group, not in it. Inside, it would inherit the
 * stroke, and a radius of 1.2 would come out as 2.2.
 */
const dot = (cx: number, cy: number, colour: string, r = 1.2): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}"/>`

/** A glyph drawn only with rounded strokes. */
const outline =
  (...parts: string[]): Glyph =>
  (colour) =>
    strokes(colour, parts.join(''))

/**
 * Path data, not an element, so the bolt glyph can add a fill while lightningBolt draws the same
 * shape hollow.
 */
const bolt = 'M13 2 4.5 13.5H11l-1 8.5 8.5-11.5H12z'
/**
 * Goes from 6,9 down to 12,15 and up to 18,9; chevronUp has the same points mirrored about the
 * middle line, y 12.
 */
const chevronDown = 'M6 9l6 6 6-6'
/**
 * The handle ends at 15.2,15.2, where the ring crosses the diagonal: 10.5 + 6.5 × 0.707 is about
 * 15.1. A change of radius needs a new end for the handle.
 */
const magnifier = circle(10.5, 10.5, 6.5) + path('M20 20l-4.8-4.8')
/**
 * The arc runs anticlockwise from the left through the bottom and covers about seven eighths of a
 * circle around 12,12. The gap at the upper left is where the corner stroke makes the arrowhead;
 * the last path is the hands.
 */
const clockWithArrow =
  path('M3.5 12a8.5 8.5 0 1 0 2.6-6.1') + path('M3.5 4v4.5H8') + path('M12 7.5V12l3 2')
/**
 * Shared by the credit card and the RFID card, which add only their marks, so both keep the same
 * outline.
 */
const card = '<rect x="2.5" y="5.5" width="19" height="13" rx="2.5"/>'
/**
 * A sheet with a cut corner, and the fold as a second path. In this module the name stands for
 * this markup, not for the browser's document object.
 */
const document = path('M6 2.5h8.5l3.5 3.5v15.5H6z') + path('M14 2.5V6h4')
/**
 * The post's body spans x 4 to 14, and the second path is the hose on its right. The glyphs built
 * on it draw their bolt or cross within the body.
 */
const chargePost =
  '<rect x="4" y="3" width="10" height="18" rx="2"/>' +
  path('M14 9h1.5a2 2 0 0 1 2 2v5a1.75 1.75 0 0 0 3.5 0V8.5l-2.5-2.5')

/**
 * The satisfies check at the end tests each entry against Glyph but keeps the exact keys, which a
 * Record<string, Glyph> annotation would lose. Drawings made of strokes alone use outline; those
 * that also need the colour for a fill or a dot are written as functions.
 */
const glyphs = {
  chevronDown: outline(path(chevronDown)),
  chevronUp: outline(path('M6 15l6-6 6 6')),
  arrowLeft: outline(path('M19 12H5'), path('M11 6l-6 6 6 6')),
  google: outline(path('M20 12a8 8 0 1 1-2.4-5.7'), path('M20 12h-7.5')),
  apple: outline(
    path(
      'M12 7.5c-1.6-1-4.2-1-5.6 1.1-1.8 2.8-.7 7.4 1.4 9.8 1 1.1 2 1.4 3 .9.8-.4 1.6-.4 2.4 0 1 .5 2 .2 3-.9 2.1-2.4 3.2-7 1.4-9.8-1.4-2.1-4-2.1-5.6-1.1z',
    ),
    path('M12 7.5c0-2.2 1.2-3.7 3.2-4.2'),
  ),
  mail: outline('<rect x="3" y="5" width="18" height="14" rx="2.5"/>', path('M3.5 7l8.5 6 8.5-6')),
  // Fill and stroke share the colour, which gives a solid bolt with corners rounded by the stroke.
  bolt: (colour) => strokes(colour, `<path d="${bolt}" fill="${colour}"/>`),
  hourglass: outline(
    path('M6.5 3h11M6.5 21h11'),
    path('M8 3c0 5 8 5 8 9s-8 4-8 9'),
    path('M16 3c0 5-8 5-8 9s8 4 8 9'),
  ),
  partyPopper: outline(
    path('M4 20l4.5-11.5 7 7z'),
    path('M14 3.5v2'),
    path('M20.5 10h-2'),
    path('M18 5.5 16.5 7'),
    path('M11.5 8.5c.5-2 2.5-3.5 4.5-3'),
  ),
  car: outline(
    path('M5 17H3.5v-4l2-5.5h13l2 5.5v4H19'),
    path('M9 17h6'),
    circle(7, 17, 2),
    circle(17, 17, 2),
    path('M4 12.5h16'),
  ),
  close: outline(path('M6 6l12 12M18 6 6 18')),
  contact: outline(path('M4 4.5h16v11.5H9.5L4 20.5z'), path('M8.5 9h7M8.5 12h4')),
  pin: outline(path('M12 21.5s-7-6.3-7-12a7 7 0 0 1 14 0c0 5.7-7 12-7 12z'), circle(12, 9.5, 2.5)),
  // The hook ends at 12,13.5 and its round cap at 14.5. The dot starts at 16.8 − 1.2 = 15.6, so
  // about one unit keeps the two apart.
  question: (colour) =>
    strokes(
      colour,
      circle(12, 12, 9) + path('M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1 1-1.1 1.8'),
    ) + dot(12, 16.8, colour),
  evStation: outline(chargePost, path('M10 7.5 7.5 11.5H10.5L8 15.5')),
  chargepointAvailable: outline(chargePost, path('M10 7.5 7.5 11.5H10.5L8 15.5')),
  chargepointNotAvailable: outline(chargePost, path('M6.5 8.5l5 5M11.5 8.5l-5 5')),
  check: outline(path('M5 12.5l4.5 4.5L19 7.5')),
  // Also used as the small badge of the failed-start picture: at scale .4, moved by 14.5 and 13.5,
  // its ring covers x 15.3 to 23.3 and y 14.3 to 22.3, the lower right corner.
  error: (colour) =>
    strokes(colour, circle(12, 12, 9) + path('M12 7.5v5.5')) + dot(12, 16.5, colour),
  circleCheck: outline(circle(12, 12, 9), path('M8 12.5l2.8 2.8L16.5 9.5')),
  rightFromBracket: outline(path('M10 3.5H5.5v17H10'), path('M15 8l4 4-4 4'), path('M19 12H9.5')),
  // The thinner stroke of 1.6 leaves room for the dots. The upper socket reaches down to 8 + 6 =
  // 14, or 14.8 with its stroke, and the lower circles begin at 15.7, so the parts stay separate.
  ccs: (colour) =>
    strokes(
      colour,
      path('M4.5 8a7.5 6 0 0 0 15 0l-1.2-4h-12.6z') + circle(8.5, 19, 2.5) + circle(15.5, 19, 2.5),
      1.6,
    ) + [dot(9, 7, colour, 1), dot(15, 7, colour, 1), dot(12, 9.5, colour, 1)].join(''),
  // Seven dots in rows of three, two and two, inside a half circle that reaches down to 17.5. The
  // empty join matters: an array added to a string directly would put commas between the dots.
  type2: (colour) =>
    strokes(colour, path('M3.5 9a8.5 8.5 0 0 0 17 0l-1.4-4.5H4.9z'), 1.6) +
    [
      dot(8.5, 7.5, colour),
      dot(15.5, 7.5, colour),
      dot(12, 7.5, colour),
      dot(7.5, 11.5, colour),
      dot(16.5, 11.5, colour),
      dot(10, 14.5, colour),
      dot(14, 14.5, colour),
    ].join(''),
  // With the stroke of 1.6 the two inner circles end at 11.5 and begin at 12.5, one unit apart;
  // the default width would narrow that gap to 0.6.
  chademo: (colour) =>
    strokes(colour, circle(12, 12, 9) + circle(8.5, 12, 2.2) + circle(15.5, 12, 2.2), 1.6) +
    [dot(12, 6.5, colour, 1), dot(12, 17.5, colour, 1)].join(''),
  creditcard: outline(card, path('M2.5 10h19'), path('M6.5 14.5h4')),
  rfidCard: outline(
    card,
    path('M12.5 9.5a3.5 3.5 0 0 1 0 5'),
    path('M15.5 7.5a7 7 0 0 1 0 9'),
    path('M6.5 12h2'),
  ),
  // The three faces have the same ring and eyes and differ in the mouth alone. This one is a wave
  // that starts and ends at y 16.
  confused: (colour) =>
    strokes(colour, circle(12, 12, 9) + path('M8.5 16c1-1 2.2-1 3.5 0s2.5 1 3.5 0')) +
    dot(9, 10, colour) +
    dot(15, 10, colour),
  // The sweep flag 0 makes the arc sag below its ends, from y 14 to about 15.7.
  smiling: (colour) =>
    strokes(colour, circle(12, 12, 9) + path('M8.5 14a4.5 4.5 0 0 0 7 0')) +
    dot(9, 10, colour) +
    dot(15, 10, colour),
  // The sweep flag 1 turns the same arc over: it rises from y 16.5 to about 14.8.
  sad: (colour) =>
    strokes(colour, circle(12, 12, 9) + path('M8.5 16.5a4.5 4.5 0 0 1 7 0')) +
    dot(9, 10, colour) +
    dot(15, 10, colour),
  filter: outline(path('M4 5h16l-6 7.5V18l-4 2v-7.5z')),
  history: outline(clockWithArrow),
  coin: outline(
    circle(12, 12, 9),
    path('M14.5 9a2.3 2.3 0 0 0-4.3 1.2V16'),
    path('M8.5 12.5h4'),
    path('M8.5 16h7'),
  ),
  lightningBolt: outline(path(bolt)),
  invoice: outline(document, path('M9 11h6M9 14.5h6M9 18h3')),
  legalDocuments: outline(document, path('M9 12.5h6M9 16h6')),
  // The ticks run 3 units inwards from 2.5 to 5.5, just past the ring's line at 5, so they join it
  // without a gap.
  mapCenter: (colour) =>
    strokes(colour, circle(12, 12, 7) + path('M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3')) +
    dot(12, 12, colour, 2.2),
  map: outline(path('M9 4 3 6.5v13.5l6-2.5 6 2.5 6-2.5V4l-6 2.5z'), path('M9 4v13.5M15 6.5V20')),
  plug: outline(
    path('M9 3v5M15 3v5'),
    path('M6.5 8h11v3a5.5 5.5 0 0 1-11 0z'),
    path('M12 16.5v4.5'),
  ),
  headset: outline(
    path('M4 15v-3a8 8 0 0 1 16 0v3'),
    path('M4 14h3v5.5H5.5A1.5 1.5 0 0 1 4 18z'),
    path('M20 14h-3v5.5h1.5A1.5 1.5 0 0 0 20 18z'),
  ),
  gift: outline(
    '<rect x="4" y="10" width="16" height="10.5" rx="1.5"/>',
    '<rect x="3" y="6.5" width="18" height="3.5" rx="1"/>',
    path('M12 6.5v14'),
    path('M12 6.5C10.5 3 7 3 7.5 5.5c.3 1 2 1 4.5 1zM12 6.5C13.5 3 17 3 16.5 5.5c-.3 1-2 1-4.5 1z'),
  ),
  // The error sign turned over: the dot ends at 7.8 + 1.2 = 9, and the bar's round cap begins at
  // 10.
  information: (colour) =>
    strokes(colour, circle(12, 12, 9) + path('M12 11v5.5')) + dot(12, 7.8, colour),
  eye: outline(
    path('M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z'),
    circle(12, 12, 3),
  ),
  eyeSlashed: outline(
    path('M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z'),
    circle(12, 12, 3),
    path('M4 4l16 16'),
  ),
  pencil: outline(path('M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z'), path('M13.5 6.5l4 4')),
  returnArrow: outline(path('M9 14 4 9l5-5'), path('M4 9h10.5a5.5 5.5 0 0 1 0 11H11')),
  // Only the disc takes the colour. The triangle is fixed white, so this glyph needs a colour
  // other than white to be readable.
  circlePlay: (colour) =>
    `<circle cx="12" cy="12" r="10" fill="${colour}"/><path d="M10 8v8l6-4z" fill="#ffffff" stroke="#ffffff" stroke-width="1.5" stroke-linejoin="round"/>`,
  search: outline(magnifier),
  // Filled as well as stroked, so the arrow is solid and the stroke rounds its points.
  searchLocation: (colour) =>
    strokes(colour, `<path d="M3.5 11 20.5 3.5 13 20.5l-2-7.5z" fill="${colour}"/>`),
} satisfies Record<string, Glyph>

/**
 * Follows the keys of glyphs, so a new drawing can be used at once and a misspelt name does not
 * compile.
 */
type GlyphName = keyof typeof glyphs

/**
 * Covers the plain case of a 24 by 24 file at scale 1. Entries that need another size or a second
 * drawing call svg themselves.
 */
const icon = (glyph: GlyphName, colour: string): string => svg(glyphs[glyph](colour))

/** A round step marker with its number, filled when active. */
function progressStep(step: 1 | 2 | 3, active: boolean): string {
  // The digits are stroked paths instead of text, so they look the same whatever fonts are
  // installed.
  const digits = {
    1: 'M12 8v8M10 9.5 12 8',
    2: 'M9.8 10a2.2 2.2 0 0 1 4.4 0c0 2-4.4 3.3-4.4 6h4.4',
    3: 'M9.8 8h4.4l-2.7 3a2.5 2.5 0 1 1-1.9 4.3',
  }
  // Active gives a white digit on an orange disc with an orange rim. Inactive gives a grey digit
  // on a white disc, with the paler inactive colour for the rim.
  const fill = active ? colours.orange : colours.white
  const ink = active ? colours.white : colours.grey
  return svg(
    `<circle cx="12" cy="12" r="10" fill="${fill}" stroke="${active ? colours.orange : colours.inactive}" stroke-width="1.5"/>${strokes(ink, path(digits[step]))}`,
  )
}

/** A rounded tile with a glyph, for the navigation apps. */
function appTile(background: string, glyph: string): string {
  // The glyph arrives as coloured markup on the same 24 grid. It comes after the tile because SVG
  // paints in document order.
  return svg(`<rect x="1" y="1" width="22" height="22" rx="5.5" fill="${background}"/>${glyph}`)
}

/** A payment-method badge: a small card with the method's name. */
function paymentBadge(label: string, ink: string, mark = '', labelX = 24): string {
  // The label is centred on labelX, by default the middle of the 48 units. A mark needs it moved:
  // Apple Pay's 24 grid at scale .75 from x 6 ends at 24, so its label is centred on 30. The label
  // goes in unescaped and must already be valid XML text.
  return svg(
    `<rect x="1" y="1" width="46" height="30" rx="5" fill="${colours.white}" stroke="${colours.inactive}" stroke-width="1.5"/>${mark}` +
      `<text x="${labelX}" y="20.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="11" font-weight="700" fill="${ink}">${label}</text>`,
    48,
    32,
  )
}

/** A map marker: a filled pin with a white sign. */
function mapMarker(fill: string, sign: string): string {
  // The tip is at 16,39, the bottom middle of the 32 by 40 picture, and its stroke reaches the
  // lower edge. The head is centred on 16,17, so signs are drawn around that point.
  return svg(
    `<path d="M16 39s-13-11.5-13-22a13 13 0 0 1 26 0c0 10.5-13 22-13 22z" fill="${fill}" stroke="${colours.white}" stroke-width="2" stroke-linejoin="round"/>${sign}`,
    32,
    40,
  )
}

/**
 * Used both as an entry of iconFiles and as an export of its own, so a change here reaches both.
 */
export const halvexIcon = svg(
  `<rect x="1" y="1" width="22" height="22" rx="6" fill="${colours.orange}"/>` +
    `<path d="M13 4.5 6.5 13H11l-1 6.5L16.5 11H12z" fill="${colours.white}" stroke="${colours.white}" stroke-width="1.2" stroke-linejoin="round"/>`,
)

/**
 * The tile ends at x 31 and the name starts at 38, which leaves 74 of the 112 units for it. The
 * name is real text, so its width depends on the font found; a longer name needs a wider picture.
 */
const halvexLogo = svg(
  `<rect x="1" y="1" width="30" height="30" rx="8" fill="${colours.orange}"/>` +
    `<path d="M17.5 5.5 8.5 17.5h6l-1.5 9 9-12h-6z" fill="${colours.white}" stroke="${colours.white}" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<text x="38" y="23" font-family="Arial, Helvetica, sans-serif" font-size="20" font-weight="700" fill="${colours.primary}">halvex</text>`,
  112,
  32,
)

/**
 * The keys become file names, so renaming one moves its file in each connector folder, and adding
 * one adds a file to each.
 */
const connectorVariants = {
  Active: colours.blue,
  White: colours.white,
  Grey: colours.greyDark,
  Inactive: colours.inactive,
}

/**
 * Makes one file per variant: 'CCS' with 'ccs' gives Icon/Connector/CCS/Outline/Active.svg in
 * blue, then White, Grey and Inactive beside it. The result is spread into iconFiles, where an
 * equal path listed later would silently win.
 */
function connectorFiles(folder: string, glyph: GlyphName): Record<string, string> {
  return Object.fromEntries(
    Object.entries(connectorVariants).map(([variant, colour]) => [
      `Icon/Connector/${folder}/Outline/${variant}.svg`,
      icon(glyph, colour),
    ]),
  )
}

/** Every SVG file of the app, by its path under public/statics/. */
export const iconFiles: Record<string, string> = {
  'Icon/Arrow/Orange/Down.svg': icon('chevronDown', colours.orange),
  'Icon/Arrow/White/Left.svg': icon('arrowLeft', colours.white),
  'Icon/Auth/google.svg': icon('google', colours.greyDark),
  'Icon/Auth/apple.svg': icon('apple', colours.black),
  'Icon/Auth/mail.svg': icon('mail', colours.greyDark),
  'Icon/Bolt/bolt.svg': icon('bolt', colours.orange),
  'Icon/Hourglass/hourglass.svg': icon('hourglass', colours.orange),
  'Icon/Party popper/Party popper.svg': icon('partyPopper', colours.orange),
  'Icon/Car/White.svg': icon('car', colours.white),
  'Icon/Close/Black.svg': icon('close', colours.black),
  'Icon/Contact/Grey dark@2x.svg': svg(glyphs.contact(colours.greyDark), 24, 24, 2),
  'Icon/Pin/Grey dark.svg': icon('pin', colours.greyDark),
  'Icon/Faq/Grey dark.svg': icon('question', colours.greyDark),
  'Icon/Chargepoint/ev-station.svg': icon('evStation', colours.greyDark),
  'Icon/Chargepoint/Available/Black.svg': icon('chargepointAvailable', colours.black),
  'Icon/Chargepoint/Available/Dark Grey.svg': icon('chargepointAvailable', colours.greyDark),
  'Icon/Chargepoint/Available/Orange.svg': icon('chargepointAvailable', colours.orange),
  'Icon/Chargepoint/Available/White.svg': icon('chargepointAvailable', colours.white),
  'Icon/Chargepoint/Not available/White.svg': icon('chargepointNotAvailable', colours.white),
  'Icon/Chargepoint/Not available/Grey Dark.svg': icon('chargepointNotAvailable', colours.greyDark),
  'Icon/Check/Green.svg': icon('check', colours.green),
  'Icon/Check/white.svg': icon('check', colours.white),
  'Icon/Error/Red.svg': icon('error', colours.red),
  'Icon/General/check.svg': icon('circleCheck', colours.green),
  'Icon/General/right-from-bracket.svg': icon('rightFromBracket', colours.greyDark),
  ...connectorFiles('CCS', 'ccs'),
  ...connectorFiles('CHAdeMO', 'chademo'),
  ...connectorFiles('TYPE2', 'type2'),
  'Icon/Creditcard/Grey dark.svg': icon('creditcard', colours.greyDark),
  'Icon/Creditcard/Orange.svg': icon('creditcard', colours.orange),
  'Icon/RFID card/Grey dark.svg': icon('rfidCard', colours.greyDark),
  'Icon/RFID card/Inactive.svg': icon('rfidCard', colours.inactive),
  'Icon/RFID card/Orange.svg': icon('rfidCard', colours.orange),
  'Icon/RFID card/primary.svg': icon('rfidCard', colours.primary),
  'Icon/Dropdown arrow/Grey Dark/Close.svg': icon('chevronUp', colours.greyDark),
  'Icon/Face/confused.svg': icon('confused', colours.greyDark),
  'Icon/Face/smiling-primary.svg': icon('smiling', colours.primary),
  'Visual/sad-face.svg': icon('sad', colours.greyDark),
  'Visual/failed-start.svg': svg(
    glyphs.plug(colours.greyDark) +
      `<g transform="translate(14.5 13.5) scale(.4)">${glyphs.error(colours.red)}</g>`,
    24,
    24,
    4,
  ),
  'Icon/Filter/Grey dark.svg': icon('filter', colours.greyDark),
  'Icon/Filter/Orange.svg': icon('filter', colours.orange),
  'Icon/History.svg': icon('history', colours.greyDark),
  'Icon/Invoice/coin-primary.svg': icon('coin', colours.primary),
  'Icon/Invoice/lightning-bolt-primary.svg': icon('lightningBolt', colours.primary),
  'Icon/Invoice/invoice-white.svg': icon('invoice', colours.white),
  'Icon/Legal documents/Grey dark.svg': icon('legalDocuments', colours.greyDark),
  'Icon/Legal documents/Orange.svg': icon('legalDocuments', colours.orange),
  'Icon/Map center/Grey dark.svg': icon('mapCenter', colours.greyDark),
  'map/Available.svg': mapMarker(
    colours.orange,
    `<path d="M17.5 8 11.5 17h4.5l-1 6.5 6-9h-4.5z" fill="${colours.white}"/>`,
  ),
  'map/Not available.svg': mapMarker(colours.grey, strokes(colours.white, path('M11 16.5h10'), 3)),
  'Icon/Menu/Charge points/Grey dark.svg': icon('map', colours.greyDark),
  'Icon/Menu/Charge points/Orange.svg': icon('map', colours.orange),
  'Icon/Menu/Start charging/Grey dark.svg': icon('plug', colours.greyDark),
  'Icon/Menu/Start charging/Orange.svg': icon('plug', colours.orange),
  'Icon/Menu/Start charging/primary.svg': icon('plug', colours.primary),
  'Icon/Menu/Support/iconsupport-white.svg': icon('headset', colours.white),
  'Icon/Menu/Promotions/gift-grey.svg': icon('gift', colours.grey),
  'Icon/More information/Blue.svg': icon('information', colours.blue),
  'Icon/More information/Grey dark.svg': icon('information', colours.greyDark),
  'Icon/Navigation/apple-maps.svg': appTile(
    colours.greyDark,
    strokes(colours.white, `<path d="M12 5.5 17 18l-5-3-5 3z" fill="${colours.white}"/>`),
  ),
  'Icon/Navigation/google-maps.svg': appTile(colours.blue, glyphs.pin(colours.white)),
  'Icon/Navigation/waze.svg': appTile(colours.primary, glyphs.smiling(colours.white)),
  'Icon/Password/Visible.svg': icon('eye', colours.greyDark),
  'Icon/Password/Not visible.svg': icon('eyeSlashed', colours.greyDark),
  'Icon/Payment/apple-pay.svg': paymentBadge(
    'Pay',
    colours.black,
    `<g transform="translate(6 7) scale(.75)">${glyphs.apple(colours.black)}</g>`,
    30,
  ),
  'Icon/Payment/google-pay.svg': paymentBadge('G Pay', colours.greyDark),
  'Icon/Payment/visa.svg': paymentBadge('VISA', colours.primary),
  'Icon/Payment/mastercard.svg': svg(
    `<rect x="1" y="1" width="46" height="30" rx="5" fill="${colours.white}" stroke="${colours.inactive}" stroke-width="1.5"/>` +
      strokes(colours.greyDark, circle(19.5, 16, 7.5) + circle(28.5, 16, 7.5)),
    48,
    32,
  ),
  'Icon/Profile/edit.svg': icon('pencil', colours.greyDark),
  'Icon/Return/action-blue.svg': icon('returnArrow', colours.blue),
  'Icon/Video/circle-play-solid.svg': icon('circlePlay', colours.primary),
  'Icon/Search/Blue.svg': icon('search', colours.blue),
  'Icon/Search/Grey dark.svg': icon('search', colours.greyDark),
  'Icon/Search history/Grey dark.svg': icon('history', colours.greyDark),
  'Icon/Search location/Orange.svg': icon('searchLocation', colours.orange),
  'progressbar/active-1.svg': progressStep(1, true),
  'progressbar/active-2.svg': progressStep(2, true),
  'progressbar/active-3.svg': progressStep(3, true),
  'progressbar/inactive-1.svg': progressStep(1, false),
  'progressbar/inactive-2.svg': progressStep(2, false),
  'progressbar/inactive-3.svg': progressStep(3, false),
  'Visual/halvex-icon.svg': halvexIcon,
  'Visual/halvex-logo.svg': halvexLogo,
}
