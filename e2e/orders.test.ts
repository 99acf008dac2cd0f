import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPath, signedInPhone, signIn, topPage } from './harness.ts'

const MY_ORDER = '/pages/order/myOrder/index'
const DETAILS = '/pages/order/details/index'

const session = signedInPhone()
let page: Page
beforeAll(() => {
  page = session.page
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
    const name = await arriving.locator('.order-line__name').innerText()
    await arriving.getByRole('button', { name: '确认收货' }).click()
    await page.getByText('成功', { exact: true }).waitFor()
    await cards.filter({ hasText: name }).waitFor({ state: 'detached' })

    await orders.getByRole('button', { name: '已完成' }).click()
    const received = cards.filter({ hasText: name })
    await received.getByRole('button', { name: '删除订单' }).waitFor()
    await expect(received.locator('.order-line__state').innerText()).resolves.toBe('已收货')

    await received.getByText('订单详情').click()
    const detail = topPage(page, DETAILS)
    await detail.getByTestId('item').filter({ hasText: name }).waitFor()
    await expect(detail.getByTestId('band').innerText()).resolves.toContain('交易已完成')
    // the seeded book orders were paid with Alipay
    await expect(detail.getByTestId('pay-way').innerText()).resolves.toBe('支付宝支付')
    await expect(detail.getByTestId('address').innerText()).resolves.toMatch(/^\S+\s*1\d{10}\s+\S+/)
  })

  it('pays for a book from my orders and finds the new order there on coming back', async () => {
    await openPath(page, MY_ORDER)
    const orders = topPage(page, MY_ORDER)
    const cards = orders.getByTestId('order')
    await cards.first().waitFor()
    await openPath(page, '/pages/order/sureOrder/index?id=2')
    const order = topPage(page, '/pages/order/sureOrder/index')
    await order.getByTestId('shop-price').filter({ hasText: '￥' }).waitFor()
    const name = (await order.locator('.shop__name').innerText()).trim()
    const before = await cards.filter({ hasText: name }).count()

    await order.getByText('支付宝支付').click()
    await order.getByRole('button', { name: '立即购买' }).click()
    await page.getByTestId('cashier').getByRole('button', { name: '确认支付' }).click()
    await topPage(page, '/pages/order/success/index').getByText('订单支付成功!').waitFor()
    await page.goBack()
    await order.waitFor()
    await page.goBack()
    await expect.poll(() => cards.filter({ hasText: name }).count(), { timeout: 10_000 }).toBe(before + 1)
    // newest first: paid at the gateway, it waits for delivery
    await expect(cards.first().locator('.order-line__state').innerText()).resolves.toBe('待收货')
    await expect(cards.first().locator('.order-line__paid').innerText()).resolves.toMatch(/^实付:/)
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

describe('a new parent without a delivery address', () => {
  it('is asked for an address instead of ordering a book, and once one is saved the order shows it', async () => {
    // the demo parent's code may still be on show: tapped away, the new one is the one read
    const banner = page.getByTestId('sms-banner')
    if (await banner.count()) await banner.click()
    await signIn(page, '13900002222')
    const created: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/library/create_book_order')) created.push(r.url())
    })
    await openPath(page, '/pages/order/sureOrder/index?id=1')
    const order = topPage(page, '/pages/order/sureOrder/index')
    await order.getByTestId('address-info').getByText('请选择收货地址').waitFor()
    await order.getByText('支付宝支付').click()
    await order.getByRole('button', { name: '立即购买' }).click()
    await page.locator('.van-toast').getByText('请选择收货地址').waitFor()
    await expect(page.getByTestId('cashier').count()).resolves.toBe(0)
    expect(created).toEqual([])

    // the empty pick list, a saved form, and back through the form to the pick list, which shows it
    await order.getByTestId('address-info').click()
    const list = topPage(page, '/pages/address/index/index')
    await list.getByRole('button', { name: '新增收货地址' }).click()
    const form = topPage(page, '/pages/address/add/index')
    // a name of spaces alone is no name
    await form.getByTestId('name').fill('   ')
    await form.getByRole('button', { name: '完成' }).click()
    await page.locator('.van-toast').getByText('请填写姓名').waitFor()
    await form.getByTestId('name').fill('赵小雨妈妈')
    await form.getByTestId('phone').fill('13900002222')
    await form.getByTestId('region').click()
    await form.locator('.van-picker').getByRole('button', { name: '确认' }).click()
    await form.getByTestId('detail').fill('长安街2号')
    await form.getByRole('button', { name: '完成' }).click()
    await list.getByTestId('address-card').filter({ hasText: '赵小雨妈妈' }).waitFor()
    await page.goBack()
    await form.waitFor()
    await page.goBack()
    const picked = list.getByTestId('address-card').filter({ hasText: '赵小雨妈妈' })
    await picked.getByText('设为默认').click()
    await order.getByTestId('address-info').filter({ hasText: '赵小雨妈妈' }).waitFor()

    // 删除 asks first; cancelled, the address stays
    await order.getByTestId('address-info').click()
    await list.getByTestId('address-card').filter({ hasText: '赵小雨妈妈' }).getByText('删除').click()
    const ask = page.locator('.van-dialog').filter({ hasText: '确定删除该地址吗？' })
    await ask.getByRole('button', { name: '取消' }).click()
    await ask.waitFor({ state: 'hidden' })
    await expect(list.getByTestId('address-card').count()).resolves.toBe(1)
  })
})
