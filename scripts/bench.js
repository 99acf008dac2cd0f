// `npm run bench`: how heavy and how fast the home tab is, in Chromium with a phone profile and 4x CPU
// throttling, beside a blank-page floor. Exits non-zero when a figure is over its budget.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.js'

const OUT = 'dist-bench'
const BUDGETS = {
  homeJsKb: 150,
  homeCssKb: 30,
  // over the blank-page floor measured in the same run
  fcpOverFloorMs: 1500,
  tapToPaintMs: 300,
  heapGrowthMb: 3,
}
const SCREEN_ROUNDS = 30
const CHARITY = '/pages/charitable/index/index'

const build = spawnSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', OUT, '--emptyOutDir'],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, NODE_ENV: 'production' },
  },
)
if (build.status !== 0) process.exit(1)

const dir = mkdtempSync(path.join(tmpdir(), 'kivelo-bench-'))
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: {
    ...process.env,
    PORT: '0',
    APP_DIR: OUT,
    DATABASE_PATH: path.join(dir, 'db.sqlite'),
    UPLOAD_DIR: path.join(dir, 'up'),
    LOG_LEVEL: 'warn',
  },
  stdio: ['ignore', 'pipe', 'inherit'],
})
const url = await new Promise((resolve, reject) => {
  let out = ''
  server.stdout.on('data', (c) => {
    out += c
    const m = /https?:\/\/[\d.]+:\d+/.exec(out)
    if (m) resolve(m[0])
  })
  server.once('exit', () => reject(new Error(`server exited:\n${out}`)))
})

const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() })
const phone = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true }

const throttled = async (context) => {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, cdp }
}

const fcpOf = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = performance.getEntriesByName('first-contentful-paint')[0]
        if (seen) return resolve(seen.startTime)
        new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({
          type: 'paint',
          buffered: true,
        })
      }),
  )

try {
  // the floor: a blank page with one line of text, same browser, same throttling
  const floorContext = await browser.newContext(phone)
  const floor = await throttled(floorContext)
  await floor.page.goto('data:text/html,<p>floor</p>')
  const floorFcp = await fcpOf(floor.page)
  await floorContext.close()

  const context = await browser.newContext(phone)
  // a returning parent: the first-launch consent has been given
  await context.addInitScript(() => localStorage.setItem('kivelo.native.firstTime', '"1"'))
  const { page, cdp } = await throttled(context)
  const loaded = []
  page.on('response', (r) => {
    const p = new URL(r.url()).pathname
    if (/\.(js|css)$/.test(p)) loaded.push(p)
  })
  await page.goto(url)
  await page.locator('section.page[data-page="/pages/index/index"]:not(.page--hidden)').waitFor()
  await page.waitForLoadState('networkidle')
  const fcp = await fcpOf(page)
  const gz = (ext) =>
    loaded
      .filter((p) => p.endsWith(ext))
      .reduce((n, p) => n + gzipSync(readFileSync(path.join(OUT, p))).length, 0) / 1024
  const homeJs = gz('.js')
  const homeCss = gz('.css')

  const tapToPaint = async () =>
    page.evaluate(
      (path) =>
        new Promise((resolve) => {
          const t0 = performance.now()
          document.querySelector('[data-testid="tab-mid"]').click()
          const check = () =>
            document.querySelector(`section.page[data-page="${path}"]:not(.page--hidden)`)
              ? requestAnimationFrame(() => resolve(performance.now() - t0))
              : requestAnimationFrame(check)
          check()
        }),
      CHARITY,
    )
  const closeTop = () =>
    page.locator(`section.page[data-page="${CHARITY}"] button[aria-label="返回"]`).click()
  const heapMb = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1024 / 1024
  }

  const firstTap = await tapToPaint()
  await closeTop()
  const heapBefore = await heapMb()
  for (let i = 0; i < SCREEN_ROUNDS; i++) {
    await tapToPaint()
    await closeTop()
  }
  const heapAfter = await heapMb()

  const rows = [
    ['home tab JS (gzip)', homeJs, BUDGETS.homeJsKb, 'KB'],
    ['home tab CSS (gzip)', homeCss, BUDGETS.homeCssKb, 'KB'],
    ['first contentful paint over floor', fcp - floorFcp, BUDGETS.fcpOverFloorMs, 'ms'],
    ['tap to next screen painted', firstTap, BUDGETS.tapToPaintMs, 'ms'],
    [
      `JS heap growth after ${SCREEN_ROUNDS} screens opened and closed`,
      heapAfter - heapBefore,
      BUDGETS.heapGrowthMb,
      'MB',
    ],
  ]
  console.log(`\nBench (phone 375x812, CPU 4x slower; blank-page FCP floor ${floorFcp.toFixed(0)} ms)\n`)
  let over = 0
  for (const [name, value, budget, unit] of rows) {
    const ok = value <= budget
    if (!ok) over++
    console.log(`${ok ? 'ok  ' : 'OVER'}  ${name}: ${value.toFixed(1)} ${unit} (budget ${budget} ${unit})`)
  }
  console.log('      long tasks while a long list scrolls: no endless list on the home tab yet')
  console.log(`      files loaded for the home tab: ${loaded.map((p) => path.basename(p)).join(' ')}`)
  process.exitCode = over ? 1 : 0
} finally {
  await browser.close()
  server.kill('SIGTERM')
  rmSync(dir, { recursive: true, force: true })
}
