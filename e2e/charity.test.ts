import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, phoneSession, topPage } from './harness.ts'

const session = phoneSession()
let page: Page
beforeAll(async () => {
  page = session.page
  await openApp(page, session.server)
})

const rise = (): Promise<string> =>
  page
    .locator('section.page[data-page="/pages/charitable/index/index"] [data-testid="msgbar-rows"]')
    .evaluate((el) => (el as HTMLElement).style.transform)

describe('charity page', () => {
  it('opens from the middle button with the total, a moving ticker and the free courses', async () => {
    await page.getByTestId('tab-mid').click()
    const charity = topPage(page, '/pages/charitable/index/index')
    await charity
      .getByTestId('charity-total')
      .filter({ hasText: /^总公益:￥\d+\.\d{2}$/ })
      .waitFor()
    await charity
      .getByTestId('msgbar-row')
      .first()
      .filter({ hasText: /公益:\d+\.\d{2}/ })
      .waitFor()
    expect(await rise()).toBe('translateY(0px)')
    await page.waitForFunction(() => {
      const rows = document.querySelector<HTMLElement>(
        'section.page[data-page="/pages/charitable/index/index"] [data-testid="msgbar-rows"]',
      )
      return rows?.style.transform === 'translateY(-80px)'
    })
    await expect(charity.getByTestId('charity-course').count()).resolves.toBeGreaterThan(0)
    await charity.getByTestId('charity-course').filter({ hasText: 'viru' }).first().waitFor()
  })

  it('holds the ticker under a free course and plays the course’s chapters', async () => {
    const charity = topPage(page, '/pages/charitable/index/index')
    await charity.getByTestId('charity-course').first().click()
    const free = topPage(page, '/pages/seeWorld/course_details3/index')
    await free.getByTestId('course-info').filter({ hasText: '公益课' }).waitFor()
    const held = await rise()
    await free.getByText('目录', { exact: true }).click()
    await free.getByTestId('chapter').nth(1).click()
    await free.getByTestId('detail-footer').getByText('暂停').waitFor()
    await page.waitForFunction(() => {
      const video = document.querySelector<HTMLVideoElement>(
        'section.page[data-page="/pages/seeWorld/course_details3/index"] video#myvideo',
      )
      return !!video && !video.paused && video.currentTime > 2.5
    })
    // more than a period of the ticker has passed under the course, and it has not moved
    expect(await rise()).toBe(held)
  })
})
