import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, openPath, phoneSession, signIn, topPage } from './harness.ts'

const MY_ORDER = '/pages/order/myOrder/index'
const DETAILS = '/pages/order/details/index'

const session = phoneSession()
let page: Page
beforeAll(async () => {
  page = session.page
  await openApp(page, session.server)
  await signIn(page, '13800138000')
  await topPage(page, '/pages/index/index').waitFor()
})

describe('the demo parent’s orders', () => {
  it('confirms the receipt of a book on its way, finds it received and opens its detail', async () => {
    await openPath(page, MY_ORDER)
    const orders = topPage(page, MY_ORDER)
    const cards = orders.getByTestId('order')
    await cards.first().waitFor()

    await orders.getByRole('button', { name: '待收货' }).click()
    const arriving = cards.filter({ has: page.getByRole('button', { name: '确认收货' }) }).first()
    await arriving.waitFor()
    const name = await arriving.locator('.order-item__name').innerText()
    await arriving.getByRole('button', { name: '确认收货' }).click()
    await page.getByText('成功', { exact: true }).waitFor()
    await cards.filter({ hasText: name }).waitFor({ state: 'detached' })

    await orders.getByRole('button', { name: '已完成' }).click()
    const received = cards.filter({ hasText: name })
    await received.getByRole('button', { name: '删除订单' }).waitFor()
    await expect(received.locator('.order-item__state').innerText()).resolves.toBe('已收货')

    await received.getByText('订单详情').click()
    const detail = topPage(page, DETAILS)
    await detail.getByTestId('item').filter({ hasText: name }).waitFor()
    await expect(detail.getByTestId('band').innerText()).resolves.toContain('交易已完成')
    await expect(detail.getByTestId('order-info').innerText()).resolves.toMatch(/微信支付/)
    await expect(detail.getByTestId('address').innerText()).resolves.toMatch(/^\S+\s*1\d{10}\s+\S+/)
  })

  it('sees the used coupons under 已使用 only', async () => {
    await openPath(page, '/pages/coupon/index/index')
    const coupons = topPage(page, '/pages/coupon/index/index')
    await coupons.getByRole('button', { name: '去使用' }).first().waitFor()
    await expect(coupons.locator('.coupon__stamp').count()).resolves.toBe(0)
    await coupons.getByRole('button', { name: '已使用' }).click()
    await coupons.locator('.coupon__stamp').first().waitFor()
    await expect(coupons.getByRole('button', { name: '去使用' }).count()).resolves.toBe(0)
  })
})
