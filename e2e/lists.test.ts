import { beforeAll, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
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

    // the banner loads after the list was first measured: the box still ends at the window's bottom
    await page.waitForFunction(() => {
      const box = document.querySelector('section.page:not(.page--hidden) .sv')
      const banner = document.querySelector<HTMLImageElement>('section.page:not(.page--hidden) img')
      return banner?.complete && box && Math.abs(box.getBoundingClientRect().bottom - innerHeight) < 1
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
