// Writes the app's own artwork under public/statics/: the icon SVGs, the page icons (PNG and ICO),
// the product icon and the animations (spinning logo, live session views). Run with `npx tsx scripts/artwork/make-artwork.ts`;
// the output is committed, so this only runs when the artwork changes. Needs Chromium for the PNGs.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from '../chromium'
import { halvexIcon, iconFiles } from './icons'
import { manifest } from './lottie'
import { sessionAnimations } from './sessionAnimations'
import { spinningLogo, spinningLogoId } from './spinningLogo'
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

async function renderPngs(svg: string, sizes: number[]): Promise<Map<number, Buffer>> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
  try {
    const page = await browser.newPage()
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
    const pngs = new Map<number, Buffer>()
    for (const size of sizes) {
      await page.setViewportSize({ width: size, height: size })
      await page.setContent(`<body style="margin:0"><img src="${source}" width="${size}" height="${size}" style="display:block"></body>`)
      await page.locator('img').evaluate((img: HTMLImageElement) => img.decode())
      pngs.set(size, await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } }))
    }
    return pngs
  } finally {
    await browser.close()
  }
}

for (const [path, svg] of Object.entries(iconFiles)) write(path, svg)

for (const [id, animation] of Object.entries({ [spinningLogoId]: spinningLogo, ...sessionAnimations })) {
  write(
    `animations/${id}.lottie`,
    zip([
      { name: 'manifest.json', data: Buffer.from(JSON.stringify(manifest(id))) },
      { name: `animations/${id}.json`, data: Buffer.from(JSON.stringify(animation)) },
    ]),
  )
}

const pngs = await renderPngs(halvexIcon, [16, 32, 96, 128, 192])
const png = (size: number): Buffer => pngs.get(size)!
write('icons/icon-128x128.png', png(128))
write('icons/favicon-96x96.png', png(96))
write('icons/favicon-32x32.png', png(32))
write('icons/favicon-16x16.png', png(16))
write('icons/favicon.ico', ico([16, 32].map((size) => ({ size, png: png(size) }))))
write('Visual/halvex-app-icon.png', png(192))

console.info(`Artwork written to ${statics}`)
