// `npm run bench`: the app's weight and speed against the product's budgets, in Chromium with a phone
// profile and 4x CPU throttling, measured against two floors in the same run: a blank page, and the stack
// floor (scripts/bench/stack/: Vue alone doing what the home tab does first, with a tap to one lazily
// loaded screen). Each kind of page launches as on a phone: a first launch in a fresh profile, then a later
// one in the same profile, whose cache the first has filled. The app's first launch has the consent dialog
// up; the later one (consent given, the demo parent signed in) taps to the next screens, takes the heap
// over 50 screens and scrolls the library's 500 books by touch to their end. Last, the charity page stays
// open an hour of a faked clock. Prints the medians of 5 runs, writes them as JSON, and exits non-zero
// when a budget is missed. `--trace` makes one run and saves a Chromium trace of each launch and one of
// the first taps.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.js'
import { compressBuild } from './compress.js'
import { heapFigures } from './bench/heap.js'
import { fillShelf, SHELF_BOOKS } from './bench/library.js'
import { blocking, observe } from './bench/probe.js'
import { rows, table } from './bench/report.js'
import { buildStack, STACK_BASE } from './bench/stack.js'
import { charity, HEAP_TAPS, HOME, library, WAYS_IN } from './bench/waysIn.js'

// BENCH_DIR keeps parallel runs apart
const OUT = process.env.BENCH_DIR ?? 'dist-bench'
const TRACE = process.argv.includes('--trace')
// BENCH_RUNS makes fewer runs for a quick look; the budgets are read on the default 5
const RUNS = TRACE ? 1 : Number(process.env.BENCH_RUNS ?? 5)
const SCREENS = 50
const HOME_SHOWN = `section.page[data-page="${HOME}"]:not(.page--hidden) .home`
// the page on top: shown, and not under another
const TOP = 'section.page:not(.page--hidden):not(.page--covered)'
const DEMO_PARENT = '13800138000'
const TAPS = [...HEAP_TAPS, ...WAYS_IN]

// the long list the bench scrolls by touch to its end: the library's first shelf, opened by its tap
const LIST = {
  name: 'library',
  via: library,
  box: `section.page[data-page="${library.path}"]:not(.page--hidden) [data-testid="library-list"]`,
  row: '[data-testid="book-card"]',
}
// touch scrolls a list may take before its pages must have ended: a flick a book at most
const MAX_SCROLLS = SHELF_BOOKS
// the stack floor's screen, and the way in to it
const STACK_SCREEN = { path: '/stack/screen', at: '[data-testid="stack-tap"]', text: '' }
const MINUTE = 60_000

const build = spawnSync(
  process.execPath,
  ['node_modules/vite/bin/vite.js', 'build', '--outDir', OUT, '--emptyOutDir'],
  { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NODE_ENV: 'production' } },
)
if (build.status !== 0) process.exit(1)
await buildStack(OUT)
// the blank floor: one line of text, served like the app
writeFileSync(path.join(OUT, 'floor.html'), '<!doctype html><meta charset="utf-8"><p>floor</p>')
// served as a production server serves a build
compressBuild(OUT)

const dir = mkdtempSync(path.join(tmpdir(), 'kivelo-bench-'))
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: {
    ...process.env,
    PORT: '0',
    APP_DIR: OUT,
    DATABASE_PATH: path.join(dir, 'db.sqlite'),
    UPLOAD_DIR: path.join(dir, 'up'),
    LOG_LEVEL: 'warn',
    // the SMS outbox, to sign the demo parent in
    TEST_MODE: 'true',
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
// the database is made and seeded by the time the server listens
fillShelf(path.join(dir, 'db.sqlite'))

const browser = await chromium.launch({ executablePath: await findChromium(), args: chromiumArgs() })
const phone = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}
const topPage = (page, p) => page.locator(`section.page[data-page="${p}"]:not(.page--hidden)`)
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
// Reads the page by DevTools' own evaluate of one short expression. Playwright's locators would first
// inject their script, and its evaluate compiles a script of its own on first use: a task of about 10 ms,
// which landed in front of the home tab's first frame.
const read = async (cdp, expression) => {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  })
  if (exceptionDetails)
    throw new Error(`${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`)
  return result.unserializableValue ? Number(result.unserializableValue) : result.value
}
// waits until the selector matches, polling inside the page; a screen that never shows it fails the run
const until = async (cdp, selector, gone = false, text = '') => {
  const args = [JSON.stringify(selector), gone, JSON.stringify(text)].join(', ')
  if (!(await read(cdp, `window.__bench.until(${args})`)))
    throw new Error(`${gone ? 'still shown' : 'never shown'} after 20 s: ${selector} ${text}`.trim())
}

/** Signs the demo parent in through the login screen, unthrottled, and returns the storage it leaves. */
const signedInStorage = async () => {
  const context = await browser.newContext(phone)
  await context.addInitScript(() => localStorage.setItem('kivelo.native.firstTime', '"1"'))
  const page = await context.newPage()
  await page.goto(url)
  await topPage(page, HOME).waitFor()
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await page.getByTestId('centre-name').click()
  const login = topPage(page, '/pages/public/login/index')
  await login.getByPlaceholder('请输入手机号').fill(DEMO_PARENT)
  await login.getByText('获取验证码').click()
  const banner = page.getByTestId('sms-banner')
  await banner.waitFor()
  const code = /\d{6}/.exec(await banner.innerText())?.[0]
  if (!code) throw new Error('no code in the SMS banner')
  await login.getByPlaceholder('请输入验证码').fill(code)
  await login.getByTestId('agree').click()
  await login.getByRole('button', { name: '登 录' }).click()
  await login.waitFor({ state: 'detached' })
  const state = await context.storageState()
  await context.close()
  return state
}

/** A phone's profile: its storage and its cache, kept from one launch to the next. */
const openProfile = async (storageState) => {
  const context = await browser.newContext({ ...phone, storageState })
  await context.addInitScript(observe)
  return context
}

/**
 * Opens a page in `context`, throttled unless `rate` says otherwise; counts its requests, those that came
 * over the network rather than from the cache and their bytes, and knows when the network and the main
 * thread are quiet.
 */
const openPage = async (context, rate = 4) => {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  const requests = []
  let inflight = 0
  let lastActivity = Date.now()
  page.on('request', (r) => {
    requests.push({ url: r.url(), type: r.resourceType() })
    inflight++
    lastActivity = Date.now()
  })
  const done = () => {
    inflight--
    lastActivity = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  // over the network: ours, and neither from the memory cache nor from the disk cache
  const wire = { requests: 0, bytes: 0 }
  const ours = new Set()
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (request.url.startsWith(url)) ours.add(requestId)
  })
  cdp.on('Network.requestServedFromCache', ({ requestId }) => ours.delete(requestId))
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker)
      ours.delete(requestId)
  })
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    if (!ours.delete(requestId)) return
    wire.requests++
    wire.bytes += encodedDataLength
  })
  // no request open and no long task for a second
  const quiet = async () => {
    const until = Date.now() + 30_000
    while (Date.now() < until) {
      await sleep(100)
      if (inflight > 0 || Date.now() - lastActivity < 1000) continue
      const sinceTask = await read(cdp, 'window.__bench.sinceTask()')
      if (sinceTask >= 1000) return
    }
    throw new Error('the page never went quiet')
  }
  // no request open, and none for `ms`
  const settled = async (ms) => {
    while (inflight > 0 || Date.now() - lastActivity < ms) await sleep(50)
  }
  return { page, cdp, requests, wire, quiet, settled }
}

const bytesOf = (requests, type) => {
  let raw = 0
  let gzip = 0
  const files = []
  for (const r of requests.filter((q) => q.type === type && q.url.startsWith(url))) {
    const file = new URL(r.url).pathname
    const body = readFileSync(path.join(OUT, file))
    raw += body.length
    gzip += gzipSync(body).length
    files.push(path.basename(file))
  }
  return { raw, gzip, files }
}

/**
 * The JS heap after garbage collection: V8's used size, and the objects the page holds, from a heap
 * snapshot without compiled code (it grows as functions get hot, and is not held by the app), without
 * the network records DevTools keeps for the bench itself, and without the browser's performance timeline
 * (resource timings, paints, layout shifts, events, soft navigations, each kind kept up to a cap whatever
 * the app does), which is returned apart as `timeline`.
 */
const heapOf = async (cdp) => {
  await cdp.send('HeapProfiler.collectGarbage')
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize
  let text = ''
  const chunk = ({ chunk: c }) => (text += c)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk)
  return { used, ...heapFigures(JSON.parse(text)) }
}

/** The centre of the first element matching `selector` whose text holds `text`. */
const centreOf = (cdp, selector, text = '') =>
  read(cdp, `window.__bench.centre(${JSON.stringify(selector)}, ${JSON.stringify(text)})`)

/**
 * Taps the centre of the way in of `target` once it shows. The mouse itself taps: a locator's click would
 * add Playwright's script to the page.
 */
const tapOn = async (page, cdp, target) => {
  await until(cdp, target.at, false, target.text)
  const at = await centreOf(cdp, target.at, target.text)
  await page.mouse.click(at.x, at.y)
  return at
}

/** Back to the home tab: the tab bar's 首页 from a tab, the title bar's back button from any other page. */
const goHome = async (page, cdp) => {
  for (let i = 0; !(await read(cdp, `!!document.querySelector(${JSON.stringify(HOME_SHOWN)})`)); i++) {
    if (i === 8) throw new Error('the home tab did not come back')
    const top = await read(cdp, `document.querySelector(${JSON.stringify(TOP)})?.dataset.page`)
    const onTab = await read(cdp, `!!document.querySelector(${JSON.stringify(`${TOP}.page--tab`)})`)
    if (onTab) await tapOn(page, cdp, { at: '.tab-bar__item', text: '首页' })
    else await tapOn(page, cdp, { at: `${TOP} button[aria-label="返回"]` })
    await until(cdp, `section.page[data-page="${top}"]:not(.page--hidden):not(.page--covered)`, true)
  }
}

/** Taps the way in of `target` and returns the time from the tap to the first paint of its screen. */
const timeTap = async (page, cdp, target) => {
  await read(cdp, `window.__bench.armTap(${JSON.stringify(target.path)})`)
  const at = await tapOn(page, cdp, target)
  let timer
  return Promise.race([
    read(cdp, 'window.__bench.tap'),
    new Promise((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`the tap at ${at.x},${at.y} did not open ${target.path}`)),
        10_000,
      )
    }),
  ]).finally(() => clearTimeout(timer))
}

/**
 * Opens the screen of `target` from the home tab by its way in, and returns the time from the last tap to
 * the screen's first paint; then goes back to the home tab. The screens on the way are not timed.
 */
const tapTo = async (page, cdp, target) => {
  for (const step of target.via) {
    await tapOn(page, cdp, step)
    await until(cdp, `section.page[data-page="${step.path}"]:not(.page--hidden) .page__body > *`)
  }
  const ms = await timeTap(page, cdp, target)
  await goHome(page, cdp)
  return ms
}

/**
 * A finger drawn from `fromY` to `toY` at `x` in a tenth of a second, as a phone reports it: a touch every
 * frame. DevTools' synthesized touch gestures do not scroll an inner scroll box in this Chromium.
 */
const flick = async (cdp, x, fromY, toY) => {
  const steps = 6
  const point = (y) => [{ x: Math.round(x), y: Math.round(y) }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) })
  for (let i = 1; i <= steps; i++) {
    await sleep(16)
    const touchPoints = point(fromY + ((toY - fromY) * i) / steps)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Opens the list's screen and scrolls its list by touch, a stretch at a time, to its end: until a second
 * arrival at the bottom brings no rows (every arrival asks for the next page); fails if that never comes.
 * Returns the long tasks' figures while it scrolled (blocking time counts the part of each task over
 * 50 ms) and the rows it reached.
 */
const scrollList = async (page, cdp, settled, list) => {
  await tapOn(page, cdp, list.via)
  await until(cdp, `${list.box} ${list.row}`)
  const from = await read(cdp, 'performance.now()')
  const [box, row] = [JSON.stringify(list.box), JSON.stringify(list.row)]
  let rowsAtEnd = -1
  let rows
  for (let i = 0; ; i++) {
    // the page a bottom arrival asked for has come and been drawn
    await settled(300)
    const state = await read(cdp, `window.__bench.listState(${box}, ${row})`)
    rows = state.rows
    if (state.atEnd && rows === rowsAtEnd) break
    if (state.atEnd) rowsAtEnd = rows
    if (i === MAX_SCROLLS) throw new Error(`${list.name}: the list did not reach its end in ${i} scrolls`)
    const { x, top, bottom } = await read(cdp, `window.__bench.span(${box})`)
    // a finger's flick from low in the box's visible part upwards
    await flick(cdp, x, bottom - (bottom - top) * 0.2, top + (bottom - top) * 0.2)
  }
  const to = await read(cdp, 'performance.now()')
  const long = (await read(cdp, 'window.__bench.long')).filter(([s, d]) => s + d > from && s < to)
  return { ...blocking({ fcp: from, long }), rows }
}

/** What the probe saw of a launch once it went quiet: paints, long tasks, and its requests. */
const launchFigures = async ({ cdp, requests, wire }) => {
  // as JSON: the probe's functions stay behind
  const seen = JSON.parse(await read(cdp, 'JSON.stringify(window.__bench)'))
  return {
    requests: requests.length,
    network: wire.requests,
    transferred: wire.bytes,
    fcp: seen.fcp,
    lcp: seen.lcp,
    ...blocking(seen),
    lcpWhat: seen.lcpWhat,
  }
}

const measureFloor = async () => {
  const context = await openProfile()
  const { page, cdp, quiet } = await openPage(context)
  await page.goto(`${url}/floor.html`)
  await quiet()
  const fcp = await read(cdp, 'window.__bench.fcp')
  await context.close()
  return { fcp }
}

/** The stack floor launched twice in one profile; the later launch then taps to its screen. */
const measureStack = async () => {
  const context = await openProfile()
  const launch = async (tap) => {
    const opened = await openPage(context)
    await opened.page.goto(`${url}${STACK_BASE}`)
    await until(opened.cdp, '.home__banner img')
    await opened.quiet()
    const figures = await launchFigures(opened)
    if (tap) figures.tap = await timeTap(opened.page, opened.cdp, STACK_SCREEN)
    await opened.page.close()
    return figures
  }
  const first = await launch(false)
  const later = await launch(true)
  await context.close()
  return { first, later }
}

/** One launch of the app in `context`; `more` goes on with the open page once the figures are taken. */
const measureLaunch = async (context, name, more) => {
  const opened = await openPage(context)
  const { page, cdp, requests, quiet } = opened
  if (TRACE)
    await browser.startTracing(page, { path: path.join(OUT, `trace-${name}.json`), screenshots: true })
  await page.goto(url)
  await until(cdp, HOME_SHOWN)
  if (name === 'first') await until(cdp, '[data-testid="consent"]')
  await quiet()
  if (TRACE) await browser.stopTracing()
  const js = bytesOf(requests, 'script')
  const css = bytesOf(requests, 'stylesheet')
  const result = {
    jsRaw: js.raw,
    jsGzip: js.gzip,
    cssRaw: css.raw,
    cssGzip: css.gzip,
    ...(await launchFigures(opened)),
    files: [...js.files, ...css.files],
  }
  const extra = more ? await more(opened) : {}
  await page.close()
  return { ...result, ...extra }
}

/**
 * After the first launch the parent agrees, the home tab loads its content, and the demo parent's sign-in
 * is written into the profile's storage (signing in again at every run would meet the SMS limits).
 */
const agreeAndSignIn =
  (storageState) =>
  async ({ page, cdp, settled }) => {
    await tapOn(page, cdp, { at: '[data-testid="consent"] .consent-dialog__confirm', text: '确认' })
    await until(cdp, `${HOME_SHOWN} .home__banner img`)
    await settled(500)
    const items = storageState.origins.find((o) => o.origin === new URL(url).origin)?.localStorage ?? []
    const pairs = JSON.stringify(items.map((i) => [i.name, i.value]))
    await read(cdp, `${pairs}.forEach(([k, v]) => localStorage.setItem(k, v)) ?? true`)
    return {}
  }

/** The heap once the home tab is up, the taps, then the heap after SCREENS screens opened and closed. */
const tapsAndHeap = async ({ page, cdp, settled }) => {
  const home = await heapOf(cdp)
  const taps = {}
  // the first taps, which fetch each screen's code, in a trace of their own
  if (TRACE) await browser.startTracing(page, { path: path.join(OUT, 'trace-taps.json'), screenshots: true })
  for (const t of HEAP_TAPS) taps[t.name] = await tapTo(page, cdp, t)
  if (TRACE) await browser.stopTracing()
  // once each screen's code has come, growth is what the screens leave behind
  const warm = await heapOf(cdp)
  for (let i = HEAP_TAPS.length; i < SCREENS; i++) await tapTo(page, cdp, HEAP_TAPS[i % HEAP_TAPS.length])
  const heap = { home, warm, after: await heapOf(cdp), screens: SCREENS, warmScreens: HEAP_TAPS.length }
  // every other screen by its way in, once the heap figures are taken
  for (const t of WAYS_IN) taps[t.name] = await tapTo(page, cdp, t)
  return { taps, heap, scroll: await scrollList(page, cdp, settled, LIST) }
}

/** The app's two launches in one profile: first the consent dialog, then signed in, with the taps. */
const measureApp = async (signedIn) => {
  const context = await openProfile()
  const first = await measureLaunch(context, 'first', agreeAndSignIn(signedIn))
  const later = await measureLaunch(context, 'later', tapsAndHeap)
  await context.close()
  return { first, later }
}

/**
 * The charity page left open an hour of a faked clock, unthrottled (only rows and heap are read): the
 * ticker's rows and the heap objects after its first minute and after the hour.
 */
const measureTicker = async (signedIn) => {
  const context = await openProfile(signedIn)
  await context.clock.install()
  const { page, cdp } = await openPage(context, 1)
  await page.goto(url)
  await until(cdp, HOME_SHOWN)
  await tapOn(page, cdp, charity)
  const shown = `section.page[data-page="${charity.path}"]:not(.page--hidden)`
  // the rows laid out, of which only those in the box are drawn
  const rowsOf = `Number(document.querySelector(${JSON.stringify(`${shown} [data-testid="msgbar-rows"]`)}).dataset.rows)`
  await until(cdp, `${shown} [data-testid="msgbar-row"]`)
  await context.clock.runFor(MINUTE)
  const minute = await heapOf(cdp)
  await context.clock.runFor(59 * MINUTE)
  // the last tick's render
  await sleep(100)
  const rows = await read(cdp, rowsOf)
  const hour = await heapOf(cdp)
  await context.close()
  return { rows, minute, hour }
}

let exit = 1
try {
  const signedIn = await signedInStorage()
  const runs = []
  for (let i = 0; i < RUNS; i++) {
    const floor = await measureFloor()
    const stack = await measureStack()
    const { first, later } = await measureApp(signedIn)
    later.ticker = await measureTicker(signedIn)
    runs.push({ floor, stack, first, later })
    process.stderr.write(`run ${i + 1}/${RUNS} done\n`)
  }
  const list = rows({ runs, taps: TAPS.map((t) => t.name), list: LIST.name })
  const os = await import('node:os')
  const [cores, load] = [os.cpus().length, os.loadavg()[0]]
  console.log(
    `\nBench: phone 375×812 @2x, CPU 4× slower, median of ${RUNS} runs (${cores} cores, load ${load.toFixed(1)})\n`,
  )
  console.log(table(list))
  for (const launch of ['first', 'later']) {
    console.log(`\n${launch} launch, largest contentful paint: ${runs[0][launch].lcpWhat || '(none)'}`)
    console.log(`${launch} launch, JS and CSS files: ${runs[0][launch].files.join(' ')}`)
  }
  console.log(`\nstack floor, largest contentful paint: ${runs[0].stack.later.lcpWhat || '(none)'}`)
  if (TRACE)
    console.log(
      `\ntraces: ${OUT}/trace-first.json, ${OUT}/trace-later.json, ${OUT}/trace-taps.json (DevTools, Performance)`,
    )
  writeFileSync(path.join(OUT, 'bench.json'), `${JSON.stringify({ rows: list, runs }, null, 2)}\n`)
  console.log(`\nJSON: ${OUT}/bench.json`)
  const over = list.filter((r) => r.ok === false)
  if (over.length) console.log(`\n${over.length} budget(s) missed: ${over.map((r) => r.name).join('; ')}`)
  exit = over.length ? 1 : 0
} finally {
  await browser.close()
  server.kill('SIGTERM')
  rmSync(dir, { recursive: true, force: true })
}
process.exitCode = exit
