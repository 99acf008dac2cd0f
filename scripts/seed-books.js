// Draws the library's seed pictures into server/media/books/: four covers and one header per book type,
// in flat colours so the PNGs stay small. Outputs are committed; rerun only after a drawing changes:
// `node scripts/seed-books.js`.
import { Resvg } from '@resvg/resvg-js'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const out = path.join(root, 'server/media/books')

// per type: 词汇/巨型, 自然拼读, 字母认知, 分级读物, 趣味读物
const TONES = [
  ['#7043de', '#b9a2f2'],
  ['#fe2c8c', '#ffb3d4'],
  ['#12a884', '#94e3cb'],
  ['#3d6bff', '#a9c2ff'],
  ['#ff7a2f', '#ffc89e'],
]
const VARIANTS = 4

// white line art on a 100 x 100 box, one per type
const MOTIFS = [
  `<rect x="14" y="18" width="72" height="50" rx="10" fill="#fff"/><path d="M30 66 L26 84 L46 66 Z" fill="#fff"/>`,
  `<circle cx="34" cy="50" r="22" fill="#fff"/><circle cx="68" cy="50" r="22" fill="#fff" opacity="0.8"/>`,
  `<path d="M20 84 L50 14 L80 84 M32 58 H68" stroke="#fff" stroke-width="12" fill="none" stroke-linejoin="round"/>`,
  `<rect x="16" y="62" width="20" height="24" fill="#fff"/><rect x="40" y="42" width="20" height="44" fill="#fff"/>
   <rect x="64" y="20" width="20" height="66" fill="#fff"/>`,
  `<path d="M50 8 L62 38 L94 40 L69 60 L78 92 L50 74 L22 92 L31 60 L6 40 L38 38 Z" fill="#fff"/>`,
]

function cover(type, variant, width, height) {
  const [deep, light] = TONES[type]
  const size = Math.round(Math.min(width, height) * 0.5)
  const x = Math.round((width - size) / 2)
  const y = Math.round(height * 0.3)
  const band = variant % 2 === 0 ? light : deep
  const back = variant % 2 === 0 ? deep : light
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <rect width="${width}" height="${height}" fill="${back}"/>
  <rect y="${Math.round(height * (0.08 + variant * 0.03))}" width="${width}" height="${Math.round(height * 0.12)}"
    fill="${band}" opacity="0.9"/>
  <circle cx="${Math.round(width * (0.15 + variant * 0.2))}" cy="${Math.round(height * 0.88)}" r="${Math.round(height * 0.14)}"
    fill="#fff" opacity="0.25"/>
  <rect x="0" y="0" width="${Math.round(width * 0.06)}" height="${height}" fill="#000" opacity="0.12"/>
  <g transform="translate(${x} ${y}) scale(${size / 100})">${MOTIFS[type]}</g>
</svg>`
}

mkdirSync(out, { recursive: true })
const write = (name, svg) => {
  const png = new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng()
  writeFileSync(path.join(out, name), png)
}
for (let t = 0; t < TONES.length; t++) {
  for (let v = 1; v <= VARIANTS; v++) write(`type${t + 1}-${v}.png`, cover(t, v, 300, 400))
  write(`type${t + 1}-header.png`, cover(t, 0, 750, 500))
}
