import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backToTab, openPath, signedInPhone, topPage, fillNewAddress } from './harness.ts'

const session = signedInPhone()
let page: Page
beforeAll(() => {
  page = session.page
})

describe('a signed-in parent', () => {
  it('reads the system messages from the bell of the "my" tab', async () => {
    await backToTab(page, '我的')
    await topPage(page, '/pages/my/index/index').getByRole('button', { name: '消息中心' }).click()
    await topPage(page, '/pages/public/notice/index').getByText('系统消息', { exact: true }).click()
    const list = topPage(page, '/pages/public/seeDetail/index')
    await list.locator('article').first().waitFor()
    await expect(list.locator('article .see-detail__time').first().innerText()).resolves.toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    )
  })

  it('picks a membership plan', async () => {
    await backToTab(page, '我的')
    await topPage(page, '/pages/my/index/index').getByRole('button', { name: '立即开通' }).click()
    const vip = topPage(page, '/pages/public/vip/index')
    await vip.getByText('推荐').waitFor()
    await vip.getByRole('radio', { name: /月套餐/ }).click()
    await expect(vip.getByRole('radio', { name: /月套餐/ }).getAttribute('aria-checked')).resolves.toBe(
      'true',
    )
    await expect(vip.getByText('推荐').count()).resolves.toBe(0)
  })

  it('opens the annual report from the fifth task', async () => {
    await backToTab(page, '我的')
    await topPage(page, '/pages/my/index/index').getByText('成就', { exact: true }).click()
    await topPage(page, '/pages/public/achievement/index').getByRole('button', { name: '去查看' }).click()
    const report = topPage(page, '/pages/public/achievement/report/report')
    await report
      .getByTestId('period')
      .filter({ hasText: /^时间：\d{4}\/01\/01-\d{4}\/\d{1,2}\/\d{1,2}$/ })
      .waitFor()
    await report.locator('.report__figures b').first().filter({ hasText: /\d/ }).waitFor()
  })

  it('reads the answers behind a question of the service tab', async () => {
    await backToTab(page, '服务')
    const service = topPage(page, '/pages/service/index')
    await service
      .getByTestId('questions')
      .locator('.service__question span')
      .first()
      .filter({ hasText: /\S/ })
      .click()
    await topPage(page, '/pages/public/seeDetail/index').locator('article').first().waitFor()
  })

  it('asks for a reservation on a course detail page and is pointed to customer service', async () => {
    await openPath(page, '/pages/public_class/course_detail/index?id=1')
    const detail = topPage(page, '/pages/public_class/course_detail/index')
    await detail
      .locator('.detail__teacher')
      .filter({ hasText: /教师：\S+/ })
      .waitFor()
    await detail.getByRole('button', { name: '预约' }).click()
    await page.getByText('预约请联系客服').waitFor()
  })

  it('opens the agreement page and the referral page with its share button', async () => {
    await openPath(page, '/pages/link/link')
    const agreement = page.frameLocator(
      'section.page[data-page="/pages/link/link"]:not(.page--hidden) iframe',
    )
    await agreement.getByRole('heading', { name: '朗途用户服务协议及隐私政策' }).waitFor()
    await openPath(page, '/pages/public/recommend/index')
    await topPage(page, '/pages/public/recommend/index').getByRole('button', { name: '立即分享' }).click()
    await topPage(page, '/pages/public/test/index').waitFor()
  })

  it('adds a delivery address, picking its region, and finds it in the list', async () => {
    await backToTab(page, '我的')
    await topPage(page, '/pages/my/index/index').getByText('我的收货地址').click()
    await topPage(page, '/pages/address/index/index').getByRole('button', { name: '新增收货地址' }).click()
    const form = topPage(page, '/pages/address/add/index')
    await fillNewAddress(form)
    await form.getByRole('button', { name: '完成' }).click()
    // the form opens the list again, which now holds the new address
    await page.getByTestId('address-card').filter({ hasText: '李小明' }).first().waitFor()
    await expect(
      page.getByTestId('address-card').filter({ hasText: '李小明' }).first().innerText(),
    ).resolves.toContain('长安街1号')
  })
})
