import { describe, expect, it } from 'vitest'
import { openScreen, preload } from '@/test/page'

const SUCCESS = '/pages/order/success/index'
await preload(SUCCESS)

describe('payment success screen', () => {
  it('after a payment: the paid amount in yuan as received', async () => {
    const screen = await openScreen(`${SUCCESS}?chuanid=12&price=45.5&kind=book`)
    expect(screen.byText('订单支付成功!').exists()).toBe(true)
    expect(screen.byTestId('success-amount').text()).toBe('￥45.5元')
    expect(screen.byText('感谢您的支持，仓库为您备货中').exists()).toBe(true)
  })

  it('after an exchange: 兑换成功! and the stones', async () => {
    const screen = await openScreen(`${SUCCESS}?chuanid=5&price=120&shilei=2`)
    expect(screen.byText('兑换成功!').exists()).toBe(true)
    expect(screen.byTestId('success-amount').text()).toBe('120能量石')
  })

  it.each([
    ['chuanid=12&price=45.5&kind=book', '/pages/order/myOrder/index', '/pages/order/sureOrder/index?id=12'],
    ['chuanid=3&price=99&kind=course', '/pages/order/myOrder/index', '/pages/order/sureOrdergong/index?id=3'],
    ['chuanid=7&price=9.9&kind=video', '/pages/order/myOrder/index', '/pages/order/sureOrderlook/index?id=7'],
    ['chuanid=12&price=45.5', '/pages/order/myOrder/index', '/pages/order/sureOrder/index?id=12'],
    [
      'chuanid=5&price=120&shilei=2',
      '/pages/currency/currencyorder/index',
      '/pages/currency/currencyShop/index?id=5',
    ],
  ])('%s: 查看订单 opens %s, 再来一单 opens %s', async (query, orders, again) => {
    const screen = await openScreen(`${SUCCESS}?${query}`)
    await screen.byText('查看订单').trigger('click')
    expect(screen.top()?.url).toBe(orders)
    await openScreen(`${SUCCESS}?${query}`).then(async (s) => {
      await s.byText('再来一单').trigger('click')
      expect(s.top()?.url).toBe(again)
    })
  })
})
