// Makes the short clips that the look-world videos and the course chapters play, with a poster frame
// each: H.264 MP4 (baseline, faststart, no sound) that Chromium and phone web views play. Three sets:
// server/media/videos/clips/ (free videos and the charity courses, public), server/media/paid/videos/
// (locked videos) and server/media/paid/chapters/ (bought courses' chapters and their replays), whose
// posters go to the public server/media/videos/chapters/ as the replays' cards show them. The paid folder
// is served only through signed addresses, so paid and free items never share a file.
// Outputs are committed; clips already there are kept, so rerun only to add some, or with `--force` to
// remake them all: `node scripts/seed-videos.js [--force]`.
// Needs ffmpeg on PATH (Debian: `sudo apt-get install ffmpeg`; macOS: `brew install ffmpeg`).
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const media = path.join(root, 'server/media')
const force = process.argv.includes('--force')

const SIZE = '480x270'
const SECONDS = 4
const at = `size=${SIZE}:rate=24`
// H.264 baseline with its index up front and no sound: small files that every phone web view plays
const ENCODE = [
  ...['-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '30'],
  ...['-preset', 'slow', '-movflags', '+faststart', '-an'],
]

// One generated scene per clip; server/src/db/chapters-seeds.ts (CLIP_COUNT, LOCKED_CLIP_COUNT,
// CHAPTER_CLIP_COUNT) hands each set out in turn.
const SETS = [
  {
    clips: 'videos/clips',
    posters: 'videos/clips',
    scenes: [
      `testsrc2=${at}`,
      `smptebars=${at}`,
      `mandelbrot=${at}`,
      `sierpinski=${at},hue=H=PI/3`,
      `rgbtestsrc=${at},hue=H=2*PI*t/4`,
      `cellauto=${at}:rule=110,negate,colorchannelmixer=rr=1:gg=0.5:bb=0.8`,
      `gradients=${at}:speed=0.05`,
      `testsrc=${at},hue=s=0.6`,
    ],
  },
  {
    clips: 'paid/videos',
    // locked videos show their own cover pictures
    posters: undefined,
    scenes: [
      `testsrc2=${at},hue=H=PI/2:s=0.5`,
      `smptehdbars=${at},hue=H=2*PI*t/4`,
      `gradients=${at}:speed=0.08:c0=#7e55e1:c1=#f4efff:nb_colors=2`,
      `sierpinski=${at}:type=triangle,hue=H=PI/2`,
      `pal75bars=${at},hue=H=2*PI*t/4`,
      `color=c=#7043de:${at},drawbox=x='mod(t*120,480)':y=100:w=60:h=60:color=white:t=fill`,
    ],
  },
  {
    clips: 'paid/chapters',
    posters: 'videos/chapters',
    scenes: [
      `yuvtestsrc=${at}`,
      `rgbtestsrc=${at},hue=H=-2*PI*t/4:s=0.7`,
      `gradients=${at}:speed=0.08:c0=#2a9d8f:c1=#e9c46a:nb_colors=2`,
      `testsrc=${at},hue=H=PI:s=0.4`,
      `smptebars=${at},hue=H=PI/2`,
      `color=c=#1d3557:${at},drawbox=x=100:y='mod(t*80,270)':w=80:h=30:color=#a8dadc:t=fill,` +
        `drawbox=x=300:y='270-mod(t*80,270)':w=80:h=30:color=#f1faee:t=fill`,
      `color=c=#e76f51:${at},drawbox=x='mod(t*100,480)':y='mod(t*60,270)':w=50:h=50:color=#264653:t=fill`,
      `gradients=${at}:speed=0.05:c0=#264653:c1=#f4a261:nb_colors=2`,
    ],
  },
]

if (spawnSync('ffmpeg', ['-version'], { stdio: 'ignore' }).error) {
  console.error(
    'ffmpeg was not found on PATH. Install it first, e.g. `sudo apt-get install ffmpeg` on Debian or Ubuntu, ' +
      '`brew install ffmpeg` on macOS, then run `node scripts/seed-videos.js` again.',
  )
  process.exit(1)
}

const ffmpeg = (args) => execFileSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args])

for (const set of SETS) {
  mkdirSync(path.join(media, set.clips), { recursive: true })
  if (set.posters) mkdirSync(path.join(media, set.posters), { recursive: true })
  set.scenes.forEach((scene, i) => {
    const mp4 = path.join(media, set.clips, `clip-${i + 1}.mp4`)
    const jpg = set.posters && path.join(media, set.posters, `clip-${i + 1}.jpg`)
    if (!force && existsSync(mp4) && (!jpg || existsSync(jpg))) return
    ffmpeg([...['-f', 'lavfi', '-i', scene, '-t', String(SECONDS)], ...ENCODE, mp4])
    // the poster is the frame a second in, so it shows the scene rather than its first blank instant
    if (jpg) ffmpeg(['-ss', '1', '-i', mp4, '-frames:v', '1', '-q:v', '4', jpg])
    console.log(`${path.relative(root, mp4)} ${Math.round(statSync(mp4).size / 1024)} KB`)
  })
}
