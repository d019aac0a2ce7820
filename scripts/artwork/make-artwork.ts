// Writes the app's own artwork under public/statics/: the icon SVGs, the page icons (PNG and ICO),
// the product icon, the guided tour's pictures and the animations (spinning logo, live session views,
// hatch-card game). Run with `npx tsx scripts/artwork/make-artwork.ts`;
// the output is committed, so this only runs when the artwork changes. Needs Chromium for the PNGs.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from '../chromium'
import { hatchGameAnimations } from './hatchGameAnimations'
import { halvexIcon, iconFiles } from './icons'
import { manifest } from './lottie'
import { sessionAnimations } from './sessionAnimations'
import { spinningLogo, spinningLogoId } from './spinningLogo'
import { surveyBadgeFiles, tourFrames } from './tourAndSurvey'
import { zip } from './zip'

const statics = join(import.meta.dirname, '..', '..', 'public', 'statics')

function write(path: string, data: string | Buffer): void {
  const file = join(statics, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
}

/** An ICO file holding the given square PNG images. */
function ico(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length)
  header.writeUInt16LE(1, 2)
  header.writeUInt16LE(images.length, 4)
  let offset = header.length
  images.forEach(({ size, png }, index) => {
    const at = 6 + 16 * index
    header.writeUInt8(size % 256, at)
    header.writeUInt8(size % 256, at + 1)
    header.writeUInt16LE(1, at + 4)
    header.writeUInt16LE(32, at + 6)
    header.writeUInt32LE(png.length, at + 8)
    header.writeUInt32LE(offset, at + 12)
    offset += png.length
  })
  return Buffer.concat([header, ...images.map((image) => image.png)])
}

/** Each SVG drawn as a PNG of the given width and height. */
async function renderPngs(
  jobs: { svg: string; width: number; height: number }[],
): Promise<Buffer[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  try {
    const page = await browser.newPage()
    const pngs: Buffer[] = []
    for (const { svg, width, height } of jobs) {
      const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
      await page.setViewportSize({ width, height })
      await page.setContent(
        `<body style="margin:0"><img src="${source}" width="${width}" height="${height}" style="display:block"></body>`,
      )
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode())
      pngs.push(
        await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } }),
      )
    }
    return pngs
  } finally {
    await browser.close()
  }
}

for (const [path, svg] of Object.entries({ ...iconFiles, ...surveyBadgeFiles })) write(path, svg)

const looping = (animations: Record<string, unknown>) =>
  Object.entries(animations).map(([id, animation]) => ({ id, animation, loop: true }))

for (const { id, animation, loop } of [
  ...looping({ [spinningLogoId]: spinningLogo, ...sessionAnimations }),
  ...Object.entries(hatchGameAnimations).map(([id, file]) => ({ id, ...file })),
]) {
  write(
    `animations/${id}.lottie`,
    zip([
      { name: 'manifest.json', data: Buffer.from(JSON.stringify(manifest(id, loop))) },
      { name: `animations/${id}.json`, data: Buffer.from(JSON.stringify(animation)) },
    ]),
  )
}

const iconSizes = [16, 32, 96, 128, 192]
// The wallets' pictures on the payment-method details screen: their badges, drawn large.
const walletPictures = {
  'apple-pay.png': 'Icon/Payment/apple-pay.svg',
  'Google-Pay.png': 'Icon/Payment/google-pay.svg',
}
const rendered = await renderPngs([
  ...iconSizes.map((size) => ({ svg: halvexIcon, width: size, height: size })),
  ...Object.values(walletPictures).map((badge) => ({
    svg: iconFiles[badge]!,
    width: 300,
    height: 200,
  })),
  ...tourFrames,
])
const png = (size: number): Buffer => rendered[iconSizes.indexOf(size)]!
Object.keys(walletPictures).forEach((file, index) =>
  write(file, rendered[iconSizes.length + index]!),
)
write('icons/icon-128x128.png', png(128))
write('icons/favicon-96x96.png', png(96))
write('icons/favicon-32x32.png', png(32))
write('icons/favicon-16x16.png', png(16))
write('icons/favicon.ico', ico([16, 32].map((size) => ({ size, png: png(size) }))))
write('Visual/halvex-app-icon.png', png(192))
const firstFrame = iconSizes.length + Object.keys(walletPictures).length
tourFrames.forEach(({ file }, index) => write(file, rendered[firstFrame + index]!))

console.info(`Artwork written to ${statics}`)
