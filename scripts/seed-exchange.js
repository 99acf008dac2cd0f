// Draws the pictures of the energy-stone shop's goods into server/media/exchange/: each product's card
// picture and, under detail/, its description picture. Outputs are committed; rerun only after a drawing
// changes: `node scripts/seed-exchange.js`.
import { Resvg } from '@resvg/resvg-js'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The path comes from this script's own location, one level above scripts/, so the pictures land
 * in the same place whatever directory the command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Card pictures go straight into this directory and the tall ones into its detail/ subdirectory,
 * under the same file names.
 */
const out = path.join(root, 'server/media/exchange')

// flat colours keep the PNGs small; `to` is the darker tone of the two
const frame = (from, to, art) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="${from}"/>
  <path d="M0 200 L200 120 V200Z" fill="${to}" opacity="0.35"/>
  <circle cx="170" cy="30" r="60" fill="#fff" opacity="0.12"/>
  ${art}
</svg>`

/**
 * Each key becomes a file name and each value is a finished SVG string, built once when the module
 * loads. All art uses the 200 x 200 box of `frame`, and later shapes paint over earlier ones, so
 * order matters within a drawing. Some positions are computed: the crayons start at x = 38, 64,
 * 90, 116 and 142, and the cube picks its colour with (r * 3 + c) % 6, so nine cells share six
 * colours and the bottom row (6, 7, 8) repeats the top one (0, 1, 2).
 */
const PICTURES = {
  backpack: frame(
    '#a66bff',
    '#7043de',
    `<path d="M70 62 a30 30 0 0 1 60 0" fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round"/>
    <rect x="50" y="60" width="100" height="110" rx="26" fill="#fff"/>
    <rect x="68" y="110" width="64" height="42" rx="10" fill="#7043de" opacity="0.25"/>
    <line x1="68" y1="124" x2="132" y2="124" stroke="#7043de" stroke-width="4"/>
    <circle cx="100" cy="88" r="8" fill="#ffd166"/>`,
  ),
  bottle: frame(
    '#ff9ac8',
    '#fe2c8c',
    `<rect x="80" y="28" width="40" height="22" rx="6" fill="#fff"/>
    <rect x="66" y="48" width="68" height="126" rx="24" fill="#fff"/>
    <circle cx="100" cy="104" r="22" fill="#ffd166"/>
    <circle cx="92" cy="100" r="3" fill="#7a4b00"/><circle cx="108" cy="100" r="3" fill="#7a4b00"/>
    <path d="M92 112 q8 6 16 0" fill="none" stroke="#7a4b00" stroke-width="3" stroke-linecap="round"/>
    <path d="M76 100 a24 24 0 0 1 48 0" fill="none" stroke="#f4a93b" stroke-width="8" stroke-linecap="round"/>`,
  ),
  'pencil-case': frame(
    '#7fd6a4',
    '#2fa36b',
    `<rect x="30" y="70" width="140" height="70" rx="30" fill="#fff"/>
    <path d="M44 70 l14 -18 l14 18 l14 -18 l14 18 l14 -18 l14 18 l14 -18 l14 18" fill="#fff"/>
    <circle cx="70" cy="100" r="6" fill="#2fa36b"/>
    <line x1="30" y1="118" x2="170" y2="118" stroke="#2fa36b" stroke-width="4" stroke-dasharray="8 6"/>`,
  ),
  crayons: frame(
    '#ffd166',
    '#f4a93b',
    ['#fe2c8c', '#7043de', '#2fa36b', '#3b8cff', '#ff7a2f']
      .map(
        (c, i) => `<rect x="${38 + i * 26}" y="60" width="20" height="100" rx="4" fill="${c}"/>
    <path d="M${38 + i * 26} 60 l10 -24 l10 24z" fill="${c}"/>
    <rect x="${38 + i * 26}" y="96" width="20" height="10" fill="#fff" opacity="0.7"/>`,
      )
      .join(''),
  ),
  notebook: frame(
    '#8fb8ff',
    '#3b6bff',
    `<rect x="52" y="34" width="100" height="134" rx="10" fill="#fff"/>
    ${[60, 84, 108, 132].map((y) => `<line x1="72" y1="${y}" x2="138" y2="${y}" stroke="#3b6bff" stroke-width="4" opacity="0.4"/>`).join('')}
    ${[50, 80, 110, 140].map((y) => `<circle cx="52" cy="${y}" r="7" fill="#ffd166"/>`).join('')}
    <text x="104" y="160" font-size="18" text-anchor="middle" fill="#3b6bff" font-family="sans-serif" font-weight="bold">ABC</text>`,
  ),
  ruler: frame(
    '#b49bff',
    '#7043de',
    `<rect x="24" y="80" width="152" height="44" rx="8" fill="#fff" transform="rotate(-18 100 102)"/>
    <g transform="rotate(-18 100 102)">${Array.from({ length: 13 }, (_, i) => `<line x1="${34 + i * 11}" y1="80" x2="${34 + i * 11}" y2="${i % 2 ? 92 : 100}" stroke="#7043de" stroke-width="3"/>`).join('')}</g>
    <path d="M120 40 l6 12 l13 2 l-9 9 l2 13 l-12 -6 l-12 6 l2 -13 l-9 -9 l13 -2z" fill="#ffd166"/>`,
  ),
  lamp: frame(
    '#9ad0ff',
    '#3b8cff',
    `<path d="M70 40 h60 l20 50 h-100z" fill="#fff"/>
    <rect x="95" y="90" width="10" height="60" fill="#fff"/>
    <rect x="60" y="150" width="80" height="16" rx="8" fill="#fff"/>
    <path d="M62 96 l-20 40 h116 l-20 -40z" fill="#ffd166" opacity="0.5"/>`,
  ),
  lunchbox: frame(
    '#ffb27a',
    '#ff7a2f',
    `<rect x="34" y="64" width="132" height="96" rx="18" fill="#fff"/>
    <line x1="100" y1="64" x2="100" y2="160" stroke="#ff7a2f" stroke-width="5"/>
    <line x1="100" y1="112" x2="166" y2="112" stroke="#ff7a2f" stroke-width="5"/>
    <circle cx="66" cy="112" r="18" fill="#2fa36b" opacity="0.6"/>
    <rect x="70" y="46" width="60" height="18" rx="9" fill="#fff"/>`,
  ),
  umbrella: frame(
    '#ff9ac8',
    '#fe2c8c',
    `<path d="M30 100 a70 60 0 0 1 140 0 q-17 -14 -35 0 q-17 -14 -35 0 q-17 -14 -35 0 q-17 -14 -35 0z" fill="#fff"/>
    <line x1="100" y1="100" x2="100" y2="158" stroke="#fff" stroke-width="7"/>
    <path d="M100 158 a12 12 0 0 1 -24 0" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  ),
  towel: frame(
    '#ffd6a5',
    '#f4a93b',
    `<rect x="50" y="40" width="100" height="130" rx="10" fill="#fff"/>
    <rect x="50" y="140" width="100" height="14" fill="#f4a93b" opacity="0.5"/>
    <circle cx="100" cy="90" r="26" fill="#c98b4e"/>
    <circle cx="80" cy="68" r="10" fill="#c98b4e"/><circle cx="120" cy="68" r="10" fill="#c98b4e"/>
    <circle cx="91" cy="86" r="3" fill="#fff"/><circle cx="109" cy="86" r="3" fill="#fff"/>`,
  ),
  cup: frame(
    '#9be7e0',
    '#22b3a6',
    `<path d="M60 60 h80 l-8 100 h-64z" fill="#fff"/>
    <path d="M140 80 a18 18 0 0 1 0 40" fill="none" stroke="#fff" stroke-width="8"/>
    <rect x="96" y="26" width="8" height="60" rx="4" fill="#ffd166"/>
    <rect x="92" y="26" width="16" height="16" rx="4" fill="#fe2c8c"/>`,
  ),
  cap: frame(
    '#b49bff',
    '#8822ff',
    `<path d="M44 120 a56 56 0 0 1 112 0z" fill="#fff"/>
    <path d="M100 120 h80 a10 10 0 0 1 0 14 h-80z" fill="#fff"/>
    <circle cx="100" cy="64" r="6" fill="#ffd166"/>
    <path d="M70 100 l10 -20 l10 20" fill="none" stroke="#8822ff" stroke-width="5"/>`,
  ),
  cards: frame(
    '#a0e3b4',
    '#2fa36b',
    `<rect x="40" y="56" width="80" height="104" rx="10" fill="#fff" transform="rotate(-12 80 108)"/>
    <rect x="80" y="44" width="80" height="104" rx="10" fill="#fff" transform="rotate(10 120 96)"/>
    <text x="122" y="112" font-size="44" text-anchor="middle" fill="#2fa36b" font-family="sans-serif" font-weight="bold" transform="rotate(10 120 96)">Aa</text>`,
  ),
  stickers: frame(
    '#ffe08a',
    '#f4a93b',
    `${[
      [62, 70, '#fe2c8c', 'A'],
      [128, 64, '#7043de', 'B'],
      [70, 136, '#3b8cff', 'C'],
      [134, 132, '#2fa36b', 'D'],
    ]
      .map(
        ([x, y, c, t]) => `<circle cx="${x}" cy="${y}" r="28" fill="#fff"/>
    <text x="${x}" y="${y + 13}" font-size="36" text-anchor="middle" fill="${c}" font-family="sans-serif" font-weight="bold">${t}</text>`,
      )
      .join('')}`,
  ),
  puzzle: frame(
    '#8fd0ff',
    '#2a7de1',
    `<path d="M40 50 h50 a14 14 0 1 1 20 0 h50 v50 a14 14 0 1 0 0 20 v50 h-50 a14 14 0 1 0 -20 0 h-50z" fill="#fff"/>
    <circle cx="76" cy="96" r="14" fill="#2fa36b" opacity="0.6"/>
    <circle cx="128" cy="130" r="10" fill="#ffd166"/>`,
  ),
  blocks: frame(
    '#ffb3c7',
    '#fe2c8c',
    `<rect x="40" y="112" width="56" height="56" rx="6" fill="#ffd166"/>
    <rect x="104" y="112" width="56" height="56" rx="6" fill="#fff"/>
    <rect x="72" y="52" width="56" height="56" rx="6" fill="#7043de"/>
    <text x="100" y="92" font-size="30" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="bold">K</text>`,
  ),
  cube: frame(
    '#c9b6ff',
    '#7043de',
    `<rect x="46" y="46" width="108" height="108" rx="12" fill="#333"/>
    ${[0, 1, 2]
      .flatMap((r) =>
        [0, 1, 2].map(
          (c) =>
            `<rect x="${52 + c * 34}" y="${52 + r * 34}" width="30" height="30" rx="5" fill="${['#fe2c8c', '#ffd166', '#2fa36b', '#3b8cff', '#fff', '#ff7a2f'][(r * 3 + c) % 6]}"/>`,
        ),
      )
      .join('')}`,
  ),
  kite: frame(
    '#9ad0ff',
    '#3b8cff',
    `<path d="M100 30 l44 56 l-44 64 l-44 -64z" fill="#fff"/>
    <path d="M100 30 v120 M56 86 h88" stroke="#fe2c8c" stroke-width="4"/>
    <path d="M100 150 q-10 14 0 24 q10 10 0 20" fill="none" stroke="#fff" stroke-width="4"/>`,
  ),
  ball: frame(
    '#ffc38a',
    '#ff7a2f',
    `<circle cx="70" cy="120" r="30" fill="#fff"/>
    <circle cx="130" cy="120" r="30" fill="#ffd166"/>
    <circle cx="100" cy="70" r="30" fill="#fe2c8c"/>
    <path d="M88 58 a16 16 0 0 1 20 -4" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  ),
  yoyo: frame(
    '#b49bff',
    '#8822ff',
    `<circle cx="100" cy="112" r="48" fill="#fff"/>
    <circle cx="100" cy="112" r="30" fill="#ffd166"/>
    <circle cx="100" cy="112" r="8" fill="#8822ff"/>
    <line x1="100" y1="20" x2="100" y2="104" stroke="#fff" stroke-width="4"/>`,
  ),
}

/**
 * Puts a white book on the usual backdrop, with a half-transparent strip of the darker tone as its
 * spine. The book spans x = 48 to 152 and the spine ends at 64, so the free part of the cover is
 * centred on x = (64 + 152) / 2 = 108, not on 100; the drawings passed as `cover` are placed
 * around that. They still use the coordinates of the full 200-unit box, and they come last so that
 * they paint over the white.
 */
const book = (from, to, cover) =>
  frame(
    from,
    to,
    `<rect x="48" y="36" width="104" height="132" rx="8" fill="#fff"/>
    <rect x="48" y="36" width="16" height="132" fill="${to}" opacity="0.5"/>
    ${cover}`,
  )
// The books are added after the literal because `book` is a const and can't be called above its
// definition. They must be in place before the loop at the end reads the entries, where they come
// after the other goods. The ears sit 20 units either side of the centre at x = 108, and the white
// muzzle is last so the head doesn't cover it.
PICTURES['book-bear'] = book(
  '#ffd6a5',
  '#c98b4e',
  `<circle cx="108" cy="100" r="28" fill="#c98b4e"/><circle cx="88" cy="76" r="10" fill="#c98b4e"/>
  <circle cx="128" cy="76" r="10" fill="#c98b4e"/><circle cx="108" cy="108" r="8" fill="#fff"/>`,
)
// The star is one path of relative steps starting from its top point at 108,60. Changing one step
// moves every point after it, so an edit on the right half needs its mirror on the left to keep
// the star symmetrical around x = 108.
PICTURES['book-fairy'] = book(
  '#ff9ac8',
  '#fe2c8c',
  `<path d="M108 60 l10 22 l24 3 l-18 16 l5 24 l-21 -12 l-21 12 l5 -24 l-18 -16 l24 -3z" fill="#ffd166"/>`,
)
// The ellipse reaches from x = 64 to 152, the full width between spine and cover edge, so a larger
// radius would run over the spine. Coming second, it crosses in front of the ring.
PICTURES['book-science'] = book(
  '#9be7e0',
  '#22b3a6',
  `<circle cx="108" cy="100" r="30" fill="none" stroke="#22b3a6" stroke-width="5"/>
  <ellipse cx="108" cy="100" rx="44" ry="14" fill="none" stroke="#ffd166" stroke-width="5"/>`,
)
// The stems end at 96,130 and 132,118, just inside the right edges of the two note heads; move a
// head and its stem together.
PICTURES['book-songs'] = book(
  '#c9b6ff',
  '#7043de',
  `<path d="M96 130 v-60 l36 -8 v56" fill="none" stroke="#7043de" stroke-width="6"/>
  <circle cx="88" cy="130" r="10" fill="#7043de"/><circle cx="124" cy="120" r="10" fill="#7043de"/>`,
)

// the description picture: the goods large on their colours, then three feature cards
const detail = (svg) => {
  // Only the drawing's content is kept, to be put in a new svg element with its own position and
  // size. The opening tag is matched as exact text, so any change to the one `frame` writes must
  // be repeated here, or the tag stays behind without its closing partner. Each replace removes
  // just the first match, so a drawing must not contain a nested svg of its own.
  const art = svg
    .replace('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">', '')
    .replace('</svg>', '')
  // The 200-unit art is enlarged three times to 600, leaving 75 units on either side of the 750.
  // The inner viewBox also clips the backdrop circle that reaches past the corner. The cards step
  // down by 130: their tops are at 680, 810 and 940, and the last ends at 1044 of 1100. With each
  // card the dot gets stronger (opacity 0.35, 0.6, 0.85) and the bars shorter (300, 260, 220 and
  // 420, 360, 300).
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 750 1100">
  <rect width="750" height="1100" fill="#f6f4fb"/>
  <svg x="75" y="40" width="600" height="600" viewBox="0 0 200 200">${art}</svg>
  ${[0, 1, 2]
    .map(
      (i) => `<rect x="75" y="${680 + i * 130}" width="600" height="104" rx="24" fill="#fff"/>
  <circle cx="135" cy="${732 + i * 130}" r="26" fill="#7043de" opacity="${0.35 + i * 0.25}"/>
  <rect x="185" y="${712 + i * 130}" width="${300 - i * 40}" height="16" rx="8" fill="#d9d0f5"/>
  <rect x="185" y="${740 + i * 130}" width="${420 - i * 60}" height="12" rx="6" fill="#ece7fa"/>`,
    )
    .join('')}
</svg>`
}

// The recursive option creates the parent directory too and accepts existing ones. This has to
// come before the loop, since writeFileSync doesn't create directories.
mkdirSync(path.join(out, 'detail'), { recursive: true })
// Every entry is rendered twice from its vector source, so the large picture is not an enlarged
// copy of the small one. System fonts stay enabled here, unlike in seed-books.js, because the
// notebook, cards, stickers and blocks contain text that needs a sans-serif font to be drawn.
for (const [name, svg] of Object.entries(PICTURES)) {
  // 160 design units on a 2x screen
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: 320 } }).render().asPng()
  // Only the width is given; the height follows from the square viewBox, so 200 units become 320 x
  // 320 pixels. An existing file is overwritten.
  writeFileSync(path.join(out, `${name}.png`), png)
  // shown across the width: 750 design units
  const tall = new Resvg(detail(svg), { fitTo: { mode: 'width', value: 750 } }).render().asPng()
  // At width 750 one unit is one pixel, which makes this picture 1100 pixels high.
  writeFileSync(path.join(out, 'detail', `${name}.png`), tall)
  // The two numbers are the sizes in bytes of the card and the description picture. The line is
  // printed once both are written; an error stops the loop and leaves the earlier files in place.
  console.log(`server/media/exchange/${name}.png`, png.length, tall.length)
}
