// Renders the hand-drawn SVGs in scripts/images/ to the PNGs (and two JPEGs) the app and native shells load.
// Outputs are committed, so this only needs to run after a drawing changes: `node scripts/images.js`.
// A picture is rendered at the size a 2x screen shows it (two pixels per CSS px, one per design unit):
// larger only costs bytes and decoding. The first screen's pictures all need transparency, so they stay PNG.
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const src = (name) => readFileSync(path.join(root, 'scripts/images', name), 'utf8')

// The splash shows the icon mark on white at about a fifth of the canvas's shorter side.
function splash(width, height = width) {
  const mark = Math.round(Math.min(width, height) / 5)
  const x = Math.round((width - mark) / 2)
  const y = Math.round((height - mark) / 2)
  const icon = src('icon.svg').replace('<svg ', `<svg x="${x}" y="${y}" width="${mark}" height="${mark}" `)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">
  <rect width="${width}" height="${height}" fill="#fff"/>
  ${icon}
</svg>`
}

// The launchers round or mask the icon themselves, so the native sets start from a full square.
const squareIcon = () => src('icon.svg').replace(/rx="228"/, 'rx="0"')
const roundIcon = () =>
  src('icon.svg').replace('<rect width="1024" height="1024" rx="228"', '<circle cx="512" cy="512" r="512"')
// An adaptive icon's layers are 108 units, of which the launcher's mask shows the middle 72; the
// background layer (values/ic_launcher_background.xml) is the icon's purple, for the parallax edge.
const adaptiveForeground = () =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 108 108">${placed(squareIcon(), 18, 18, 72)}</svg>`

// Every feature icon sits on the same rounded tile; only the glyph and the tone change.
const tones = {
  purple: ['#a66bff', '#8822ff'],
  pink: ['#ff73b3', '#fe2c8c'],
  gold: ['#ecc68a', '#d9a04f'],
  soft: ['#a98bf0', '#8660e3'],
  deep: ['#8f5cff', '#7043de'],
}

function tile(glyph, tone, key = '') {
  const [from, to] = tones[tone]
  const art = src(`tiles/${glyph}.svg`).replace('<svg ', '<svg width="96" height="96" ')
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">
  <defs>
    <linearGradient id="tile${key}" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/>
      <stop offset="1" stop-color="${to}"/>
    </linearGradient>
    <clipPath id="round${key}"><rect x="4" y="4" width="88" height="88" rx="30"/></clipPath>
  </defs>
  <rect x="4" y="4" width="88" height="88" rx="30" fill="url(#tile${key})"/>
  <circle cx="20" cy="14" r="36" fill="#fff" opacity="0.12" clip-path="url(#round${key})"/>
  ${art}
</svg>`
}

const placed = (svg, x, y, size) =>
  svg.replace('<svg ', `<svg x="${x}" y="${y}" width="${size}" height="${size}" `)

// Drawings place the icon mark, a feature tile or another drawing with a comment, so shared
// shapes exist once. Each placed tile gets its own ids, because nested drawings share one id space.
function compose(name) {
  let count = 0
  return src(name).replace(/<!-- (mark|tile|art) ([^>]*?) -->/g, (_, kind, args) => {
    const a = args.split(' ')
    if (kind === 'mark') return placed(src('icon.svg'), ...a)
    if (kind === 'art') return placed(compose(`${a[0]}.svg`), ...a.slice(1))
    count += 1
    return placed(tile(a[0], a[1], `-${count}`), ...a.slice(2))
  })
}

const images = 'public/static/images'
const tab = `${images}/tabbar`
const common = `${images}/common`

// A drawing in scripts/images/<name>.svg rendered to public/static/images/<name>.png.
const own = (name, size) => ({ out: `${images}/${name}.png`, size, svg: () => compose(`${name}.svg`) })
const icon = (name, size, glyph, tone) => ({
  out: `${images}/${name}.png`,
  size,
  svg: () => tile(glyph, tone),
})

// The Android and iOS projects' icons and splash screens, at the sizes their templates carry.
function nativeShells() {
  const res = 'android/app/src/main/res'
  const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }
  const splashes = {
    mdpi: [480, 320],
    hdpi: [800, 480],
    xhdpi: [1280, 720],
    xxhdpi: [1600, 960],
    xxxhdpi: [1920, 1280],
  }
  const out = []
  for (const [density, scale] of Object.entries(densities)) {
    const launcher = [48 * scale, 48 * scale]
    out.push(
      { out: `${res}/mipmap-${density}/ic_launcher.png`, size: launcher, svg: () => src('icon.svg') },
      { out: `${res}/mipmap-${density}/ic_launcher_round.png`, size: launcher, svg: roundIcon },
      {
        out: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
        size: [108 * scale, 108 * scale],
        svg: adaptiveForeground,
      },
    )
    const [long, short] = splashes[density]
    out.push(
      {
        out: `${res}/drawable-land-${density}/splash.png`,
        size: [long, short],
        svg: () => splash(long, short),
        opaque: true,
      },
      {
        out: `${res}/drawable-port-${density}/splash.png`,
        size: [short, long],
        svg: () => splash(short, long),
        opaque: true,
      },
    )
  }
  out.push({ out: `${res}/drawable/splash.png`, size: [480, 320], svg: () => splash(480, 320), opaque: true })
  const ios = 'ios/App/App/Assets.xcassets'
  // the App Store refuses an icon with an alpha channel
  out.push({
    out: `${ios}/AppIcon.appiconset/AppIcon-512@2x.png`,
    size: [1024, 1024],
    svg: squareIcon,
    opaque: true,
  })
  for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2']) {
    out.push({
      out: `${ios}/Splash.imageset/${name}.png`,
      size: [2732, 2732],
      svg: () => splash(2732),
      opaque: true,
    })
  }
  return out
}

const pictures = [
  { out: `${tab}/10.png`, size: [48, 48], svg: () => src('tab-home.svg') },
  { out: `${tab}/11.png`, size: [48, 48], svg: () => src('tab-speech.svg') },
  { out: `${tab}/12.png`, size: [48, 48], svg: () => src('tab-service.svg') },
  { out: `${tab}/13.png`, size: [48, 48], svg: () => src('tab-my.svg') },
  { out: `${tab}/6.png`, size: [48, 48], svg: () => src('tab-home-active.svg') },
  { out: `${tab}/7.png`, size: [48, 48], svg: () => src('tab-speech-active.svg') },
  { out: `${tab}/8.png`, size: [48, 48], svg: () => src('tab-service-active.svg') },
  { out: `${tab}/9.png`, size: [48, 48], svg: () => src('tab-my-active.svg') },
  { out: `${tab}/intermediate.png`, size: [100, 100], svg: () => src('tab-center.svg') },
  { out: `${common}/empty.png`, size: [170, 170], svg: () => src('empty.svg') },
  { out: `${common}/borderBottom.png`, size: [80, 12], svg: () => src('border-bottom.svg') },
  { out: `${common}/camera.png`, size: [48, 48], svg: () => src('camera.svg') },
  { out: `${common}/avatar.png`, size: [150, 150], svg: () => src('avatar.svg') },
  { out: 'resources/icon.png', size: [1024, 1024], svg: () => src('icon.svg') },
  { out: 'resources/splash.png', size: [2732, 2732], svg: () => splash(2732) },
  ...nativeShells(),
  { out: 'public/static/images/logo.png', size: [192, 192], svg: () => src('icon.svg') },
  own('share', [500, 400]),
  { out: `${common}/logo.jpg`, size: [600, 200], svg: () => compose('common/logo.svg') },
  { out: `${images}/learn/learnBack.jpg`, size: [750, 1800], svg: () => compose('learn/learnBack.svg') },
  own('common/head', [160, 160]),
  // 270 units on the home tab, 360 on the my tab
  own('common/space', [360, 360]),
  own('public/alienwaer', [520, 520]),
  own('achievement/back', [750, 520]),
  icon('achievement/icon1', [120, 120], 'user-plus', 'purple'),
  icon('achievement/icon2', [120, 120], 'medal', 'gold'),
  own('report/bg', [750, 1400]),
  own('report/star', [200, 200]),
  own('report/tiaoduan', [520, 48]),
  icon('charitable/charitable', [80, 80], 'heart', 'pink'),
  own('coupon/1', [440, 360]),
  own('coupon/2', [440, 360]),
  own('coupon/3', [440, 360]),
  own('coupon/4', [240, 240]),
  icon('course/01', [100, 100], 'calendar', 'purple'),
  icon('course/02', [100, 100], 'video', 'pink'),
  icon('course/04', [100, 100], 'clipboard', 'gold'),
  own('course/1', [680, 300]),
  own('course/2', [680, 300]),
  own('currency/back', [750, 340]),
  icon('index/icon01', [90, 90], 'globe', 'purple'),
  icon('index/icon02', [90, 90], 'radio', 'pink'),
  icon('index/icon03', [90, 90], 'book', 'gold'),
  icon('index/icon04', [90, 90], 'mic', 'soft'),
  icon('index/icon05', [90, 90], 'cap', 'deep'),
  own('index/card_left', [690, 200]),
  own('library/banner', [750, 320]),
  own('livebroadcast/huatong1', [120, 120]),
  own('livebroadcast/huatong', [120, 120]),
  own('livebroadcast/shexiangtou', [120, 120]),
  own('livebroadcast/shexiangtou-guanbi', [120, 120]),
  own('my/crown', [120, 120]),
  own('my/vip_banner', [690, 120]),
  icon('notice/2', [160, 160], 'bell', 'purple'),
  icon('notice/3', [160, 160], 'megaphone', 'pink'),
  own('order/dui', [300, 300]),
  own('order/yes', [80, 80]),
  own('order/no', [80, 80]),
  icon('radioStation/story', [96, 96], 'storybook', 'purple'),
  icon('radioStation/file', [96, 96], 'headphones', 'purple'),
  own('radioStation/play', [240, 240]),
  own('radioStation/stop', [240, 240]),
  own('recommend/back2', [750, 900]),
  own('recommend/raiders', [710, 520]),
  own('seeworld/back', [750, 420]),
  icon('service/1', [160, 160], 'bag', 'purple'),
  icon('service/2', [160, 160], 'shelf', 'gold'),
  icon('service/3', [160, 160], 'teacher', 'pink'),
  icon('service/4', [160, 160], 'question', 'soft'),
  icon('service/5', [160, 160], 'replay', 'deep'),
  icon('service/6', [160, 160], 'phone', 'pink'),
  own('sign/back', [750, 520]),
  own('sign/stone', [72, 72]),
  own('tiezi/1', [160, 160]),
  own('tiezi/2', [160, 160]),
  own('tiezi/3', [160, 160]),
  own('vip/back', [690, 300]),
  own('vip/head', [240, 240]),
  own('wei/peng', [200, 200]),
  own('wei/qun', [200, 200]),
]

// JPEG has no alpha, so those pictures are rendered onto white; an opaque PNG drops its alpha channel.
function render(svg, [width, height], { asJpeg = false, opaque = false } = {}) {
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    ...((asJpeg || opaque) && { background: '#fff' }),
  }).render()
  if (image.width !== width || image.height !== height) {
    throw new Error(`rendered ${image.width}x${image.height}, expected ${width}x${height}`)
  }
  if (asJpeg) return jpeg.encode({ data: image.pixels, width, height }, 85).data
  if (!opaque) return image.asPng()
  const png = new PNG({ width, height, colorType: 2, inputHasAlpha: true })
  png.data = Buffer.from(image.pixels)
  return PNG.sync.write(png, { colorType: 2, inputHasAlpha: true })
}

// An optional argument renders only the outputs whose path contains it, for quick redraws.
const only = process.argv[2] ?? ''
for (const { out, size, svg, opaque } of pictures.filter((p) => p.out.includes(only))) {
  const file = path.join(root, out)
  mkdirSync(path.dirname(file), { recursive: true })
  writeFileSync(file, render(svg(), size, { asJpeg: out.endsWith('.jpg'), opaque }))
  console.log(`${out} ${size.join('x')}`)
}
