// Locates a system Chromium for headless runs; installs Debian's package when allowed, never a bundled build.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

const isRoot = () => process.getuid?.() === 0

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

// Walks PATH directly so the lookup works on minimal images without `which`.
function findOnPath() {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)
  for (const name of NAMES) {
    for (const dir of dirs) {
      const file = path.resolve(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return null
}

function run(cmd, args) {
  const res = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  })
  if (res.error) throw res.error
  if (res.status !== 0) throw new Error(`${cmd} ${args.join(' ')} exited with ${res.status}`)
}

function canAptInstall() {
  if (!isRoot() || !existsSync('/etc/debian_version')) return false
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)
  return dirs.some((dir) => isExecutable(path.join(dir, 'apt-get')))
}

export async function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return path.resolve(fromEnv)

  const found = findOnPath()
  if (found) return found

  if (canAptInstall()) {
    // The CJK font keeps Chinese text from rendering as boxes in screenshots.
    run('apt-get', ['update'])
    run('apt-get', ['install', '-y', '--no-install-recommends', 'chromium', 'fonts-wqy-microhei'])
    const installed = findOnPath()
    if (installed) return installed
  }

  throw new Error(
    'Chromium not found. Install Chromium (e.g. `apt-get install chromium`) or set CHROMIUM_PATH to its executable.',
  )
}

export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ]
  // Chromium refuses to start as root with its sandbox on.
  if (isRoot()) args.push('--no-sandbox')
  return args
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  findChromium().then(
    (file) => {
      console.log(file)
    },
    (err) => {
      console.error(err instanceof Error ? err.message : err)
      process.exit(1)
    },
  )
}
