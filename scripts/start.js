// `npm start`: builds the app when its sources are newer than the last build, then serves it with the
// stand-in server in demo mode on a seeded SQLite file.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import path from 'node:path'
import { compressBuild } from './compress.js'

const SOURCES = [
  'src',
  'public',
  'contract',
  'build',
  'index.html',
  'vite.config.ts',
  'package-lock.json',
  '.env',
]

const newest = (p) => {
  if (!existsSync(p)) return 0
  const s = statSync(p)
  if (!s.isDirectory()) return s.mtimeMs
  return Math.max(s.mtimeMs, ...readdirSync(p).map((n) => newest(path.join(p, n))))
}

const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0
if (Math.max(...SOURCES.map(newest)) > built) {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
  // served as a production server serves them: each file's gzip and Brotli copy made once, here
  compressBuild('dist')
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  stdio: 'inherit',
  // a default, not DEMO_MODE itself: the server refuses it on a non-loopback HOST unless DEMO_MODE is set
  env: { DEMO_MODE_DEFAULT: 'true', ...process.env },
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))
