import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import pxtorem from 'postcss-pxtorem'

// The stand-in server that `npm run dev` starts next to the Vite dev server.
const devServer = `http://127.0.0.1:${process.env.PORT ?? '8080'}`

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: 'src/components.d.ts' })],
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
  },
})
