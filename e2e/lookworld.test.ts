import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backUntil, signedInPhone, stackOf, topPage } from './harness.ts'

const session = signedInPhone()
let page: Page
beforeAll(() => {
  page = session.page
})

/** The player of the screen on top really plays: time goes on and the footer says 暂停. */
const playing = async (path: string) => {
  const screen = topPage(page, path)
  await screen.getByTestId('detail-footer').getByText('暂停').waitFor()
  await page.waitForFunction((p) => {
    const video = document.querySelector<HTMLVideoElement>(
      `section.page[data-page="${p}"]:not(.page--hidden) video#myvideo`,
    )
    return !!video && !video.paused && video.currentTime > 0.2
  }, path)
}

describe('look world', () => {
  it('browses a category page by page and plays a free video', async () => {
    await topPage(page, '/pages/index/index').getByText('看世界', { exact: true }).first().click()
    const world = topPage(page, '/pages/seeWorld/index/index')
    await world.getByTestId('template-one').getByTestId('video-card').first().waitFor()
    await world.getByTestId('world-category').filter({ hasText: '动画' }).click()

    const classify = topPage(page, '/pages/seeWorld/classIfy/index')
    await classify.locator('.category-bar__tab--on', { hasText: '动画' }).waitFor()
    const entries = classify.getByTestId('video-entry')
    await entries.first().waitFor()
    // the footer coming into view asks for the second page
    await entries.last().scrollIntoViewIfNeeded()
    await classify.getByTestId('load-more').scrollIntoViewIfNeeded()
    await page.waitForFunction(
      () =>
        document.querySelectorAll('section.page:not(.page--hidden) [data-testid="video-entry"]').length > 8,
    )

    await entries.filter({ hasText: '动物王国的早餐' }).click()
    const detail = topPage(page, '/pages/seeWorld/course_details/index')
    await detail.getByTestId('detail-footer').getByText('观看').click()
    await playing('/pages/seeWorld/course_details/index')
  })

  it('leads from a locked video to its unlock order', async () => {
    await backUntil(page, '/pages/seeWorld/classIfy/index')
    const classify = topPage(page, '/pages/seeWorld/classIfy/index')
    await classify.getByTestId('video-entry').filter({ hasText: '月亮上的兔子' }).click()
    const detail = topPage(page, '/pages/seeWorld/course_details/index')
    await detail.getByTestId('cover').waitFor()
    await expect(detail.locator('video').count()).resolves.toBe(0)
    await detail.getByTestId('unlock').click()
    await topPage(page, '/pages/order/sureOrderlook/index').waitFor()
    const [detailUrl, orderUrl] = (await stackOf(page)).slice(-2)
    expect(orderUrl).toBe(
      `/pages/order/sureOrderlook/index?id=${new URL(detailUrl!, 'http://x').searchParams.get('id')}`,
    )
  })

  it('plays a bought course’s replay and opens the live classroom from the class on now', async () => {
    await backUntil(page, '/pages/seeWorld/classIfy/index')
    await page.evaluate(() => window.__kivelo!.switchTab('/pages/course/index'))
    const speech = topPage(page, '/pages/course/index')
    await speech.getByTestId('course-card').filter({ hasText: '拼读小主播' }).click()
    const bought = topPage(page, '/pages/seeWorld/course_details2/index')
    await bought.getByText('目录', { exact: true }).click()
    const chapters = bought.getByTestId('chapter')
    await chapters.filter({ hasText: '正在直播' }).waitFor()
    await chapters.filter({ hasText: '回放' }).first().click()
    await bought.locator('.chapter--on', { hasText: '回放' }).waitFor()
    await playing('/pages/seeWorld/course_details2/index')

    // a class still to come does nothing
    await chapters.filter({ hasText: '等待直播' }).first().click()
    await bought.locator('.chapter--on', { hasText: '回放' }).waitFor()

    await chapters.filter({ hasText: '正在直播' }).click()
    await topPage(page, '/pages/livebroadcast/livebroadcast').waitFor()
    const [boughtUrl, liveUrl] = (await stackOf(page)).slice(-2)
    const myCourseId = new URL(boughtUrl!, 'http://x').searchParams.get('id')
    expect(liveUrl).toMatch(
      new RegExp(`^/pages/livebroadcast/livebroadcast\\?course_id=${myCourseId}&charter_id=\\d+$`),
    )
  })

  it('shares a course for sale to Moments through the stand-in sheet', async () => {
    await backUntil(page, '/pages/course/index')
    await page.evaluate(() => window.__kivelo!.navigateTo('/pages/seeWorld/course_details1/index?id=1'))
    const sale = topPage(page, '/pages/seeWorld/course_details1/index')
    await sale
      .getByTestId('buy')
      .filter({ hasText: /购买\(\d+\.\d{2}\)/ })
      .waitFor()
    await sale.getByTestId('share-button').click()
    await page.getByRole('button', { name: '朋友圈' }).click()
    const sheet = page.getByTestId('share-standin')
    await sheet.getByText('分享到微信朋友圈').waitFor()
    await sheet.getByText('Kivelo海外英语').waitFor()
    const logged = page.waitForEvent('console', (m) => m.text().startsWith('success:'))
    await sheet.getByRole('button', { name: '完成' }).click()
    expect((await logged).text()).toBe('success:{"errMsg":"share:ok"}')
    await expect(sheet.count()).resolves.toBe(0)
  })

  /** The 动画 category, reached from the home tab as a parent taps to it. */
  const animations = async () => {
    await page.evaluate(() => window.__kivelo!.switchTab('/pages/index/index'))
    await topPage(page, '/pages/index/index').getByText('看世界', { exact: true }).first().click()
    const world = topPage(page, '/pages/seeWorld/index/index')
    await world.getByTestId('world-category').filter({ hasText: '动画' }).click()
    const classify = topPage(page, '/pages/seeWorld/classIfy/index')
    await classify.getByTestId('video-entry').first().waitFor()
    return classify
  }

  it('a related video opened over a playing one leaves it silent', async () => {
    const classify = await animations()
    await classify.getByTestId('video-entry').filter({ hasText: '动物王国的早餐' }).click()
    const first = '/pages/seeWorld/course_details/index'
    await topPage(page, first).getByTestId('detail-footer').getByText('观看').click()
    await playing(first)
    const depth = (await stackOf(page)).length
    await topPage(page, first).getByTestId('template-one').getByTestId('video-card').first().click()
    await page.waitForFunction((d) => window.__kivelo!.stack().length > d, depth)
    await page.waitForFunction(() => {
      const under = document.querySelector<HTMLVideoElement>('section.page.page--hidden video#myvideo')
      return !!under && under.paused
    })
  })

  it('a new category opens at its top, not where the last one was left', async () => {
    const classify = await animations()
    const box = classify.getByTestId('video-list')
    // the list flicked down a long way
    await box.hover()
    await page.mouse.wheel(0, 2000)
    await page.waitForFunction(
      () => (document.querySelector('section.page:not(.page--hidden) .sv')?.scrollTop ?? 0) > 0,
    )
    const other = classify.locator('.category-bar__tab:not(.category-bar__tab--on)').first()
    const name = (await other.innerText()).trim()
    await other.click()
    await classify.locator('.category-bar__tab--on', { hasText: name }).waitFor()
    await expect(box.evaluate((el) => el.scrollTop)).resolves.toBe(0)
    await expect(classify.getByTestId('video-entry').first().isVisible()).resolves.toBe(true)
  })
})
