import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, signIn, stackOf, topPage, phoneSession } from './harness.ts'

const session = phoneSession()
let page: Page
beforeAll(() => {
  page = session.page
})

const tabBar = () => page.locator('nav.tab-bar')

describe('browsing the courses', () => {
  it('asks for consent on the first launch, then shows the home content', async () => {
    await openApp(page, session.server, { firstLaunch: true })
    const home = topPage(page, '/pages/index/index')
    await page.getByText('朗途用户服务协议及隐私政策概要').waitFor()
    await expect(home.getByTestId('home-course').count()).resolves.toBe(0)
    await page.getByRole('button', { name: '确认' }).click()
    await home.getByTestId('home-course').first().waitFor()
    await home.getByTestId('video-strip').getByText('人在看').first().waitFor()
    // the carousel's code comes with the banners
    await home.locator('.van-swipe-item img').first().waitFor()
  })

  it('filters the public-speaking catalogue and opens a course by its detail path', async () => {
    const home = topPage(page, '/pages/index/index')
    await home.getByText('公开演讲', { exact: true }).click()
    const catalogue = topPage(page, '/pages/public_class/index/index')
    await catalogue.getByTestId('course-card').first().waitFor()

    const filtered = page.waitForRequest((r) => r.url().includes('api/curriculum/get_product_list1'))
    await catalogue.getByTestId('series-bar').getByText('自然拼读').click()
    const sent = new URLSearchParams((await filtered).postData() ?? '')
    expect(Object.fromEntries(sent)).toEqual({ duration: '2', type1: '0', page: '1' })
    const first = catalogue.getByTestId('course-card').first()
    await first.waitFor()

    await first.click()
    const stack = await stackOf(page)
    expect(stack.at(-1)).toMatch(/^\/pages\/seeWorld\/course_details1\/index\?id=\d+$/)
  })

  it('shows the demo parent the courses of the last two weeks on the speech tab', async () => {
    await page.evaluate(() => window.__kivelo!.switchTab('/pages/index/index'))
    await signIn(page, '13800138000')
    await topPage(page, '/pages/index/index').waitFor()
    await tabBar().getByRole('button', { name: '演讲' }).click()
    const speech = topPage(page, '/pages/course/index')
    await speech.getByTestId('course-card').first().waitFor()
    await expect(speech.locator('.course__none').count()).resolves.toBe(0)
  })
})
