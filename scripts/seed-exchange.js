// Draws the pictures of the demo parent's energy-stone exchanges into server/media/exchange/. Outputs are
// committed; rerun only after a drawing changes: `node scripts/seed-exchange.js`.
import { Resvg } from '@resvg/resvg-js'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Taken from the script's own location, one folder up, so the pictures land in the same place
 * whatever directory node is started from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const out = path.join(root, 'server/media/exchange')

/**
 * Art is drawn in a 200 x 200 box over the gradient and the pale corner circle. The gradient id
 * can be the same in every picture because each SVG is rendered as a document of its own.
 */
const frame = (from, to, art) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
  </linearGradient></defs>
  <rect width="200" height="200" fill="url(#g)"/>
  <circle cx="170" cy="30" r="60" fill="#fff" opacity="0.12"/>
  ${art}
</svg>`

/**
 * Each key becomes the file name, so backpack is written as backpack.png; renaming a key leaves
 * the old file behind and breaks whatever refers to it.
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
}

mkdirSync(out, { recursive: true })
for (const [name, svg] of Object.entries(PICTURES)) {
  // 160 design units on a 2x screen
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: 320 } }).render().asPng()
  // The SVG has only a square viewBox, so fitting the width to 320 makes the height 320 too.
  writeFileSync(path.join(out, `${name}.png`), png)
  console.log(`server/media/exchange/${name}.png`, png.length)
}
