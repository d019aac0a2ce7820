// The guided tour's four pictures and the survey's badges the free icon font has no glyph for.
// make-artwork.ts writes the badges as SVG and draws the tour's frames as PNG.
import { colours } from './icons'

const ink = colours.primary
const pink = '#ff5fa2'

/**
 * The view box and the size are given the same numbers, so one drawing unit is one pixel at
 * natural size. The `xmlns` is needed because the result is used as a standalone image, not only
 * as markup inside a page.
 */
function svg(body: string, width: number, height: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>\n`
}

/**
 * Ten corners, 36 degrees apart, alternate between the outer and inner radius, which gives five
 * tips. Subtracting a quarter turn puts the first tip straight up, since y grows downwards in SVG:
 * `star(12, 12, 11, 9)` starts at 12.00,1.00. The closer the two radii, the more the star looks
 * like a seal.
 */
const star = (cx: number, cy: number, outer: number, inner: number): string => {
  const points = Array.from({ length: 10 }, (_, index) => {
    const radius = index % 2 === 0 ? outer : inner
    const angle = (Math.PI / 5) * index - Math.PI / 2
    return `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`
  })
  return `<polygon points="${points.join(' ')}" stroke-linejoin="round"/>`
}

/**
 * Four curves join the top, right, bottom and left tips. Each uses the centre as its control
 * point, which pulls the sides inwards; with a centre of 12,12 and `r` 10 the tips lie at 2 and 22
 * on both axes.
 */
const sparkle = (cx: number, cy: number, r: number): string =>
  `<path d="M${cx} ${cy - r}Q${cx} ${cy} ${cx + r} ${cy}Q${cx} ${cy} ${cx} ${cy + r}Q${cx} ${cy} ${cx - r} ${cy}Q${cx} ${cy} ${cx} ${cy - r}z"/>`

function circledNumber(n: number): string {
  return svg(
    `<circle cx="12" cy="12" r="10" fill="none" stroke="${ink}" stroke-width="2"/>` +
      `<text x="12" y="16.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="13" font-weight="700" fill="${ink}">${n}</text>`,
    24,
    24,
  )
}

/** The survey's badges, by their path under public/statics/. */
export const surveyBadgeFiles: Record<string, string> = {
  'Icon/Survey/stars.svg': svg(
    `<g fill="${pink}">${star(10, 13, 8.5, 3.6)}${sparkle(19.5, 5, 3.5)}${sparkle(20, 18.5, 2.5)}</g>`,
    24,
    24,
  ),
  'Icon/Survey/sparkle.svg': svg(`<g fill="${pink}">${sparkle(12, 12, 10)}</g>`, 24, 24),
  'Icon/Survey/seal-question.svg': svg(
    `<g fill="${pink}">${star(12, 12, 11, 9)}</g>` +
      `<text x="12" y="16.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="13" font-weight="700" fill="${colours.white}">?</text>`,
    24,
    24,
  ),
  ...Object.fromEntries(
    Array.from({ length: 9 }, (_, index) => [
      `Icon/Survey/circle-${index + 1}.svg`,
      circledNumber(index + 1),
    ]),
  ),
}

/**
 * The tour frames' drawing units. The PNGs are rendered at twice this size, 640 by 480, so
 * coordinates in the pictures stay within 320 by 240.
 */
const W = 320
const H = 240
/**
 * `body` is placed inside the translated group, so its coordinates count from the phone's top left
 * corner. It comes after the case and so is drawn over it, and nothing clips it to the screen. At
 * 100,20 the 120 by 200 phone is centred in the frame.
 */
const phone = (x: number, y: number, body: string): string =>
  `<g transform="translate(${x} ${y})"><rect width="120" height="200" rx="18" fill="${colours.white}" stroke="${ink}" stroke-width="5"/>` +
  `<rect x="44" y="10" width="32" height="6" rx="3" fill="${ink}"/>${body}</g>`

/**
 * The pin's tip is at 12,30 in its own path, so each pin is shifted back by that much to make the
 * tip touch its listed point: [30, 150] becomes a translation of 18,120. The points follow the
 * dotted route by hand, so moving the route means moving them too.
 */
const findChargers = phone(
  100,
  20,
  `<rect x="10" y="26" width="100" height="150" rx="8" fill="#e8eef3"/>` +
    `<path d="M18 160C40 120 70 140 60 96S96 60 100 36" fill="none" stroke="${colours.orange}" stroke-width="5" stroke-linecap="round" stroke-dasharray="2 10"/>` +
    [
      [30, 150],
      [62, 98],
      [98, 40],
    ]
      .map(
        ([x, y]) =>
          `<g transform="translate(${x! - 12} ${y! - 30})"><path d="M12 30S0 18 0 11a12 12 0 0 1 24 0c0 7-12 19-12 19z" fill="${colours.orange}"/><path d="M13.5 4 7.5 13h4l-1 6 6-9h-4z" fill="${colours.white}"/></g>`,
      )
      .join(''),
)

/**
 * The charge ring's circumference is 2π × 38, about 239, so a dash of 170 covers roughly 71
 * percent of it. The gap of 240 is longer than what remains, which stops a second dash from
 * starting, and the turn of -90 degrees moves the start from the right to the top.
 */
const monitorSession = phone(
  100,
  20,
  `<circle cx="60" cy="92" r="38" fill="none" stroke="#e8eef3" stroke-width="12"/>` +
    `<circle cx="60" cy="92" r="38" fill="none" stroke="${colours.green}" stroke-width="12" stroke-linecap="round" stroke-dasharray="170 240" transform="rotate(-90 60 92)"/>` +
    `<path d="M64 70 50 96h10l-3 18 15-26H62z" fill="${colours.orange}"/>` +
    `<rect x="24" y="146" width="72" height="10" rx="5" fill="#e8eef3"/><rect x="34" y="164" width="52" height="8" rx="4" fill="#e8eef3"/>`,
)

/**
 * The group opened in the first string is closed in the last one, so pieces added between them
 * share its translation.
 */
const trackReceipts =
  `<g transform="translate(96 22)"><path d="M0 0h128v196l-16-10-16 10-16-10-16 10-16-10-16 10-16-10L0 196z" fill="${colours.white}" stroke="${ink}" stroke-width="5" stroke-linejoin="round"/>` +
  `<text x="64" y="40" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="20" font-weight="700" fill="${ink}">VAT</text>` +
  [62, 84, 106, 128]
    .map(
      (y) =>
        `<rect x="18" y="${y}" width="${y === 128 ? 56 : 92}" height="9" rx="4.5" fill="#e8eef3"/>`,
    )
    .join('') +
  `<circle cx="98" cy="150" r="18" fill="${colours.orange}"/><path d="M98 140v16M91 150l7 7 7-7" fill="none" stroke="${colours.white}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></g>`

/**
 * The point given is not the egg's centre: the shape reaches from `y - 46` down to `y + 38`, and
 * 34 to either side of `x`.
 */
const egg = (x: number, y: number, fill: string): string =>
  `<path d="M${x} ${y - 46}c-20 0-34 30-34 50a34 34 0 0 0 68 0c0-20-14-50-34-50z" fill="${fill}" stroke="${ink}" stroke-width="5"/>`

/**
 * Order decides the overlap: the middle egg spans 126 to 194 and covers the inner edge of the left
 * one, which ends at 134, and likewise on the right. The bolt has to follow the egg it sits on.
 */
const winRewards =
  egg(100, 160, colours.white) +
  egg(220, 160, colours.white) +
  egg(160, 176, '#ffc93c') +
  `<path d="M162 118 148 146h12l-4 22 18-30h-12z" fill="${colours.orange}"/>` +
  `<g fill="${colours.white}">${sparkle(60, 60, 12)}${sparkle(262, 52, 10)}${sparkle(160, 40, 14)}</g>`

/** The tour's pictures, page by page, drawn transparent over the page's background. */
export const tourFrames: { file: string; svg: string; width: number; height: number }[] = [
  findChargers,
  monitorSession,
  trackReceipts,
  winRewards,
].map((body, index) => ({
  file: `guided-tour/frame-${index}.png`,
  svg: svg(body, W, H),
  width: W * 2,
  height: H * 2,
}))
