import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll } from 'vitest'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { chromiumArgs, findChromium } from '../scripts/chromium.js'
import { E2E_DIST } from './dist.ts'

export interface StandIn {
  url: string
  /** the server's database file, for a journey that checks what the server recorded */
  databasePath: string
  stop(): Promise<void>
}

/** Starts the stand-in server on a free port with a fresh database, serving the test build. */
export const startServer = async (env: Record<string, string> = {}): Promise<StandIn> => {
  const dir = mkdtempSync(path.join(tmpdir(), 'kivelo-e2e-'))
  const databasePath = path.join(dir, 'kivelo.sqlite')
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_PATH: databasePath,
      UPLOAD_DIR: path.join(dir, 'uploads'),
      APP_DIR: E2E_DIST,
      DEMO_MODE: 'true',
      TEST_MODE: 'true',
      LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const url = await new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString()
      const found = /https?:\/\/[\d.]+:\d+/.exec(output)
      if (found) resolve(found[0])
    }
    child.stdout?.on('data', onData)
    child.stderr?.on('data', onData)
    child.once('exit', (code) => reject(new Error(`stand-in server exited (${code}):\n${output}`)))
  })
  return {
    url,
    databasePath,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r))
        child.kill('SIGTERM')
        await exited
      }
      rmSync(dir, { recursive: true, force: true })
    },
  }
}

export interface PhoneOptions {
  /** a fake camera and microphone, granted without asking (the live classroom) */
  fakeMedia?: boolean
  /** the phone's time zone; the browser's own by default */
  timezoneId?: string
}

const FAKE_MEDIA_ARGS = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']

/** A phone-sized touch browser: 375 x 812, as a parent's phone. */
export const launchPhone = async ({ fakeMedia = false, timezoneId }: PhoneOptions = {}): Promise<{
  browser: Browser
  context: BrowserContext
}> => {
  const args = [...chromiumArgs(), ...(fakeMedia ? FAKE_MEDIA_ARGS : [])]
  const browser = await chromium.launch({ executablePath: await findChromium(), args })
  const context = await browser.newContext({
    ...(fakeMedia ? { permissions: ['camera', 'microphone'] } : {}),
    ...(timezoneId ? { timezoneId } : {}),
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  return { browser, context }
}

/** The page that is on top of the stack, as the parent sees it. */
export const topPage = (page: Page, path: string) =>
  page.locator(`section.page[data-page="${path}"]:not(.page--hidden)`)

/**
 * Opens the app cold and waits for the home tab. Unless `firstLaunch`, the app has been opened and
 * consented to before, so no consent dialog comes up.
 */
export const openApp = async (page: Page, server: StandIn, { firstLaunch = false } = {}): Promise<void> => {
  if (!firstLaunch) await page.addInitScript(() => localStorage.setItem('kivelo.native.firstTime', '"1"'))
  await page.goto(server.url)
  await topPage(page, '/pages/index/index').waitFor()
}

/** Opens a registry page on top of the current one, as a link in a screen would. */
export const openPath = async (page: Page, url: string): Promise<void> => {
  await page.evaluate((u) => window.__kivelo!.navigateTo(u), url)
  await topPage(page, url.split('?')[0]!).waitFor()
}

export const stackOf = (page: Page): Promise<string[]> => page.evaluate(() => window.__kivelo!.stack())

/** The code the SMS banner shows, as a parent reads it off the incoming message. */
export const codeFromBanner = async (page: Page): Promise<string> => {
  const banner = page.getByTestId('sms-banner')
  await banner.waitFor()
  const text = await banner.innerText()
  const code = /\d{6}/.exec(text)?.[0]
  if (!code) throw new Error(`no code in the SMS banner: ${text}`)
  return code
}

/** Signs in from the login screen with the code the SMS banner shows; leaves the app where login sends it. */
export const signIn = async (page: Page, mobile: string): Promise<void> => {
  if (!(await topPage(page, '/pages/public/login/index').count()))
    await openPath(page, '/pages/public/login/index')
  const login = topPage(page, '/pages/public/login/index')
  await login.getByPlaceholder('请输入手机号').fill(mobile)
  await login.getByText('获取验证码').click()
  const code = await codeFromBanner(page)
  await login.getByPlaceholder('请输入验证码').fill(code)
  await login.getByTestId('agree').click()
  await login.getByRole('button', { name: '登 录' }).click()
  await login.waitFor({ state: 'detached' })
}

/**
 * One stand-in server and one phone for a journey file: started before its first test, closed after
 * the last. The getters read the live objects.
 */
export const phoneSession = (options: PhoneOptions = {}) => {
  let server: StandIn | undefined
  let browser: Browser | undefined
  let page: Page | undefined
  beforeAll(async () => {
    server = await startServer()
    const phone = await launchPhone(options)
    browser = phone.browser
    page = await phone.context.newPage()
  })
  afterAll(async () => {
    await browser?.close()
    await server?.stop()
  })
  return {
    get server(): StandIn {
      if (!server) throw new Error('the session has not started')
      return server
    },
    get page(): Page {
      if (!page) throw new Error('the session has not started')
      return page
    },
  }
}

/**
 * Back, as with the phone's back key, until `path` is on top; without a path, until the root page
 * (a tab page, with the tab bar) is. Back on the root page would leave the app, so a path that is not
 * on the stack is an error, not a walk out of the app.
 */
export const backUntil = async (page: Page, path?: string): Promise<void> => {
  const pathOf = (url: string) => url.split('?')[0]!
  for (;;) {
    const stack = await stackOf(page)
    const top = stack.at(-1)
    if (top && (path === undefined ? stack.length === 1 : pathOf(top) === path)) break
    if (stack.length <= 1)
      throw new Error(`${path} is not on the stack, and back on ${top ?? 'no page'} would leave the app`)
    await page.goBack()
    await page.waitForFunction((d) => window.__kivelo!.stack().length < d, stack.length)
  }
  const top = (await stackOf(page)).at(-1)!
  await topPage(page, pathOf(top)).waitFor()
}

/** Back to the root page, then the tab bar's button `name`, as a parent reaches a tab from deep inside. */
export const backToTab = async (page: Page, name: string): Promise<void> => {
  await backUntil(page)
  await page.locator('nav.tab-bar').getByRole('button', { name }).click()
}

export interface SignedInOptions extends PhoneOptions {
  /** runs on the new page before the app opens, e.g. to listen to its console */
  beforeOpen?: (page: Page) => void
}

/**
 * A phone session whose parent, `mobile`, has signed in before the file's first test: the app is
 * open on the home tab.
 */
export const signedInPhone = (mobile = '13800138000', { beforeOpen, ...options }: SignedInOptions = {}) => {
  const session = phoneSession(options)
  beforeAll(async () => {
    const page = session.page
    beforeOpen?.(page)
    await openApp(page, session.server)
    await signIn(page, mobile)
    await topPage(page, '/pages/index/index').waitFor()
  })
  return session
}

/** Fills the new-address form with one address, its region picked at the picker's first place. */
export const fillNewAddress = async (form: Locator): Promise<void> => {
  await form.getByTestId('name').fill('李小明')
  await form.getByTestId('phone').fill('13911112222')
  await form.getByTestId('region').click()
  // the picker comes up at its first province, city and district
  await form.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await form.getByTestId('region').getByText('北京市/北京市/东城区').waitFor()
  await form.getByTestId('detail').fill('长安街1号')
}

/** Opens the demo parent's live class: the bought course with a class on, its live chapter. */
export const openLiveClass = async (page: Page): Promise<void> => {
  await openPath(page, '/pages/BoughtCourses/BoughtCourses?ha=2')
  const bought = topPage(page, '/pages/BoughtCourses/BoughtCourses')
  await bought.getByTestId('course-card').filter({ hasText: '拼读小主播' }).click()
  const detail = topPage(page, '/pages/seeWorld/course_details2/index')
  await detail.getByText('目录', { exact: true }).click()
  await detail.getByTestId('chapter').filter({ hasText: '正在直播' }).click()
}
