import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import pxtorem from 'postcss-pxtorem'
import type { Plugin } from 'vite'
import type { ComponentResolverFunction } from 'unplugin-vue-components/types'
import { AREA_OPERATIONS, type Area, type Operation } from './contract/operations.ts'
import { capsOf } from './contract/operation.ts'

// The stand-in server that `npm run dev` starts next to the Vite dev server.
const devServer = `http://127.0.0.1:${process.env.PORT ?? '8080'}`

/**
 * The app needs of an operation only its method, path, payload place and text caps; the field and reply
 * schemas are for the server and the type checker. In the build, each contract area module is replaced by its
 * entries without schemas, so no schema library ships with the app. An area is a namespace of one export
 * per operation, so operations the app never calls drop out.
 */
const contractWithoutSchemas = (): Plugin => {
  const ENTRIES = '\0contract-entries:'
  return {
    name: 'contract-without-schemas',
    apply: 'build',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(ENTRIES) ? id : undefined
    },
    load(id) {
      if (id.startsWith(ENTRIES)) {
        const area = id.slice(ENTRIES.length) as Area
        return Object.entries(AREA_OPERATIONS[area])
          .map(([name, o]: [string, Operation], i) => {
            const entry = {
              area: o.area,
              name: o.name,
              method: o.method,
              auth: o.auth,
              payload: o.payload,
              body: o.body,
              // most operations cap nothing: their entries carry no caps at all
              ...(Object.keys(capsOf(o)).length > 0 ? { caps: capsOf(o) } : {}),
            }
            return `const e${i} = ${JSON.stringify(entry)}\nexport { e${i} as ${name} }\n`
          })
          .join('')
      }
      const file = id.split('?')[0]!.replace(/\\/g, '/')
      if (file.endsWith('/contract/operation.ts')) {
        return [
          'export const operationPath = (o) => `api/${o.area}/${o.name}`',
          'export const operation = (e) => e',
          'export const capOf = (o, field) => o.caps?.[field]',
          '',
        ].join('\n')
      }
      const area = /\/contract\/operations\/(\w+)\.ts$/.exec(file)?.[1]
      if (!area || !(area in AREA_OPERATIONS)) return undefined
      return `import * as ns from ${JSON.stringify(ENTRIES + area)}\nexport { ns as ${area} }\n`
    },
  }
}

/**
 * Every file of the build but the smallest is marked for V8 to compile all its functions at once instead
 * of one by one on first call. The entry is then parsed while it streams in, on a worker thread, and the
 * mount calls no function that still needs compiling on the main thread. A screen's chunk runs nearly
 * all its code when the screen opens: compiled whole, its functions are parsed once, not pre-parsed and
 * then parsed again on their first call (about 10 ms less from a tap to the screen, measured on the
 * middle button and on a home entry).
 */
const compileEagerly = (): Plugin => ({
  name: 'compile-eagerly',
  apply: 'build',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        // a file of a few helpers compiles in no time either way; the hint would cost more bytes than it saves
        if (chunk.type !== 'chunk' || chunk.code.length < 1024) continue
        chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`
        // the source map, already written out as a file by now, gets one line more at the top
        const map = bundle[`${chunk.fileName}.map`]
        if (map?.type === 'asset' && typeof map.source === 'string') {
          const json = JSON.parse(map.source) as { mappings: string }
          map.source = JSON.stringify({ ...json, mappings: `;${json.mappings}` })
        }
      }
    },
  },
})

/**
 * Vant's controls whose style sheets the app loads. Each sheet opens with a `:root` rule of the control's
 * CSS variables, and the icon's sheet declares the icon font. Either one, arriving with a screen, makes
 * Chromium restyle the whole document (a rule on the root) or lay it all out again (a new font face)
 * before the screen is drawn: 17 to 20 ms a frame in a trace with the CPU 4 times slower, for every
 * screen that brings a control not used before. So the variables and the font face come with the entry's
 * style sheet, and each control's sheet without them. The font itself is a file, fetched when an icon is
 * first drawn.
 */
const VANT_STYLED = [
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
  'skeleton',
  'skeleton-avatar',
  'skeleton-paragraph',
  'skeleton-title',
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
const VANT_SHEET = /node_modules[\\/]vant[\\/]es[\\/]([\w-]+)[\\/]index\.css$/
const VARIABLES = /(?::root,\s*:host|:root|:host)\s*\{[^}]*\}/g
const ICON_FACE = /@font-face\s*\{[^}]*font-family:\s*vant-icon[^}]*\}/
const SHARED_ID = 'virtual:vant-shared.css'
const vantDir = fileURLToPath(new URL('./node_modules/vant/es/', import.meta.url))
// the icon font taken out of its sheet's data: URL, for the build to hash and copy like any asset
const fontDir = fileURLToPath(new URL('./node_modules/.cache/vant-icon/', import.meta.url))
const FONT_URL = '/node_modules/.cache/vant-icon/vant-icon.woff2'

const vantSharedStyles = (): Plugin => ({
  name: 'vant-shared-styles',
  enforce: 'pre',
  buildStart() {
    const sheet = readFileSync(`${vantDir}icon/index.css`, 'utf8')
    const font = /url\(data:font\/woff2;[^,]*base64,([^)]+)\)/.exec(sheet)?.[1]
    if (!font) this.error("vant/es/icon/index.css: no embedded woff2 font found; Vant's icon sheet changed")
    mkdirSync(fontDir, { recursive: true })
    writeFileSync(`${fontDir}vant-icon.woff2`, Buffer.from(font, 'base64'))
  },
  resolveId(id) {
    return id === SHARED_ID ? `\0${SHARED_ID}` : undefined
  },
  load(id) {
    if (id !== `\0${SHARED_ID}`) return undefined
    const face = `@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:auto;src:url(${FONT_URL}) format("woff2")}`
    // one rule for all of them: a rule on the root is matched against every element restyled
    const variables = VANT_STYLED.flatMap((name) =>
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
    if (!VANT_STYLED.includes(name) && /:root|:host/.test(code)) {
      this.error(
        `vant/es/${name}/index.css has CSS variables: add '${name}' to VANT_STYLED in vite.config.ts`,
      )
    }
    return code.replace(VARIABLES, '').replace(ICON_FACE, '')
  },
})

/**
 * A Vant control's style sheet is imported by the control's own module. Through Vant's style entries (a
 * module per control importing its sheet and its parts' sheets) the bundler put sheets that several
 * screens share into chunks with no code of their own: for a screen, two files more, each a request, a
 * task, and a preload link appended in the tap's task. Imported by the control's module, a sheet goes with
 * the control's code. Controls are therefore imported from their own modules; Vant's index would bring
 * every control, with its sheet, into the build.
 */
const VANT_CONTROL = /node_modules[\\/]vant[\\/]es[\\/]([\w-]+)[\\/]index\.mjs$/
const VANT_INDEX = /node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const vantControlStyles = (): Plugin => ({
  name: 'vant-control-styles',
  enforce: 'pre',
  transform(code, id) {
    const file = id.split('?')[0]!
    if (VANT_INDEX.test(file)) {
      this.error(
        "Vant's index brings every control and its style sheet: import from the control's own module, e.g. 'vant/es/dialog'",
      )
    }
    const name = VANT_CONTROL.exec(file)?.[1]
    if (!name || !existsSync(`${vantDir}${name}/index.css`)) return undefined
    // After the module's imports: its parts' sheets come first and its own rules win, as in Vant's order.
    // Vant declares its modules free of side effects; the sheet is one, and must stay where only the
    // module's functions are used (`showToast`).
    return { code: `${code}\nimport './index.css'\n`, moduleSideEffects: true }
  },
})

/** `<van-dialog>` in a template is Vant's `Dialog`, from its own module (see above). */
const vantControls: ComponentResolverFunction = (name) => {
  if (!name.startsWith('Van')) return undefined
  const control = name.slice(3)
  return { name: control, from: `vant/es/${control.replace(/([a-z\d])([A-Z])/g, '$1-$2').toLowerCase()}` }
}

export default defineConfig({
  plugins: [
    contractWithoutSchemas(),
    compileEagerly(),
    vantSharedStyles(),
    vantControlStyles(),
    vue(),
    // Vant's controls are imported where used; our own widgets are imported by hand, so grep finds them
    Components({ dirs: [], resolvers: [vantControls], dts: 'src/components.d.ts' }),
  ],
  // every component (ours and Vant's) is written with setup: the Options API and devtools hooks need not ship
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [
        // Screens are written for a 750-unit wide design: 1 unit becomes 0.01rem, and the root font size
        // is a hundredth of the app width. Vant and the app shell (title bar, tab bar) are in real px and
        // are left alone; a screen marks a real px with /* pxtorem-disable-next-line */.
        pxtorem({
          rootValue: 100,
          propList: ['*'],
          // a pattern, not a function: the plugin also matches the file name against a function's source
          exclude: /node_modules|[\\/]src[\\/]app[\\/]|vant-shared\.css/,
          minPixelValue: 2,
        }),
      ],
    },
  },
  // served as Vant's own modules, so that each control's module brings its style sheet (above)
  optimizeDeps: { exclude: ['vant'] },
  server: {
    proxy: Object.fromEntries(['/api', '/media', '/uploads', '/dev', '/gateway'].map((p) => [p, devServer])),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // the entry page is imported by the entry on purpose, beside the registry's lazy import of it
    rolldownOptions: { checks: { ineffectiveDynamicImport: false } },
  },
})
