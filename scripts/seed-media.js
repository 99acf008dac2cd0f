// Draws the seed pictures of the course catalogues, the banners, the look-world video strip and the
// teachers into server/media/. Outputs are committed; rerun only after a drawing changes:
// `node scripts/seed-media.js`.
import { Resvg } from '@resvg/resvg-js'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import zlib from 'node:zlib'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const media = path.join(root, 'server/media')

// Motifs are white line art in a 100 x 100 box, so the same drawing works on every tone.
const MOTIFS = {
  bubble: `<rect x="10" y="16" width="80" height="54" rx="16" fill="#fff" opacity="0.95"/>
    <path d="M30 68 L24 88 L48 68 Z" fill="#fff" opacity="0.95"/>
    <circle cx="32" cy="43" r="6" fill="currentColor"/><circle cx="50" cy="43" r="6" fill="currentColor"/>
    <circle cx="68" cy="43" r="6" fill="currentColor"/>`,
  mic: `<rect x="36" y="8" width="28" height="50" rx="14" fill="#fff"/>
    <path d="M26 44 a24 24 0 0 0 48 0" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
    <line x1="50" y1="68" x2="50" y2="84" stroke="#fff" stroke-width="6"/>
    <line x1="34" y1="88" x2="66" y2="88" stroke="#fff" stroke-width="6" stroke-linecap="round"/>
    <line x1="42" y1="22" x2="58" y2="22" stroke="currentColor" stroke-width="3"/>
    <line x1="42" y1="32" x2="58" y2="32" stroke="currentColor" stroke-width="3"/>`,
  blocks: `<rect x="8" y="50" width="40" height="40" rx="6" fill="#fff"/>
    <rect x="52" y="50" width="40" height="40" rx="6" fill="#fff" opacity="0.85"/>
    <rect x="30" y="8" width="40" height="40" rx="6" fill="#fff" opacity="0.92"/>
    <path d="M20 82 L28 58 L36 82 M23 74 H33" stroke="currentColor" stroke-width="4" fill="none"/>
    <path d="M64 58 V82 H72 a6 6 0 0 0 0 -12 H64 M64 58 H71 a6 6 0 0 1 0 12" stroke="currentColor"
      stroke-width="4" fill="none"/>
    <path d="M60 20 a12 12 0 1 0 0 16" stroke="currentColor" stroke-width="4" fill="none"/>`,
  book: `<path d="M50 24 C38 16 22 16 8 20 V82 C22 78 38 78 50 86 Z" fill="#fff"/>
    <path d="M50 24 C62 16 78 16 92 20 V82 C78 78 62 78 50 86 Z" fill="#fff" opacity="0.85"/>
    <line x1="18" y1="36" x2="40" y2="34" stroke="currentColor" stroke-width="3"/>
    <line x1="18" y1="48" x2="40" y2="46" stroke="currentColor" stroke-width="3"/>
    <line x1="60" y1="34" x2="82" y2="36" stroke="currentColor" stroke-width="3"/>
    <line x1="60" y1="46" x2="82" y2="48" stroke="currentColor" stroke-width="3"/>`,
  star: `<path d="M50 6 L62 36 L94 38 L69 58 L78 90 L50 72 L22 90 L31 58 L6 38 L38 36 Z" fill="#fff"/>
    <circle cx="50" cy="50" r="10" fill="currentColor" opacity="0.5"/>`,
  trophy: `<path d="M28 10 H72 V40 a22 22 0 0 1 -44 0 Z" fill="#fff"/>
    <path d="M28 18 H12 a16 16 0 0 0 18 24 M72 18 H88 a16 16 0 0 1 -18 24" fill="none" stroke="#fff"
      stroke-width="6"/>
    <rect x="44" y="60" width="12" height="16" fill="#fff"/>
    <rect x="28" y="76" width="44" height="14" rx="4" fill="#fff"/>
    <path d="M50 22 L54 32 L64 32 L56 38 L59 48 L50 42 L41 48 L44 38 L36 32 L46 32 Z" fill="currentColor"/>`,
  globe: `<circle cx="50" cy="50" r="40" fill="#fff"/>
    <ellipse cx="50" cy="50" rx="18" ry="40" fill="none" stroke="currentColor" stroke-width="3"/>
    <line x1="10" y1="50" x2="90" y2="50" stroke="currentColor" stroke-width="3"/>
    <path d="M16 30 H84 M16 70 H84" stroke="currentColor" stroke-width="3"/>
    <line x1="50" y1="10" x2="50" y2="90" stroke="currentColor" stroke-width="3"/>`,
  play: `<circle cx="50" cy="50" r="38" fill="#fff" opacity="0.92"/>
    <path d="M40 30 L72 50 L40 70 Z" fill="currentColor"/>`,
  person: `<circle cx="50" cy="38" r="20" fill="#fff"/>
    <path d="M14 96 a36 30 0 0 1 72 0 Z" fill="#fff"/>`,
}

// Tones of the catalogues: public speaking warm, relaxed learning fresh, Harvard deep.
const TONES = {
  'public-1': ['#8e5cff', '#c9a7ff'],
  'public-2': ['#fe2c8c', '#ff9ac6'],
  'public-3': ['#ff7a2f', '#ffc26b'],
  'public-4': ['#3d6bff', '#8fb5ff'],
  'public-5': ['#e8930c', '#ffd36b'],
  'relaxed-1': ['#12a884', '#7be0c3'],
  'relaxed-2': ['#1e9fcf', '#8fe0f5'],
  'relaxed-3': ['#3f9d43', '#a5dc86'],
  'relaxed-4': ['#00968f', '#7fdede'],
  'relaxed-5': ['#5ba82e', '#c2e88a'],
  'harvard-1': ['#1f6e47', '#62c08d'],
  'harvard-2': ['#1d3b8a', '#6a8ee0'],
}

const SERIES_MOTIFS = ['bubble', 'mic', 'blocks', 'book', 'star']
/**
 * Splits a theme key such as public-3 into its kind and its number: 3 picks index 2, blocks. The
 * public and relaxed series share the five motifs, while Harvard has its own two, so a sixth theme
 * in a series would need a sixth entry in SERIES_MOTIFS.
 */
const motifOf = (theme) => {
  const [kind, n] = theme.split('-')
  if (kind === 'harvard') return n === '1' ? 'trophy' : 'globe'
  return SERIES_MOTIFS[Number(n) - 1]
}

// covers per catalogue theme; the seed (COVER_VARIANTS) takes them in turn
const VARIANTS = 4

// A small deterministic generator, so a rerun draws the same pictures.
function random(seed) {
  let s = seed >>> 0
  return () => {
    // The state stays below 2 ** 32, so the product stays below 2 ** 53 and is exact in a double
    // before >>> 0 cuts it back to 32 bits. Dividing by 2 ** 32 gives a number from 0 up to but
    // not including 1.
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

/**
 * Builds one picture as SVG text: gradient, six pale dots, a wave along the bottom, then the
 * motif. The seed settles the gradient direction and, through rnd, the dots and the tilt, so equal
 * options give equal text.
 */
function card({ width, height, tone, motif, seed, motifSize = 0.62, align = 'right', radius = 0 }) {
  const [from, to] = tone
  const rnd = random(seed)
  const angle = [
    [0, 0, 1, 1],
    [0, 1, 1, 0],
    [0, 0, 1, 0],
    [1, 0, 0, 1],
  ][seed % 4]
  // Each dot draws four numbers, in the order radius, x, y, opacity, and the tilt takes the 25th.
  // Adding a dot or reordering the calls therefore changes the tilt of every picture as well.
  const dots = Array.from({ length: 6 }, () => {
    const r = (0.04 + rnd() * 0.12) * height
    return `<circle cx="${(rnd() * width).toFixed(0)}" cy="${(rnd() * height).toFixed(0)}" r="${r.toFixed(0)}"
      fill="#fff" opacity="${(0.08 + rnd() * 0.14).toFixed(2)}"/>`
  }).join('')
  // A 440 x 240 cover at 0.62 gets a motif of 149 pixels, with x at 253 and y at 46: right
  // alignment leaves a margin of 16% of the height. Any align value other than right centres the
  // motif.
  const size = Math.round(height * motifSize)
  const x = align === 'right' ? Math.round(width - size - height * 0.16) : Math.round((width - size) / 2)
  const y = Math.round((height - size) / 2)
  // Gives a whole number of degrees from -12 to 12, turned about the motif's own centre.
  const tilt = Math.round((rnd() - 0.5) * 24)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs>
    <linearGradient id="g" x1="${angle[0]}" y1="${angle[1]}" x2="${angle[2]}" y2="${angle[3]}">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" rx="${radius}" fill="url(#g)"/>
  ${dots}
  <path d="M0 ${height * 0.78} Q ${width * 0.3} ${height * 0.62} ${width * 0.6} ${height * 0.8} T ${width} ${height * 0.72}
    V ${height} H 0 Z" fill="#fff" opacity="0.14"/>
  <g transform="translate(${x} ${y}) rotate(${tilt} ${size / 2} ${size / 2}) scale(${size / 100})" color="${from}">
    ${MOTIFS[motif]}
  </g>
</svg>`
}

// Full-colour gradients make PNGs of 100 KB and more; a 256-colour palette keeps the whole set small.
function palette(rgba) {
  // Packs a pixel into a bucket number: five bits each of red, green and blue, two of alpha.
  // Near-equal colours share a bucket, which is what makes counting them useful.
  const key = (i) =>
    ((rgba[i] >> 3) << 15) | ((rgba[i + 1] >> 3) << 10) | ((rgba[i + 2] >> 3) << 5) | (rgba[i + 3] >> 6)
  const counts = new Map()
  for (let i = 0; i < rgba.length; i += 4) counts.set(key(i), (counts.get(key(i)) ?? 0) + 1)
  // A palette index is one byte, so only the 256 fullest buckets get an entry.
  const top = [...counts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 256)
  // Turns a bucket back into a colour at the middle of its range. The tone #8e5cff (142, 92, 255)
  // becomes 140, 92, 252; the four alpha levels become 0, 85, 170 and 255, so fully clear and
  // fully opaque pixels stay exact.
  const colours = top.map(([k]) => [
    ((k >> 15) & 31) * 8 + 4,
    ((k >> 10) & 31) * 8 + 4,
    ((k >> 5) & 31) * 8 + 4,
    Math.min(255, (k & 3) * 85),
  ])
  const nearest = new Map(top.map(([k], i) => [k, i]))
  // Takes the byte offset of a pixel, not its number. A bucket without a palette entry is matched
  // to the closest colour by squared distance over all four channels, and the answer is cached, so
  // the first pixel met in a bucket decides for the rest of it.
  const indexOf = (i) => {
    const k = key(i)
    let found = nearest.get(k)
    if (found !== undefined) return found
    let best = Infinity
    colours.forEach(([r, g, b, a], j) => {
      const d = (r - rgba[i]) ** 2 + (g - rgba[i + 1]) ** 2 + (b - rgba[i + 2]) ** 2 + (a - rgba[i + 3]) ** 2
      if (d < best) [best, found] = [d, j]
    })
    nearest.set(k, found)
    return found
  }
  return { colours, indexOf }
}

/**
 * A PNG chunk is length, type, data and CRC. The length counts the data alone, but the CRC covers
 * type and data, hence the subarray that skips the four length bytes.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function indexedPng(width, height, rgba) {
  const { colours, indexOf } = palette(rgba)
  // Each row is one filter byte followed by one palette index per pixel, which is why the stride
  // is width + 1.
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y += 1) {
    // filter "up" on every row but the first: rows of a gradient differ little from the one above
    rows[y * (width + 1)] = y === 0 ? 0 : 2
    for (let x = 0; x < width; x += 1) rows[y * (width + 1) + 1 + x] = indexOf((y * width + x) * 4)
  }
  // Runs from the bottom up because each row is subtracted from in place and needs the raw indexes
  // of the row above; going down would subtract values already filtered. The mask wraps negatives
  // as PNG expects, so 3 - 5 is stored as 254.
  for (let y = height - 1; y > 0; y -= 1) {
    for (let x = 0; x < width; x += 1) {
      const at = y * (width + 1) + 1 + x
      rows[at] = (rows[at] - rows[at - (width + 1)]) & 255
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Bit depth 8 and colour type 3, an indexed palette; the zeros are the standard compression and
  // filter methods and no interlacing.
  ihdr.set([8, 3, 0, 0, 0], 8)
  // PNG wants the palette before the alpha table and both before the pixel data. PLTE and tRNS are
  // built from the same list, so entry n of one belongs to entry n of the other.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(colours.flatMap(([r, g, b]) => [r, g, b]))),
    chunk('tRNS', Buffer.from(colours.map(([, , , a]) => a))),
    chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/**
 * Renders onto a transparent background so that rounded corners stay clear, and returns the file
 * size in bytes for the closing total.
 */
function write(name, svg) {
  const file = path.join(media, name)
  mkdirSync(path.dirname(file), { recursive: true })
  const image = new Resvg(svg, { background: 'rgba(0,0,0,0)' }).render()
  const png = indexedPng(image.width, image.height, image.pixels)
  writeFileSync(file, png)
  return png.length
}

const outputs = []
/**
 * Builds the SVG text at once but only queues it; rendering and writing wait for the loop at the
 * end, so an error while building a card leaves the files untouched.
 */
const out = (name, options) => outputs.push([name, card(options)])

/**
 * One counter runs through all the pictures in queue order: the first theme takes 1 to 4 for its
 * covers and 5 for its header. Inserting a picture in the middle shifts every later seed and
 * redraws those files, whereas one added after the last leaves them as they are.
 */
let seed = 1
for (const [theme, tone] of Object.entries(TONES)) {
  const motif = motifOf(theme)
  for (let v = 1; v <= VARIANTS; v += 1) {
    out(`courses/${theme}-${v}.png`, { width: 440, height: 240, tone, motif, seed: seed++ })
  }
  out(`courses/${theme}-header.png`, { width: 750, height: 420, tone, motif, seed: seed++, motifSize: 0.5 })
}

for (const [kind, tone, motif] of [
  ['public', TONES['public-2'], 'mic'],
  ['relaxed', TONES['relaxed-1'], 'book'],
  ['harvard', TONES['harvard-1'], 'trophy'],
]) {
  out(`courses/${kind}-intro.png`, { width: 750, height: 900, tone, motif, seed: seed++, align: 'center' })
}

// home carousel, then the public-speaking and Harvard catalogue banners
const banners = [
  ['index-1', ['#8822ff', '#ff73b3'], 'mic'],
  ['index-2', ['#1e9fcf', '#7be0c3'], 'globe'],
  ['index-3', ['#ff7a2f', '#ffd36b'], 'book'],
  ['public-1', ['#fe2c8c', '#c9a7ff'], 'bubble'],
  ['harvard-1', ['#1d3b8a', '#62c08d'], 'trophy'],
]
for (const [name, tone, motif] of banners) {
  out(`banners/${name}.png`, { width: 700, height: 280, tone, motif, seed: seed++, radius: 20 })
}

const videoTones = [
  ['#ff7a2f', '#ffd36b'],
  ['#1e9fcf', '#8fe0f5'],
  ['#8e5cff', '#ff9ac6'],
  ['#3f9d43', '#c2e88a'],
  ['#fe2c8c', '#ffc26b'],
  ['#3d6bff', '#7be0c3'],
]
videoTones.forEach((tone, i) => {
  out(`videos/video-${i + 1}.png`, {
    width: 320,
    height: 200,
    tone,
    motif: 'play',
    seed: seed++,
    align: 'center',
  })
})

const teacherTones = [
  ['#8e5cff', '#c9a7ff'],
  ['#fe2c8c', '#ff9ac6'],
  ['#12a884', '#7be0c3'],
  ['#3d6bff', '#8fb5ff'],
  ['#e8930c', '#ffd36b'],
  ['#1f6e47', '#62c08d'],
]
teacherTones.forEach((tone, i) => {
  out(`teachers/teacher-${i + 1}.png`, {
    width: 120,
    height: 120,
    tone,
    motif: 'person',
    seed: seed++,
    align: 'center',
    motifSize: 0.8,
  })
})

// Look world and charity: category icons, banners, the further video covers, contributors' pictures.
MOTIFS.heart = `<path d="M50 86 C20 64 8 48 8 32 a20 20 0 0 1 42 -8 a20 20 0 0 1 42 8 C92 48 80 64 50 86 Z"
    fill="#fff"/>`
// Motifs must be added before the first out() call that names them, because card() looks them up
// immediately and a missing one would print the word undefined into the SVG.
MOTIFS.note = `<circle cx="30" cy="74" r="14" fill="#fff"/><circle cx="72" cy="66" r="14" fill="#fff"/>
    <path d="M40 74 V20 L86 12 V66" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>`
const worldTypes = [
  ['#ff7a2f', '#ffd36b', 'play'],
  ['#fe2c8c', '#ff9ac6', 'note'],
  ['#1e9fcf', '#8fe0f5', 'globe'],
  ['#3f9d43', '#c2e88a', 'book'],
  ['#8e5cff', '#c9a7ff', 'bubble'],
]
// A radius of 60 on a 120 pixel square makes the icon a circle.
worldTypes.forEach(([from, to, motif], i) => {
  out(`videos/type-${i + 1}.png`, {
    width: 120,
    height: 120,
    tone: [from, to],
    motif,
    seed: seed++,
    align: 'center',
    motifSize: 0.6,
    radius: 60,
  })
})
const worldBanners = [
  [['#1e9fcf', '#ffd36b'], 'globe'],
  [['#8e5cff', '#ff9ac6'], 'play'],
]
worldBanners.forEach(([tone, motif], i) => {
  out(`banners/world-${i + 1}.png`, { width: 700, height: 280, tone, motif, seed: seed++, radius: 20 })
})
out('banners/welfare-1.png', {
  width: 700,
  height: 280,
  tone: ['#fe2c8c', '#ffc26b'],
  motif: 'heart',
  seed: seed++,
  radius: 20,
})
// Carries on the numbering after the first six videos. Number 7 takes tone index 1 and motif index
// 2, the globe; with six tones and five motifs a pair comes back only after 30 videos, and then
// with another seed.
for (let n = videoTones.length + 1; n <= 42; n++) {
  out(`videos/video-${n}.png`, {
    width: 320,
    height: 200,
    tone: videoTones[n % videoTones.length],
    motif: worldTypes[n % worldTypes.length][2],
    seed: seed++,
    align: 'center',
  })
}
// Reuses the teacher tones with their ends swapped, so the avatars differ from the teacher
// pictures; radius 48 of 96 makes them round.
teacherTones.forEach((tone, i) => {
  out(`welfare/avatar-${i + 1}.png`, {
    width: 96,
    height: 96,
    tone: [tone[1], tone[0]],
    motif: 'person',
    seed: seed++,
    align: 'center',
    motifSize: 0.8,
    radius: 48,
  })
})

let total = 0
for (const [name, svg] of outputs) total += write(name, svg)
console.log(
  `wrote ${outputs.length} pictures, ${(total / 1024).toFixed(0)} KB, to ${path.relative(root, media)}/`,
)
