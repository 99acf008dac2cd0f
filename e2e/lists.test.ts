import { beforeAll, describe, expect, it } from 'vitest'
import type { CDPSession, Page, Request } from 'playwright-core'
import { openApp, openPath, phoneSession, topPage } from './harness.ts'

const session = phoneSession()
let page: Page
beforeAll(() => {
  page = session.page
})

const HARVARD = '/pages/harvardClass/index/index'
const isPage = (r: Request) => r.url().includes('api/curriculum/get_product_list1')
const pageFields = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))

describe('the course lists on a tall phone', () => {
  it('size the Harvard list to the window once the banner is in, and fill a short page by themselves', async () => {
    await page.setViewportSize({ width: 430, height: 932 })
    await openApp(page, session.server)
    const asked: Record<string, string>[] = []
    page.on('request', (r) => {
      if (isPage(r)) asked.push(pageFields(r))
    })
    await openPath(page, HARVARD)
    const harvard = topPage(page, HARVARD)
    await harvard.getByTestId('course-card').first().waitFor()

    // the banner loads after the list was first measured: with the page at its end the box still ends at
    // the window's bottom, under the stuck tabs
    await page.waitForFunction(() => {
      const shown = document.querySelector('section.page:not(.page--hidden)')
      const box = shown?.querySelector('.sv')
      const banner = shown?.querySelector<HTMLImageElement>('img')
      const body = shown?.querySelector('.page__body')
      if (!banner?.complete || !box || !body) return false
      body.scrollTop = body.scrollHeight
      return Math.abs(box.getBoundingClientRect().bottom - innerHeight) <= 1
    })
    await page.evaluate(() => {
      document.querySelector('section.page:not(.page--hidden) .page__body')!.scrollTop = 0
    })

    // five courses do not fill the box: the footer shows and the next page is asked for, with no scroll
    const second = page.waitForRequest((r) => isPage(r) && pageFields(r).page === '2')
    await harvard.getByText('美国AP', { exact: true }).click()
    expect(pageFields(await second)).toEqual({ page: '2', type2: '2' })
    await expect(harvard.getByTestId('course-card').count()).resolves.toBe(5)
    await harvard.getByText('实在没有了').waitFor()

    // the empty second page changed nothing, so nothing more was asked for before the next tab
    const back = page.waitForRequest(
      (r) => isPage(r) && pageFields(r).type2 === '1' && pageFields(r).page === '2',
    )
    await harvard.getByText('常青藤', { exact: true }).click()
    await back
    expect(asked.filter((f) => f.type2 !== '')).toEqual([
      { page: '1', type2: '2' },
      { page: '2', type2: '2' },
      { page: '1', type2: '1' },
      { page: '2', type2: '1' },
    ])
  })

  it('bring every Harvard course in as the parent scrolls down', async () => {
    // what the server holds for the list before any tab tap: the opening courses and every page
    const api = (name: string, form: Record<string, string> = {}) =>
      page.request
        .post(`${session.server.url}/api/curriculum/${name}`, { form })
        .then(
          (r) =>
            r.json() as Promise<{ data: { course?: { name: string }[]; course_1?: { name: string }[] } }>,
        )
    const expected = new Set((await api('product_list1')).data.course_1!.map((c) => c.name))
    for (let n = 1; ; n++) {
      const more = (await api('get_product_list1', { page: String(n), type2: '' })).data.course ?? []
      if (!more.length) break
      more.forEach((c) => expected.add(c.name))
    }
    expect(expected.size).toBeGreaterThan(6)

    await page.evaluate(() => window.__kivelo!.navigateBack())
    await openPath(page, HARVARD)
    await topPage(page, HARVARD).getByTestId('course-card').first().waitFor()
    // a parent flicking to the bottom of the list until no new course comes
    await page.waitForFunction(
      (want) => {
        const list = document.querySelector<HTMLElement>(
          'section.page:not(.page--hidden) [data-testid="course-list"]',
        )
        if (!list) return false
        list.scrollTop = list.scrollHeight
        const names = [...list.querySelectorAll('[data-testid="course-card"] p:first-of-type')].map(
          (p) => p.textContent,
        )
        return want.every((n) => names.includes(n)) && new Set(names).size === want.length
      },
      [...expected],
      { polling: 200 },
    )
  })
})

const PUBLIC = '/pages/public_class/index/index'

/** Resolves once the page and its list have stood still for five frames. */
const still = (p: Page) =>
  p.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const shown = document.querySelector('section.page:not(.page--hidden)')!
        const at = () => [...shown.querySelectorAll('.page__body, .sv')].map((e) => e.scrollTop).join()
        let last = at()
        let unmoved = 0
        const frame = () => {
          const now = at()
          unmoved = now === last ? unmoved + 1 : 0
          last = now
          if (unmoved >= 5) resolve()
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
  )

/** A parent's finger on the screen: `swipe` moves it `dy` px up (negative) or down from (x, y). */
const finger = async (p: Page) => {
  const cdp: CDPSession = await p.context().newCDPSession(p)
  return {
    swipe: async (x: number, y: number, dy: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
      for (let step = 1; step <= 10; step++)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: y + (dy * step) / 10 }],
        })
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      // whatever the swipe set moving comes to rest
      await still(p)
    },
    lift: () => cdp.detach(),
  }
}

/**
 * Where the catalogue's parts are on the screen now; `bar` finds the sticky bar's content. Without a
 * list box (the list is empty) its edges read NaN.
 */
const catalogue = (p: Page, bar = '[data-testid="sticky-header"]') =>
  p.evaluate((barSelector) => {
    const shown = document.querySelector('section.page:not(.page--hidden)')!
    const body = shown.querySelector<HTMLElement>('.page__body')!
    const list = shown.querySelector<HTMLElement>('.sv')
    const box = list?.getBoundingClientRect() ?? { top: NaN, bottom: NaN }
    const bar = shown.querySelector<HTMLElement>(barSelector)!
    const title = shown.querySelector('.title-bar')!.getBoundingClientRect()
    return {
      pageScrolled: body.scrollTop,
      pageAtEnd: body.scrollTop + body.clientHeight >= body.scrollHeight - 1,
      listScrolled: list?.scrollTop ?? 0,
      boxTop: box.top,
      boxBottom: box.bottom,
      barTop: bar.getBoundingClientRect().top,
      barBottom: bar.getBoundingClientRect().bottom,
      barStuck: (bar.getAttribute('style') ?? '').includes('background-color'),
      titleBottom: title.bottom,
      windowBottom: innerHeight,
    }
  }, bar)

describe('the public-speaking catalogue on a small phone', () => {
  it('scrolls its header away first, sticks the filter bar, fills the screen with the list and loads on', async () => {
    await page.setViewportSize({ width: 375, height: 667 })
    await page.evaluate(() => window.__kivelo!.navigateBack())
    await openPath(page, PUBLIC)
    const screen = topPage(page, PUBLIC)
    await screen.getByTestId('course-card').first().waitFor()
    const touch = await finger(page)
    const asked: string[] = []
    page.on('request', (r) => {
      if (isPage(r)) asked.push(pageFields(r).page!)
    })

    // the header fills most of the screen: the list box starts low, the bar is not stuck
    const opened = await catalogue(page)
    expect(opened.boxTop).toBeGreaterThan(opened.windowBottom * 0.7)
    expect(opened.barStuck).toBe(false)

    // a swipe on the bit of the list in view moves the page, not the list
    await touch.swipe(187, 630, -200)
    await page.waitForFunction(() => {
      const body = document.querySelector('section.page:not(.page--hidden) .page__body')
      return body && body.scrollTop > 0
    })
    expect((await catalogue(page)).listScrolled).toBe(0)

    // until the page is at its end: the bar sticks under the title bar and the box reaches the bottom
    for (let n = 0; n < 10 && !(await catalogue(page)).pageAtEnd; n++) await touch.swipe(187, 600, -200)
    await page.waitForFunction(() =>
      document
        .querySelector('section.page:not(.page--hidden) [data-testid="sticky-header"]')
        ?.getAttribute('style')
        ?.includes('background-color'),
    )
    const stuck = await catalogue(page)
    expect(stuck.barTop).toBeCloseTo(stuck.titleBottom, 0)
    expect(stuck.boxTop).toBeGreaterThanOrEqual(stuck.barBottom - 1)
    expect(Math.abs(stuck.boxBottom - stuck.windowBottom)).toBeLessThanOrEqual(1)
    // several cards in view at once
    const inView = await screen
      .getByTestId('course-card')
      .evaluateAll(
        (cards, bottom) => cards.filter((c) => c.getBoundingClientRect().bottom <= bottom).length,
        stuck.windowBottom,
      )
    expect(inView).toBeGreaterThanOrEqual(4)

    // now the list scrolls, the first page after the opening courses and then the second come in
    const cards = await screen.getByTestId('course-card').count()
    let secondAsked = false
    const second = page.waitForRequest((r) => isPage(r) && pageFields(r).page === '2')
    void second.then(() => (secondAsked = true))
    for (let n = 0; n < 30 && !secondAsked; n++) await touch.swipe(187, 600, -300)
    await second
    expect(asked.slice(0, 2)).toEqual(['1', '2'])
    await expect.poll(() => screen.getByTestId('course-card').count()).toBeGreaterThan(cards)
    const scrolled = await catalogue(page)
    expect(scrolled.listScrolled).toBeGreaterThan(0)
    expect(scrolled.barStuck).toBe(true)
    expect(Math.abs(scrolled.boxBottom - scrolled.windowBottom)).toBeLessThanOrEqual(1)

    // a filter tapped in the stuck bar: while its page is on its way the page keeps its place
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/api/curriculum/get_product_list1', async (route) => {
      await held
      await route.continue()
    })
    await screen.getByTestId('duration-bar').getByText('6分钟', { exact: true }).click()
    // loading, not empty, until the page comes
    await screen.getByTestId('list-loading').waitFor()
    await expect(screen.getByTestId('list-empty').count()).resolves.toBe(0)
    const waiting = await catalogue(page)
    expect(waiting.pageScrolled).toBe(scrolled.pageScrolled)
    expect(waiting.barStuck).toBe(true)
    release()
    await screen.getByTestId('course-card').first().waitFor()
    await page.unroute('**/api/curriculum/get_product_list1')
    await touch.lift()
  })
})

describe('the other lists under a sticky bar on a small phone', () => {
  it.each([
    ['/pages/public_class/more_relaxed/more_relaxed', '[data-testid="sticky-header"]', 'course-card'],
    [HARVARD, '[data-testid="tab-header"]', 'course-card'],
    ['/pages/library/index/index', '[data-testid="library-selector"]', 'book-card'],
  ])('%s: the bar sticks and the list fills the screen below it', async (path, bar, card) => {
    await page.setViewportSize({ width: 375, height: 667 })
    await page.evaluate(() => window.__kivelo!.navigateBack())
    await openPath(page, path)
    await topPage(page, path).getByTestId(card).first().waitFor()
    const touch = await finger(page)
    for (let n = 0; n < 10 && !(await catalogue(page, bar)).pageAtEnd; n++) await touch.swipe(187, 600, -200)
    await page.waitForFunction(
      (selector) =>
        document
          .querySelector(`section.page:not(.page--hidden) ${selector}`)
          ?.getAttribute('style')
          ?.includes('background-color'),
      bar,
    )
    const stuck = await catalogue(page, bar)
    expect(stuck.barTop).toBeCloseTo(stuck.titleBottom, 0)
    expect(stuck.boxTop).toBeGreaterThanOrEqual(stuck.barBottom - 1)
    expect(Math.abs(stuck.boxBottom - stuck.windowBottom)).toBeLessThanOrEqual(1)
    expect(stuck.listScrolled).toBe(0)
    await touch.lift()
  })
})
