import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxtorem from 'postcss-pxtorem'
import type { Plugin } from 'vite'
import { AREA_OPERATIONS, type Area, type Operation } from './contract/operations.ts'

// The stand-in server that `npm run dev` starts next to the Vite dev server.
const devServer = `http://127.0.0.1:${process.env.PORT ?? '8080'}`

/**
 * The app needs of an operation only its method, path and payload place; the field and reply schemas
 * are for the server and the type checker. In the build, each contract area module is replaced by its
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
            }
            return `const e${i} = ${JSON.stringify(entry)}\nexport { e${i} as ${name} }\n`
          })
          .join('')
      }
      const file = id.split('?')[0]!.replace(/\\/g, '/')
      if (file.endsWith('/contract/operation.ts')) {
        return 'export const operationPath = (o) => `api/${o.area}/${o.name}`\nexport const operation = (e) => e\n'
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

export default defineConfig({
  plugins: [
    contractWithoutSchemas(),
    compileEagerly(),
    vue(),
    // Vant's controls are imported where used; our own widgets are imported by hand, so grep finds them
    Components({ dirs: [], resolvers: [VantResolver()], dts: 'src/components.d.ts' }),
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
          exclude: (file: string) => /node_modules|[\\/]src[\\/]app[\\/]/.test(file),
          minPixelValue: 2,
        }),
      ],
    },
  },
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
