import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

// Checked against Vant 4.10.2: each control's sheet opens with `:root,:host{...}`, the icon sheet embeds
// its font as a base64 woff2 data: URL. build/vant-shared-styles.test.ts reads the installed sheets.

/**
 * Vant's controls whose style sheets the app loads. Each sheet opens with a `:root` rule of the control's
 * CSS variables, and the icon's sheet declares the icon font. Either one, arriving with a screen, makes
 * Chromium restyle the whole document (a rule on the root) or lay it all out again (a new font face)
 * before the screen is drawn: 17 to 20 ms a frame in a trace with the CPU 4 times slower, for every
 * screen that brings a control not used before. So the variables and the font face come with the entry's
 * style sheet, and each control's sheet without them. The font itself is a file, fetched when an icon is
 * first drawn.
 */
export const VANT_STYLED = [
  'action-bar',
  'action-bar-button',
  'action-sheet',
  'badge',
  'button',
  'checkbox',
  'dialog',
  'icon',
  'image',
  'image-preview',
  'loading',
  'overlay',
  'picker',
  'popup',
  'rate',
  'slider',
  'stepper',
  'sticky',
  'swipe',
  'switch',
  'tab',
  'tabs',
  'toast',
  'uploader',
]

/** The module the entry's style sheet imports: every listed control's variables, and the icon font face. */
export const SHARED_ID = 'virtual:vant-shared.css'

const VANT_SHEET = /node_modules[\\/]vant[\\/]es[\\/]([\w-]+)[\\/]index\.css$/
const VARIABLES = /(?::root,\s*:host|:root|:host)\s*\{[^}]*\}/g
const ICON_FACE = /@font-face\s*\{[^}]*font-family:\s*vant-icon[^}]*\}/
const EMBEDDED_FONT = /url\(data:font\/woff2;[^,]*base64,([^)]+)\)/

const ROOT = new URL('../', import.meta.url)

export interface VantSharedStylesOptions {
  /** Vant's `es` folder, with a slash at the end */
  vantDir?: string
  /** where the icon font is written out for the build to hash and copy, with a slash at the end */
  fontDir?: string
  /** the font's address in the shared sheet: the file in `fontDir`, as Vite resolves it */
  fontUrl?: string
  /** the controls whose variables are shared */
  controls?: readonly string[]
}

export const vantSharedStyles = ({
  vantDir = fileURLToPath(new URL('node_modules/vant/es/', ROOT)),
  fontDir = fileURLToPath(new URL('node_modules/.cache/vant-icon/', ROOT)),
  fontUrl = '/node_modules/.cache/vant-icon/vant-icon.woff2',
  controls = VANT_STYLED,
}: VantSharedStylesOptions = {}): Plugin => ({
  name: 'vant-shared-styles',
  enforce: 'pre',
  buildStart() {
    const sheet = readFileSync(`${vantDir}icon/index.css`, 'utf8')
    const font = EMBEDDED_FONT.exec(sheet)?.[1]
    if (!font) this.error("vant/es/icon/index.css: no embedded woff2 font found; Vant's icon sheet changed")
    mkdirSync(fontDir, { recursive: true })
    writeFileSync(`${fontDir}vant-icon.woff2`, Buffer.from(font, 'base64'))
  },
  resolveId(id) {
    return id === SHARED_ID ? `\0${SHARED_ID}` : undefined
  },
  load(id) {
    if (id !== `\0${SHARED_ID}`) return undefined
    const face = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(${fontUrl}) format("woff2")}`
    // one rule for all of them: a rule on the root is matched against every element restyled
    const variables = controls.flatMap((name) =>
      (readFileSync(`${vantDir}${name}/index.css`, 'utf8').match(VARIABLES) ?? []).map((rule) =>
        rule.slice(rule.indexOf('{') + 1, -1),
      ),
    )
    return `${face}\n:root,:host{${variables.join(';')}}`
  },
  transform(code, id) {
    const name = VANT_SHEET.exec(id.split('?')[0]!)?.[1]
    if (!name) return undefined
    // a control not listed would bring its variables with it again, and restyle the whole document
    if (!controls.includes(name) && /:root|:host/.test(code)) {
      this.error(
        `vant/es/${name}/index.css has CSS variables: add '${name}' to VANT_STYLED in build/vant-shared-styles.ts`,
      )
    }
    return code.replace(VARIABLES, '').replace(ICON_FACE, '')
  },
})
