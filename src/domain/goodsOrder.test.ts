import { describe, expect, it } from 'vitest'
import { bandOf, payWayOf } from '@/pages/order/details/band'
import { amountLabel, payWayText, stateText } from './goodsOrder'

describe('a goods order’s state, by status and payment', () => {
  // the card's state and amount label, and the detail's headline, from one rule
  it.each([
    [1, 0, '待付款', '应付:', '等待买家付款'],
    [1, 1, '待发货', '实付:', '支付成功，订单发货中'],
    [2, 1, '待收货', '实付:', '支付成功，订单发货中'],
    [3, 1, '已收货', '实付:', '交易已完成'],
    // a state that says shipped or received does not make an unpaid order paid
    [2, 0, '待付款', '应付:', '等待买家付款'],
    [3, 0, '待付款', '应付:', '等待买家付款'],
    // a state the app does not know: received on the card, an empty band
    [4, 1, '已收货', '实付:', undefined],
    [4, 0, '已收货', '应付:', undefined],
  ])('status %i, pay_status %i: %s, %s and %s', (status, pay_status, state, label, headline) => {
    expect(stateText({ status, pay_status })).toBe(state)
    expect(amountLabel({ status, pay_status })).toBe(label)
    expect(bandOf('', status, { status, pay_status })?.headline).toBe(headline)
  })

  it('before its record arrives, the detail shows the finished band', () => {
    expect(bandOf('', 3, {})?.headline).toBe('交易已完成')
  })

  it('an exchange shows its newest delivery step, whatever its state', () => {
    expect(bandOf(2, 1, { status: 1, order_log: [{ text: '兑换成功' }] })?.headline).toBe('兑换成功')
  })
})

describe('the way of payment an order detail names', () => {
  it.each([
    [{ pay_status: 1, pay_type: 2 }, '支付宝支付'],
    [{ pay_status: 1, pay_type: 1 }, '微信支付'],
    [{ pay_status: 0, pay_type: 0 }, '未支付'],
    // a stale way on an order not paid is not believed
    [{ pay_status: 0, pay_type: 2 }, '未支付'],
    // paid, but the way is not known: none is claimed
    [{ pay_status: 1, pay_type: 0 }, ''],
    // not loaded yet
    [{}, ''],
  ])('%o reads "%s"', (order, text) => {
    expect(payWayText({ status: 2, ...order })).toBe(text)
    expect(payWayOf('', order)).toBe(text)
  })

  it('an exchange is paid in stones', () => {
    expect(payWayOf(2, { pay_status: 0 })).toBe('能量石兑换')
  })
})
