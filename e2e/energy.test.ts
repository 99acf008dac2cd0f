import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { backToTab, backUntil, openPath, signedInPhone, topPage } from './harness.ts'

const SIGN = '/pages/public/sign/index'
const SHOP = '/pages/currency/currencyIndex/index'
const PRODUCT = '/pages/currency/currencyShop/index'
const EXCHANGE = '/pages/order/sureOrdershi/index'
const SUCCESS = '/pages/order/success/index'
const ORDERS = '/pages/currency/currencyorder/index'
const DETAILS = '/pages/order/details/index'
const LOG = '/pages/currency/currencyDetail/index'

const session = signedInPhone()
let page: Page
beforeAll(() => {
  page = session.page
})

describe('the demo parent’s energy stones', () => {
  it('signs in for today, and the sign-in screen opened again shows it done', async () => {
    await backToTab(page, '我的')
    await topPage(page, '/pages/my/index/index').getByText('每日签到').click()
    const sign = topPage(page, SIGN)
    await sign.getByTestId('calendar-dot').first().waitFor()
    const before = Number(await sign.locator('.info__number').nth(1).innerText())
    await sign.getByRole('button', { name: '签到', exact: true }).click()
    await page.getByText('签到成功，获得10能量石').waitFor()
    // the screen stays as it was loaded
    await expect(sign.getByTestId('sign-button').innerText()).resolves.toBe('签到')

    await backUntil(page, '/pages/my/index/index')
    await topPage(page, '/pages/my/index/index').getByText('每日签到').click()
    const again = topPage(page, SIGN)
    await again.getByRole('button', { name: '已签到' }).waitFor()
    await expect(again.locator('.info__number').nth(1).innerText()).resolves.toBe(String(before + 1))
    await again.locator('.calendar__day.is-today [data-testid="calendar-dot"]').waitFor()
  })

  it('exchanges a product from the shop, lands on 兑换成功! and finds the order and its detail', async () => {
    await backToTab(page, '服务')
    await topPage(page, '/pages/service/index').getByText('能量石商城').click()
    const shop = topPage(page, SHOP)
    await shop.getByTestId('product').first().waitFor()
    const balance = Number(await shop.getByTestId('balance').innerText())
    expect(balance).toBeGreaterThanOrEqual(30)

    await shop.getByTestId('type').filter({ hasText: '学习文具' }).click()
    await shop.getByTestId('product').filter({ hasText: '星空直尺套装' }).click()
    const product = topPage(page, PRODUCT)
    await product.getByTestId('product-name').filter({ hasText: '星空直尺套装' }).waitFor()
    await product.getByRole('button', { name: '去兑换' }).click()

    const order = topPage(page, EXCHANGE)
    await order.getByTestId('address-info').filter({ hasText: '王乐乐妈妈' }).waitFor()
    await order.getByTestId('footers-amount').filter({ hasText: '30能量石' }).waitFor()
    await order.getByRole('button', { name: '立即兑换' }).click()
    const done = topPage(page, SUCCESS)
    await done.getByText('兑换成功!').waitFor()
    await expect(done.getByTestId('success-amount').innerText()).resolves.toBe('30能量石')

    await done.getByRole('button', { name: '查看订单' }).click()
    const orders = topPage(page, ORDERS)
    const card = orders.getByTestId('exchange-order').first()
    await card.filter({ hasText: '星空直尺套装' }).waitFor()
    await expect(card.getByTestId('order-state').innerText()).resolves.toBe('待发货')
    await card.getByText('订单详情').click()

    const detail = topPage(page, DETAILS)
    await detail.getByTestId('item').filter({ hasText: '星空直尺套装' }).waitFor()
    await expect(detail.getByTestId('band').innerText()).resolves.toContain('兑换成功，等待商家发货')
    await expect(detail.getByTestId('pay-way').innerText()).resolves.toBe('能量石兑换')
    await expect(detail.getByTestId('item').innerText()).resolves.toMatch(/X1\s*实付:30能量石/)
    await expect(detail.getByTestId('address').innerText()).resolves.toContain('王乐乐妈妈')
  })

  it('reads the day’s award under 收入 and the exchange under 支出 in the stone log', async () => {
    await openPath(page, LOG)
    const log = topPage(page, LOG)
    await log.getByTestId('log-entry').filter({ hasText: '每日签到' }).first().waitFor()
    await expect(log.getByTestId('log-amount').first().innerText()).resolves.toBe('+ 10')
    await log.getByRole('button', { name: '支出' }).click()
    const spent = log.getByTestId('log-entry').first()
    await spent.filter({ hasText: '兑换星空直尺套装' }).waitFor()
    await expect(spent.getByTestId('log-amount').innerText()).resolves.toBe('- 30')
  })
})
