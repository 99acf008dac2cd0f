// Renders the hand-drawn SVGs in scripts/images/ to the PNGs the app and native shells load.
// Outputs are committed, so this only needs to run after a drawing changes: `node scripts/images.js`.
import { Resvg } from '@resvg/resvg-js'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const src = (name) => readFileSync(path.join(root, 'scripts/images', name), 'utf8')

// The splash shows the icon mark on white at about a fifth of the canvas width.
function splash(size) {
  const mark = Math.round(size / 5)
  const at = Math.round((size - mark) / 2)
  const icon = src('icon.svg').replace('<svg ', `<svg x="${at}" y="${at}" width="${mark}" height="${mark}" `)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">
  <rect width="${size}" height="${size}" fill="#fff"/>
  ${icon}
</svg>`
}

const tab = 'public/static/images/tabbar'
const common = 'public/static/images/common'

const pictures = [
  { out: `${tab}/10.png`, size: [81, 81], svg: () => src('tab-home.svg') },
  { out: `${tab}/11.png`, size: [81, 81], svg: () => src('tab-speech.svg') },
  { out: `${tab}/12.png`, size: [81, 81], svg: () => src('tab-service.svg') },
  { out: `${tab}/13.png`, size: [81, 81], svg: () => src('tab-my.svg') },
  { out: `${tab}/6.png`, size: [81, 81], svg: () => src('tab-home-active.svg') },
  { out: `${tab}/7.png`, size: [81, 81], svg: () => src('tab-speech-active.svg') },
  { out: `${tab}/8.png`, size: [81, 81], svg: () => src('tab-service-active.svg') },
  { out: `${tab}/9.png`, size: [81, 81], svg: () => src('tab-my-active.svg') },
  { out: `${tab}/intermediate.png`, size: [150, 150], svg: () => src('tab-center.svg') },
  { out: `${common}/empty.png`, size: [340, 340], svg: () => src('empty.svg') },
  { out: `${common}/borderBottom.png`, size: [80, 12], svg: () => src('border-bottom.svg') },
  { out: `${common}/camera.png`, size: [48, 48], svg: () => src('camera.svg') },
  { out: `${common}/avatar.png`, size: [150, 150], svg: () => src('avatar.svg') },
  { out: 'resources/icon.png', size: [1024, 1024], svg: () => src('icon.svg') },
  { out: 'resources/splash.png', size: [2732, 2732], svg: () => splash(2732) },
  { out: 'public/favicon.png', size: [64, 64], svg: () => src('icon.svg') },
  { out: 'public/static/images/logo.png', size: [192, 192], svg: () => src('icon.svg') },
]

function render(svg, [width, height]) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng()
  const got = readPngSize(png)
  if (got.width !== width || got.height !== height) {
    throw new Error(`rendered ${got.width}x${got.height}, expected ${width}x${height}`)
  }
  return png
}

// IHDR holds width and height as big-endian integers right after the signature.
function readPngSize(png) {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) }
}

for (const { out, size, svg } of pictures) {
  const file = path.join(root, out)
  mkdirSync(path.dirname(file), { recursive: true })
  writeFileSync(file, render(svg(), size))
  console.log(`${out} ${size.join('x')}`)
}
