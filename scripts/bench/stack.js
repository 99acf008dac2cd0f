// Builds the stack floor page (scripts/bench/stack/) with the app's Vite settings into `<out>/stack/`.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, loadConfigFromFile } from 'vite'

const ROOT = fileURLToPath(new URL('./stack/', import.meta.url))
export const STACK_BASE = '/stack/'

export const buildStack = async (out) => {
  const { config } = await loadConfigFromFile({ command: 'build', mode: 'production' }, 'vite.config.ts')
  await build({
    ...config,
    configFile: false,
    root: ROOT,
    base: STACK_BASE,
    // the component resolver would write its declarations for this page over the app's
    plugins: config.plugins.flat().filter((p) => p && !p.name?.startsWith('unplugin-vue-components')),
    build: { ...config.build, outDir: path.resolve(out, 'stack'), emptyOutDir: true },
    logLevel: 'warn',
  })
}
