/*
 * Checks the frame around the screens (tab bar, page stack, address and reload), then how the
 * build splits and loads its scripts and style sheets. The tests share one page and must run in
 * order: the charity test leaves the service tab open, and the registry test expects to return to
 * it. `stackOf` is compared as a list with the bottom page first. The last two tests open the app
 * again, then use `fetchedDuring` to collect the files that later taps load.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { openApp, openPath, stackOf, topPage, phoneSession } from './harness.ts'

const session = phoneSession()
let page: Page
// The app is not opened here, because the first test checks the cold opening itself.
beforeAll(() => {
  page = session.page
})

/** The bodies of the files of `type` (a resource type) that the page fetches while `act` runs. */
const fetchedDuring = async (type: string, act: () => Promise<void>): Promise<string[]> => {
  // Holds promises, because the listener cannot wait: each body starts being read when its
  // response arrives, and all are awaited at the end.
  const bodies: Promise<string>[] = []
  const listen = (r: Response) => {
    if (r.request().resourceType() === type && r.status() === 200) bodies.push(r.text())
  }
  page.on('response', listen)
  try {
    // `act` should end by waiting for something that needs the files, since a response arriving
    // after it returns is missed.
    await act()
  } finally {
    // Runs even when `act` throws, so a failed test leaves no listener on the shared page.
    page.off('response', listen)
  }
  return Promise.all(bodies)
}

describe('app shell', () => {
  it('opens cold on the home tab with the tab bar and its middle button', async () => {
    await openApp(page, session.server)
    const tabBar = page.locator('nav.tab-bar')
    await expect(tabBar.getByRole('button', { name: '首页' }).getAttribute('aria-current')).resolves.toBe(
      'page',
    )
    expect(await tabBar.getByRole('button').allInnerTexts()).toEqual(['首页', '演讲', '公益', '服务', '我的'])
    await expect(page.locator('#splash').count()).resolves.toBe(0)
  })

  it('opens the charity page over the current tab from the middle button, and back returns to the tab', async () => {
    await page.locator('nav.tab-bar').getByRole('button', { name: '服务' }).click()
    await topPage(page, '/pages/service/index').waitFor()
    await page.getByTestId('tab-mid').click()
    const charity = topPage(page, '/pages/charitable/index/index')
    await charity.locator('.title-bar', { hasText: '公益' }).waitFor()
    // Zero means the bar is out of the document, not just hidden under the charity page.
    await expect(page.locator('nav.tab-bar').count()).resolves.toBe(0)
    expect(await stackOf(page)).toEqual(['/pages/service/index', '/pages/charitable/index/index'])

    // The browser's own back, where the next test uses the arrow in the title bar. Both must close
    // one page and leave the tab beneath.
    await page.goBack()
    await topPage(page, '/pages/service/index').waitFor()
    await page.locator('nav.tab-bar').waitFor()
    expect(await stackOf(page)).toEqual(['/pages/service/index'])
  })

  it('opens a registry path on top, mirrors it in the address, and closes it with the back arrow', async () => {
    await openPath(page, '/pages/public/test/index?id=12')
    const test = topPage(page, '/pages/public/test/index')
    await test.locator('.title-bar', { hasText: '测试页面' }).waitFor()
    expect(new URL(page.url()).hash).toBe('#/pages/public/test/index?id=12')

    await test.getByRole('button', { name: '返回' }).click()
    await topPage(page, '/pages/service/index').waitFor()
    expect(await stackOf(page)).toEqual(['/pages/service/index'])
    expect(new URL(page.url()).hash).toBe('#/pages/service/index')
  })

  it('opens on the home tab again after a reload, whatever page was open', async () => {
    await openPath(page, '/pages/library/index/index')
    await page.reload()
    await topPage(page, '/pages/index/index').waitFor()
    // The address named the library before the reload, yet neither that page nor the service tab
    // comes back.
    expect(await stackOf(page)).toEqual(['/pages/index/index'])
  })

  it('marks the code of more than a few helpers for compiling whole', async () => {
    // A comment V8 reads at the top of a script, telling it to compile every function at once
    // instead of on first call. The newline is part of the constant, so it counts in the lengths
    // below.
    const HINT = '//# allFunctionsCalledOnLoad\n'
    const html = await (await fetch(session.server.url)).text()
    // For `<script type="module" crossorigin src="/a.js">` this captures "/a.js", which is then
    // resolved against the server's address.
    const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1]
    expect(entry).toBeDefined()
    expect((await (await fetch(new URL(entry!, session.server.url))).text()).startsWith(HINT)).toBe(true)

    const screens: string[] = []
    const listen = (r: Response) => {
      if (r.request().resourceType() === 'script') screens.push(r.url())
    }
    page.on('response', listen)
    try {
      await openPath(page, '/pages/library/index/index')
      await topPage(page, '/pages/library/index/index').locator('.title-bar', { hasText: '图书馆' }).waitFor()
    } finally {
      page.off('response', listen)
    }
    const files = await Promise.all(screens.map(async (u) => (await fetch(u)).text()))
    // With no files the loop below would pass without checking anything. The hint is 29 characters
    // long, so its limit is 1053: a file of 2000 must start with the hint, and one of 600 must
    // not.
    expect(files.length).toBeGreaterThan(0)
    // a screen's chunk carries the hint; a file of a few helpers goes without it
    for (const code of files) expect(code.startsWith(HINT)).toBe(code.length >= 1024 + HINT.length)
  })

  it("draws a screen's controls with the variables and icon font the entry's style sheet declares", async () => {
    await openApp(page, session.server)
    const later = await fetchedDuring('stylesheet', async () => {
      await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
      await topPage(page, '/pages/my/index/index').locator('.van-icon').first().waitFor()
    })
    // a later sheet with a rule on the root or a font face would restyle or lay out the whole document
    expect(later.length).toBeGreaterThan(0)
    // Checks the sheets loaded after the opening, not the entry's own, which is where these rules
    // belong.
    for (const css of later) expect(css).not.toMatch(/:root|:host|@font-face/)

    const drawn = await page.evaluate(async () => {
      // Resolves to the faces declared under that name, or to an empty list if there are none, so
      // a single 'loaded' below proves the font is both declared and fetched.
      const faces = await document.fonts.load('16px vant-icon')
      const root = getComputedStyle(document.documentElement)
      return {
        font: faces.map((f) => f.status),
        dialogWidth: root.getPropertyValue('--van-dialog-width').trim(),
        popupRadius: root.getPropertyValue('--van-popup-round-radius').trim(),
      }
    })
    // Vant's own sizes stay in px, not design units
    expect(drawn).toEqual({ font: ['loaded'], dialogWidth: '320px', popupRadius: '16px' })
  })

  it("brings each Vant control's style sheet with the control's code, in no file of imports alone", async () => {
    await openApp(page, session.server)
    const files = await fetchedDuring('script', async () => {
      await page.locator('nav.tab-bar').getByRole('button', { name: '我的' }).click()
      // Nobody has signed in during this file, so tapping the name leads to the login screen.
      // Asking for a code with the phone number empty then brings up the toast.
      await page.getByTestId('centre-name').click()
      const login = topPage(page, '/pages/public/login/index')
      // a toast, which screens show through the platform layer's function import
      await login.getByText('获取验证码').click()
      await page.locator('.van-toast').getByText('请填写手机号').waitFor()
    })
    // An element without its style sheet would be 'static', so 'fixed' shows that the toast's CSS
    // came along.
    const toast = await page.locator('.van-toast').evaluate((el) => getComputedStyle(el).position)
    expect(toast).toBe('fixed')
    // a file that only imports others would cost the tap a request, a task and a preload link
    expect(files.length).toBeGreaterThan(0)
    // Removes directives, bare imports and simple comments, then expects something to remain.
    // `import"./a.js";import"./b.js";` shrinks to nothing and fails, while an import that binds
    // names is not stripped and counts as code.
    for (const code of files)
      expect(code.replace(/\/\/# \w+|import\s*"[^"]+";?|\/\*[^*]*\*\//g, '').trim()).not.toBe('')
  })
})
