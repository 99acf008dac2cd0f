import { spawnSync } from 'node:child_process'
import { findChromium } from '../scripts/chromium.js'
import { E2E_DIST } from './dist.ts'

/** One test build for all journeys: the normal app plus the bridge that opens pages by path. */
export default async function setup(): Promise<void> {
  await findChromium()
  const build = spawnSync(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'build', '--outDir', E2E_DIST, '--emptyOutDir'],
    {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production', VITE_TEST_BRIDGE: 'true' },
    },
  )
  if (build.status !== 0) throw new Error('the test build of the app failed')
}
