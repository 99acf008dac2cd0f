// Makes the short clips that the look-world videos and the course chapters play, with a poster frame
// each, into server/media/videos/clips/: H.264 MP4 (baseline, faststart, no sound) that Chromium and
// phone web views play. Outputs are committed; rerun only to change them: `node scripts/seed-videos.js`.
// Needs ffmpeg on PATH (Debian: `sudo apt-get install ffmpeg`; macOS: `brew install ffmpeg`).
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const out = path.join(root, 'server/media/videos/clips')

const SIZE = '480x270'
const SECONDS = 4

// One generated scene per clip; server/src/db/chapters-seeds.ts (CLIP_COUNT) hands them out in turn.
const SCENES = [
  `testsrc2=size=${SIZE}:rate=24`,
  `smptebars=size=${SIZE}:rate=24`,
  `mandelbrot=size=${SIZE}:rate=24`,
  `sierpinski=size=${SIZE}:rate=24,hue=H=PI/3`,
  `rgbtestsrc=size=${SIZE}:rate=24,hue=H=2*PI*t/4`,
  `cellauto=size=${SIZE}:rate=24:rule=110,negate,colorchannelmixer=rr=1:gg=0.5:bb=0.8`,
  `gradients=size=${SIZE}:rate=24:speed=0.05`,
  `testsrc=size=${SIZE}:rate=24,hue=s=0.6`,
]

if (spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).error) {
  console.error(
    'ffmpeg was not found on PATH. Install it first, e.g. `sudo apt-get install ffmpeg` on Debian or Ubuntu, ' +
      '`brew install ffmpeg` on macOS, then run `node scripts/seed-videos.js` again.',
  )
  process.exit(1)
}

mkdirSync(out, { recursive: true })
const ffmpeg = (args) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args])

SCENES.forEach((scene, i) => {
  const mp4 = path.join(out, `clip-${i + 1}.mp4`)
  const jpg = path.join(out, `clip-${i + 1}.jpg`)
  ffmpeg([
    ...['-f', 'lavfi', '-i', scene, '-t', String(SECONDS)],
    ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '30', '-preset', 'slow'],
    ...['-movflags', '+faststart', '-an', mp4],
  ])
  // the poster is the frame a second in, so it shows the scene rather than its first blank instant
  ffmpeg(['-ss', '1', '-i', mp4, '-frames:v', '1', '-q:v', '4', jpg])
  console.log(`${path.relative(root, mp4)} ${Math.round(statSync(mp4).size / 1024)} KB`)
})
