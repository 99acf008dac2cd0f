// Makes the radio's seed media in server/media/audio/: each story's lyric spoken by a speech synthesiser
// and encoded as a small MP3 (mono, 32 kbit/s, which Chromium, Android and iOS all play), and the
// stories' square covers, the category icons and the banner. The texts come from
// server/src/db/audio-stories.ts, which the server seeds. Outputs are committed; sounds already there are
// kept, so rerun only to add stories, or with `--force` to remake them all:
// `node --import tsx scripts/seed-audio.js [--force]`.
// Needs espeak-ng and ffmpeg on PATH (Debian: `sudo apt-get install espeak-ng ffmpeg`; macOS:
// `brew install espeak-ng ffmpeg`).
import { Resvg } from '@resvg/resvg-js'
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import {
  NARRATORS,
  STORIES,
  STORY_BANNERS,
  STORY_TYPES,
  storyCover,
  storySound,
  storyTypeIcon,
} from '../server/src/db/audio-stories.ts'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const media = path.join(root, 'server')
const force = process.argv.includes('--force')
const fileOf = (mediaPath) => path.join(media, mediaPath)

for (const tool of ['espeak-ng', 'ffmpeg']) {
  if (spawnSync(tool, ['--version'], { stdio: 'ignore' }).error) {
    console.error(
      `${tool} was not found on PATH. Install it first, e.g. \`sudo apt-get install espeak-ng ffmpeg\` on Debian ` +
        'or Ubuntu, `brew install espeak-ng ffmpeg` on macOS, then run this script again.',
    )
    process.exit(1)
  }
}

const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'] })
  if (result.status !== 0) throw new Error(`${command} failed: ${result.stderr?.toString() ?? result.error}`)
}

// a little slower than the synthesiser's default, for young listeners
const WORDS_PER_MINUTE = '140'
// mono at 22.05 kHz and 32 kbit/s; bit-exact, so a rerun of the same text writes the same bytes
const ENCODE = [
  ...['-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '32k'],
  ...['-map_metadata', '-1', '-fflags', '+bitexact', '-flags:a', '+bitexact'],
]

mkdirSync(fileOf('/media/audio'), { recursive: true })
const work = mkdtempSync(path.join(tmpdir(), 'kivelo-audio-'))
process.on('exit', () => rmSync(work, { recursive: true, force: true }))

STORIES.forEach((story, i) => {
  const out = fileOf(storySound(i + 1))
  if (existsSync(out) && !force) return
  const wav = path.join(work, `story-${i + 1}.wav`)
  run('espeak-ng', ['-v', NARRATORS[story.narrator].voice, '-s', WORDS_PER_MINUTE, '-w', wav, story.lyric])
  run('ffmpeg', ['-loglevel', 'error', '-y', '-i', wav, ...ENCODE, out])
})

// One tone and one white motif (a 100 x 100 drawing) per category, in STORY_TYPES order.
const TONES = [
  ['#4b3fb3', '#9a8cf0'],
  ['#e8930c', '#ffd36b'],
  ['#c2336f', '#ff9ac6'],
  ['#12a884', '#94e3cb'],
  ['#3d6bff', '#a9c2ff'],
]
const MOTIFS = [
  // a crescent moon with a star
  `<path d="M62 12 a38 38 0 1 0 26 62 a30 30 0 1 1 -26 -62 Z" fill="#fff"/>
   <path d="M78 20 L81 28 L89 29 L83 34 L85 42 L78 38 L71 42 L73 34 L67 29 L75 28 Z" fill="#fff" opacity="0.8"/>`,
  // a paw
  `<ellipse cx="50" cy="66" rx="22" ry="18" fill="#fff"/>
   <circle cx="24" cy="42" r="9" fill="#fff"/><circle cx="40" cy="26" r="9" fill="#fff"/>
   <circle cx="60" cy="26" r="9" fill="#fff"/><circle cx="76" cy="42" r="9" fill="#fff"/>`,
  // an open book with a crown
  `<path d="M50 40 C38 32 22 32 10 36 V86 C22 82 38 82 50 90 Z" fill="#fff"/>
   <path d="M50 40 C62 32 78 32 90 36 V86 C78 82 62 82 50 90 Z" fill="#fff" opacity="0.85"/>
   <path d="M32 28 L38 10 L50 22 L62 10 L68 28 Z" fill="#fff"/>`,
  // a leaf
  `<path d="M20 84 C20 40 48 14 88 12 C86 52 62 82 20 84 Z" fill="#fff"/>
   <path d="M22 82 C40 62 56 44 76 26" stroke="currentColor" stroke-width="4" fill="none"/>`,
  // a heart with a sparkle
  `<path d="M50 86 C14 62 8 44 16 30 C24 16 44 16 50 32 C56 16 76 16 84 30 C92 44 86 62 50 86 Z" fill="#fff"/>
   <path d="M80 8 L83 16 L91 19 L83 22 L80 30 L77 22 L69 19 L77 16 Z" fill="#fff" opacity="0.8"/>`,
]

// A small deterministic generator, so a rerun draws the same pictures.
function random(seed) {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

function picture({ width, height, type, seed, motifSize, round = false }) {
  const [from, to] = TONES[type]
  const rnd = random(seed)
  const dots = Array.from({ length: 7 }, () => {
    const r = (0.03 + rnd() * 0.1) * height
    return `<circle cx="${(rnd() * width).toFixed(0)}" cy="${(rnd() * height).toFixed(0)}" r="${r.toFixed(0)}"
      fill="#fff" opacity="${(0.08 + rnd() * 0.16).toFixed(2)}"/>`
  }).join('')
  const size = Math.round(height * motifSize)
  const x = Math.round((width - size) / 2 + (rnd() - 0.5) * width * 0.2)
  const y = Math.round((height - size) / 2 + (rnd() - 0.5) * height * 0.1)
  const tilt = Math.round((rnd() - 0.5) * 30)
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  ${round ? `<circle cx="${width / 2}" cy="${height / 2}" r="${width / 2}" fill="url(#g)"/>` : `<rect width="${width}" height="${height}" fill="url(#g)"/>${dots}`}
  <g transform="translate(${x} ${y}) rotate(${tilt} ${size / 2} ${size / 2}) scale(${size / 100})" color="${from}">
    ${MOTIFS[type]}
  </g>
</svg>`
}

// Full-colour gradients make PNGs of 40 KB and more; ffmpeg's 64-colour palette keeps them a few KB.
const png = (svg, mediaPath) => {
  const full = path.join(work, 'picture.png')
  writeFileSync(full, new Resvg(svg).render().asPng())
  const palette =
    'split[a][b];[a]palettegen=max_colors=64:reserve_transparent=1[p];[b][p]paletteuse=dither=none'
  run('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-i',
    full,
    '-vf',
    palette,
    '-pix_fmt',
    'pal8',
    fileOf(mediaPath),
  ])
}

STORIES.forEach((story, i) =>
  png(
    picture({ width: 300, height: 300, type: STORY_TYPES.indexOf(story.type), seed: i + 1, motifSize: 0.5 }),
    storyCover(i + 1),
  ),
)
STORY_TYPES.forEach((_, t) =>
  png(
    picture({ width: 120, height: 120, type: t, seed: 100 + t, motifSize: 0.56, round: true }),
    storyTypeIcon(t + 1),
  ),
)
STORY_BANNERS.forEach((banner, b) =>
  png(picture({ width: 700, height: 280, type: b % TONES.length, seed: 200 + b, motifSize: 0.6 }), banner),
)
console.log(
  `server/media/audio: ${STORIES.length} stories, ${STORY_TYPES.length} icons, ${STORY_BANNERS.length} banner`,
)
