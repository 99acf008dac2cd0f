// `npm run dev`: the stand-in server (demo mode) and the Vite dev server with hot reload, which passes
// /api, /media, /uploads and /dev on to the stand-in.
import { spawn } from 'node:child_process'

const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', 'server/src/main.ts'], {
    stdio: 'inherit',
    // a default, not DEMO_MODE itself: the server refuses it on a non-loopback HOST unless DEMO_MODE is set
    env: { DEMO_MODE_DEFAULT: 'true', ...process.env },
  }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--host', '127.0.0.1'], { stdio: 'inherit' }),
]
const stop = () => children.forEach((c) => c.kill('SIGTERM'))
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop)
children.forEach((c) =>
  c.on('exit', (code) => {
    stop()
    process.exitCode = code ?? 0
  }),
)
