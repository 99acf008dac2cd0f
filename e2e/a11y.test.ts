import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { AxeResults } from 'axe-core'
import { backToTab, backUntil, openPath, signedInPhone, stackOf, topPage, openLiveClass } from './harness.ts'

const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

interface Visit {
  /** the query the screen is opened with, as a link in the app would give it */
  query?: string
  /** reaches the screen as a parent would, where its query comes from data made at start */
  reach?: (page: Page) => Promise<void>
}

// Screens that show nothing without a query; every other registered page opens bare.
const VISITS: Record<string, Visit> = {
  '/pages/seeWorld/classIfy/index': { query: 'id=1' },
  '/pages/seeWorld/course_details1/index': { query: 'id=1' },
  '/pages/seeWorld/course_details2/index': { query: 'id=4' },
  '/pages/seeWorld/course_details3/index': { query: 'id=15' },
  '/pages/seeWorld/course_details/index': { query: 'id=1' },
  '/pages/radioStation/music_player/index': { query: 'id=1' },
  '/pages/library/detail/index': { query: 'id=1' },
  '/pages/order/sureOrder/index': { query: 'id=1' },
  '/pages/order/sureOrderlook/index': { query: 'id=3' },
  '/pages/order/sureOrdergong/index': { query: 'id=1' },
  '/pages/order/sureOrdershi/index': { query: 'id=1' },
  '/pages/order/success/index': { query: 'price=39.00' },
  '/pages/order/details/index': {
    reach: async (page) => {
      await openPath(page, '/pages/order/myOrder/index')
      await topPage(page, '/pages/order/myOrder/index').getByText('订单详情').first().click()
    },
  },
  '/pages/public_class/course_detail/index': { query: 'id=1' },
  '/pages/livebroadcast/livebroadcast': {
    reach: openLiveClass,
  },
  '/pages/teacher/eva/index': { query: 'id=1' },
  '/pages/parentArea/detail/index': { query: 'id=1' },
  '/pages/currency/currencyShop/index': { query: 'id=1' },
  '/pages/public/seeDetail/index': { query: 'ins=1' },
  '/pages/public/replay/index': { query: 'k=1' },
  '/pages/radioStation/classification/classification': { query: 'id=1&index=0' },
  '/pages/BoughtCourses/BoughtCourses': { query: 'ha=2' },
}

const session = signedInPhone(undefined, {
  fakeMedia: true,
  timezoneId: 'Asia/Shanghai',
  // counts the app's requests in flight, so a screen is judged once its replies have been drawn
  beforeOpen: (page) =>
    void page.addInitScript(() => {
      const w = window as unknown as { __inFlight: number }
      w.__inFlight = 0
      const fetch0 = window.fetch.bind(window)
      window.fetch = (...args) => {
        w.__inFlight++
        return fetch0(...args).finally(() => w.__inFlight--)
      }
    }),
})
let page: Page
let pages: { path: string; tab: boolean }[] = []
beforeAll(async () => {
  page = session.page
  pages = await page.evaluate(() => window.__kivelo!.pages())
})

/** Opens a registered screen as a parent would reach it and waits until it shows what it loaded. */
const open = async ({ path, tab }: { path: string; tab: boolean }): Promise<void> => {
  await backUntil(page)
  const visit = VISITS[path] ?? {}
  if (tab) await page.evaluate((p) => window.__kivelo!.switchTab(p), path)
  else if (visit.reach) await visit.reach(page)
  else await openPath(page, visit.query ? `${path}?${visit.query}` : path)
  const top = topPage(page, path)
  await top.waitFor()
  await page.waitForFunction(
    (p) => {
      const section = document.querySelector(`section.page[data-page="${p}"]:not(.page--hidden)`)
      const busy = section?.querySelector('.van-loading, .van-skeleton, .van-list__loading')
      // pictures in view have come, so text drawn over one is judged against it
      const pictures = [...(section?.querySelectorAll('img') ?? [])].filter(
        (i) => i.loading !== 'lazy' && i.getBoundingClientRect().top < innerHeight,
      )
      return (
        (window as unknown as { __inFlight: number }).__inFlight === 0 &&
        section &&
        !busy &&
        pictures.every((i) => i.complete)
      )
    },
    path,
    { polling: 'raf' },
  )
  expect((await stackOf(page)).at(-1)?.split('?')[0]).toBe(path)
}

type Finding = { screen: string; rule: string; impact: string; targets: string[] }

/** axe-core's serious and critical findings on what is on screen now. */
const audit = async (screen: string): Promise<Finding[]> => {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE)
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations'],
    }),
  )
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact!,
      // a contrast finding names its colours, so the fix can be found from the failure alone
      targets: v.nodes.map((n) => {
        const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined
        const colours = data?.fgColor ? ` (${data.fgColor} on ${data.bgColor})` : ''
        return n.target.join(' ') + colours
      }),
    }))
}

/**
 * The boxes of the top page that scroll sideways though they are meant to scroll down: the page itself
 * and the lists. Strips that scroll only sideways (a row of covers) are meant to.
 */
const sideways = (path: string): Promise<string[]> =>
  page.evaluate((p) => {
    const section = document.querySelector(`section.page[data-page="${p}"]:not(.page--hidden)`)!
    const root = document.scrollingElement!
    const wide: string[] = []
    if (root.scrollWidth > root.clientWidth + 1) wide.push('html')
    for (const el of [section, ...section.querySelectorAll('*')]) {
      const style = getComputedStyle(el)
      if (!/auto|scroll/.test(style.overflowX)) continue
      const down = el.classList.contains('page__body') || el.scrollHeight > el.clientHeight + 1
      if (down && el.scrollWidth > el.clientWidth + 1)
        wide.push(
          `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} ${el.scrollWidth}/${el.clientWidth}`,
        )
    }
    return wide
  }, path)

/**
 * The controls of the top page a finger could miss: a tap 21 px from the centre, up, down, left or
 * right, lands on another control. A control smaller than 44 px passes with free room around it.
 */
const smallTargets = (path: string): Promise<string[]> =>
  page.evaluate((p) => {
    const CONTROL =
      'button, a[href], input:not([type=hidden]), textarea, select, [role=button], [role=checkbox], [role=switch], [role=radio], [role=tab], [role=slider]'
    const section = document.querySelector(`section.page[data-page="${p}"]:not(.page--hidden)`)!
    const body = section.querySelector('.page__body')!.getBoundingClientRect()
    const small: string[] = []
    for (const el of section.querySelectorAll<HTMLElement>(CONTROL)) {
      const r = el.getBoundingClientRect()
      if (!r.width || !r.height || el.matches(':disabled, [class*="--disabled"]')) continue
      if (r.width >= 44 && r.height >= 44) continue
      const cx = r.left + r.width / 2
      const cy = r.top + r.height / 2
      // only what shows can be tapped now: not what is scrolled away or under a bar
      if (cy < body.top || cy > body.bottom || cx < 0 || cx > innerWidth) continue
      if (!el.contains(document.elementFromPoint(cx, cy))) continue
      const nameOf = (e: Element) =>
        `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} "${(e.getAttribute('aria-label') ?? e.textContent ?? '').trim().slice(0, 12)}"`
      const missed = [
        [cx - 21, cy],
        [cx + 21, cy],
        [cx, cy - 21],
        [cx, cy + 21],
      ]
        .map(([x, y]) => document.elementFromPoint(x!, y!)?.closest<HTMLElement>(CONTROL))
        .find((hit) => hit && hit !== el && !hit.contains(el) && !el.contains(hit))
      if (missed)
        small.push(`${nameOf(el)} ${Math.round(r.width)}x${Math.round(r.height)}, beside ${nameOf(missed)}`)
    }
    return small
  }, path)

describe('accessibility of every screen', () => {
  it('shows no serious or critical axe-core finding on any registered screen, loaded, signed in', async () => {
    expect(pages.length).toBeGreaterThan(50)
    const findings: Finding[] = []
    for (const entry of pages) {
      await open(entry)
      findings.push(...(await audit(entry.path)))
    }
    expect(findings).toEqual([])
  }, 600_000)

  it.each([
    ['the share sheet', '/pages/seeWorld/course_details1/index?id=1', 'share-button'],
    ['the region picker', '/pages/address/add/index', 'region'],
    ['the sex picker', '/pages/public/addStudentInfo/index', 'sex'],
    ['the problem picker', '/pages/public/questionCourse/index', 'choose'],
  ])('names %s as a dialog and shows no serious finding over it', async (_, url, opener) => {
    await backUntil(page)
    await openPath(page, url)
    await topPage(page, url.split('?')[0]!).getByTestId(opener).click()
    const dialog = page.locator('.van-popup[role=dialog]:visible').last()
    await dialog.waitFor()
    await expect(dialog.getAttribute('aria-label')).resolves.toMatch(/\S/)
    // the pop-up's opening transition has ended, so its colours are its own
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    expect(await audit(url)).toEqual([])
    await page.goBack()
    await dialog.waitFor({ state: 'hidden' })
  })

  it('names a dialog opened from code (the sign-out question) and shows no serious finding over it', async () => {
    await backUntil(page)
    await backToTab(page, '我的')
    await topPage(page, '/pages/my/index/index').getByText('退出登录', { exact: true }).click()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    await expect(dialog.getAttribute('aria-label')).resolves.toBe('确定退出登录吗？')
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
    expect(await audit('/pages/my/index/index')).toEqual([])
    await page.goBack()
    await dialog.waitFor({ state: 'hidden' })
  })

  it('gives every control a target of 44 px, or room around it', async () => {
    const small: Record<string, string[]> = {}
    for (const entry of pages) {
      await open(entry)
      const found = await smallTargets(entry.path)
      if (found.length) small[entry.path] = found
    }
    expect(small).toEqual({})
  }, 600_000)

  it('leaves pinch-zoom on', async () => {
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content')
    expect(viewport).toContain('width=device-width')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
  })

  it('scrolls no screen sideways with the root font size at 130 %', async () => {
    await page.evaluate(() => {
      document.documentElement.style.fontSize = 'calc(min(100vw, 480px) / 7.5 * 1.3)'
    })
    const wide: Record<string, string[]> = {}
    for (const entry of pages) {
      await open(entry)
      const found = await sideways(entry.path)
      if (found.length) wide[entry.path] = found
    }
    expect(wide).toEqual({})
  }, 600_000)
})
