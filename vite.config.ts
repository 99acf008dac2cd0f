import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import pxtorem from 'postcss-pxtorem'
import { compileEagerly } from './build/compile-eagerly.ts'
import { vantControls } from './build/vant-controls.ts'
import { vantControlStyles } from './build/vant-control-styles.ts'
import { vantSharedStyles } from './build/vant-shared-styles.ts'
import { sharedChunks } from './build/shared-chunks.ts'

// The stand-in server that `npm run dev` starts next to the Vite dev server.
const devServer = `http://127.0.0.1:${process.env.PORT ?? '8080'}`

export default defineConfig({
  plugins: [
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
  // served as Vant's own modules, so that each control's module brings its style sheet (vant-control-styles)
  optimizeDeps: { exclude: ['vant'] },
  server: {
    proxy: Object.fromEntries(['/api', '/media', '/uploads', '/dev', '/gateway'].map((p) => [p, devServer])),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
    // the entry page is imported by the entry on purpose, beside the registry's lazy import of it
    rolldownOptions: {
      checks: { ineffectiveDynamicImport: false },
      // The entry carries the file names of every screen's scripts and sheets, for their preloads. A hash
      // alone still changes with the content and tells the files apart, and a name beside it is a text
      // of its own in the launch script for every file: without names it weighs a KiB less.
      output: {
        entryFileNames: 'assets/[name]-[hash:7].js',
        chunkFileNames: 'assets/[hash:7].js',
        assetFileNames: 'assets/[hash:7][extname]',
        codeSplitting: sharedChunks(),
      },
    },
  },
})
