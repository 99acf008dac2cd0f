import { beforeEach, describe, expect, it, vi } from 'vitest'
import { curriculum, lookworld, pay, user } from '@contract/entries'
import type { PaymentRequest } from '@/platform/payment'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'
import { payAmount, wxpaySample } from './payFlow'

const { toast, successToast, requestPayment } = vi.hoisted(() => ({
  toast: vi.fn(),
  successToast: vi.fn(),
  requestPayment: vi.fn<(request: PaymentRequest) => void>(),
}))
vi.mock('@/platform/toast', () => ({ toast, successToast }))
vi.mock('@/platform/payment', () => ({ requestPayment }))

const VIDEO_ORDER = '/pages/order/sureOrderlook/index'
await preload(VIDEO_ORDER, '/pages/order/sureOrdergong/index', '/pages/order/success/index')

const ORDER_STRING = 'out_trade_no=N1&subject=%E8%A7%86%E9%A2%91&total_amount=99.00&sign=ab'

beforeEach(() => {
  toast.mockReset()
  successToast.mockReset()
  requestPayment.mockReset()
})

const videoAnswers = (price = '99.00') => [
  answer(
    lookworld.show_buy_video,
    success(lookworld.show_buy_video, {
      video_id: 7,
      image: '/v.png',
      title: '海底世界',
      video_price: price,
    }),
  ),
  answer(lookworld.create_video_order, success(lookworld.create_video_order, { order_num: 'N1' })),
  answer(pay.to_pay, success(pay.to_pay, { data: ORDER_STRING })),
  answer(user.pay_status, { code: 1, msg: '请求成功' }),
]

const openVideo = (price?: string) =>
  openScreen(`${VIDEO_ORDER}?id=7`, { answers: videoAnswers(price), signedIn: true })

const marks = (screen: Screen) =>
  [1, 2].map((id) => screen.byTestId(`pay-method-${id}`).get('img').attributes('alt'))

const tapPay = async (screen: Screen) => {
  await screen.byText('立即购买').trigger('click')
  await screen.settle()
}

const chooseAlipay = (screen: Screen) => screen.byText('支付宝支付').trigger('click')

describe('PayFlow', () => {
  it('WeChat Pay, the first choice: the notice and a wxpay request with the sample, nothing else', async () => {
    requestPayment.mockImplementation((r) => r.success({ errMsg: 'requestPayment:ok' }))
    const screen = await openVideo()
    await tapPay(screen)
    expect(screen.callsOf(lookworld.create_video_order).map((c) => c.fields)).toEqual([{ video_id: '7' }])
    expect(toast).toHaveBeenCalledWith('这里是微信支付', 1500)
    expect(requestPayment).toHaveBeenCalledTimes(1)
    expect(requestPayment.mock.calls[0]![0]).toMatchObject({ provider: 'wxpay', orderInfo: wxpaySample() })
    expect(screen.callsOf(pay.to_pay)).toEqual([])
    expect(screen.callsOf(user.pay_status)).toEqual([])
    expect(screen.top()?.path).toBe(VIDEO_ORDER)
  })

  it.each([
    {
      name: 'Alipay completed',
      outcome: (r: PaymentRequest) => r.success({ errMsg: 'requestPayment:ok' }),
      report: 'requestPayment:ok',
      shown: null,
      opened: '/pages/order/success/index?chuanid=7&price=99&kind=video',
    },
    {
      name: 'a success callback with another errMsg',
      outcome: (r: PaymentRequest) => r.success({ errMsg: 'requestPayment:pending' }),
      report: null,
      shown: null,
      opened: null,
    },
    {
      name: 'a failure',
      outcome: (r: PaymentRequest) => r.fail({ errMsg: 'requestPayment:fail 余额不足' }),
      report: 'requestPayment:fail 余额不足',
      shown: '支付失败',
      opened: null,
    },
    {
      name: 'the parent cancelling',
      outcome: (r: PaymentRequest) => r.fail({ errMsg: 'requestPayment:fail cancel' }),
      report: 'requestPayment:fail cancel',
      shown: '支付失败',
      opened: null,
    },
  ])('$name', async ({ outcome, report, shown, opened }) => {
    requestPayment.mockImplementation(outcome)
    const screen = await openVideo()
    await chooseAlipay(screen)
    await tapPay(screen)
    expect(screen.callsOf(pay.to_pay).map((c) => c.fields)).toEqual([{ order_num: 'N1', pay_type: '2' }])
    expect(requestPayment.mock.calls[0]![0]).toMatchObject({ provider: 'alipay', orderInfo: ORDER_STRING })
    expect(screen.callsOf(user.pay_status).map((c) => c.fields)).toEqual(
      report ? [{ insert_id: 'N1', errMsg: report }] : [],
    )
    expect(toast.mock.calls).toEqual(shown ? [[shown, 1500]] : [])
    if (opened) {
      expect(successToast).toHaveBeenCalledWith('支付成功', 1500)
      expect(screen.top()?.url).toBe(opened)
    } else {
      expect(successToast).not.toHaveBeenCalled()
      expect(screen.top()?.path).toBe(VIDEO_ORDER)
    }
  })

  it('a course the parent owns: the refusal is shown and no payment starts', async () => {
    const screen = await openScreen('/pages/order/sureOrdergong/index?id=3', {
      signedIn: true,
      answers: [answer(curriculum.submit_course_buy, { code: 0, msg: '您已购买过该课程，无需重复购买' })],
    })
    await chooseAlipay(screen)
    await tapPay(screen)
    expect(screen.callsOf(curriculum.submit_course_buy).map((c) => c.fields)).toEqual([{ course_id: '3' }])
    expect(toast.mock.calls).toEqual([['您已购买过该课程，无需重复购买', 1500]])
    expect(screen.callsOf(pay.to_pay)).toEqual([])
    expect(requestPayment).not.toHaveBeenCalled()
  })

  it('a to_pay reply without a payload is logged, shows nothing and frees the button', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const screen = await openVideo()
    screen.answer(pay.to_pay, { code: 1, msg: '请求成功' })
    await chooseAlipay(screen)
    await tapPay(screen)
    expect(requestPayment).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
    expect(screen.byText('立即购买').attributes('disabled')).toBeUndefined()
    error.mockRestore()
  })

  it('a refused to_pay says why, starts no payment and frees the button', async () => {
    const screen = await openVideo()
    screen.answer(pay.to_pay, { code: 0, msg: '您已购买过该视频，无需重复购买' })
    await chooseAlipay(screen)
    await tapPay(screen)
    expect(requestPayment).not.toHaveBeenCalled()
    expect(toast.mock.calls).toEqual([['您已购买过该视频，无需重复购买', 1500]])
    expect(screen.byText('立即购买').attributes('disabled')).toBeUndefined()
  })

  it('a refused video order says why and asks for no payment', async () => {
    const screen = await openVideo()
    screen.answer(lookworld.create_video_order, {
      code: 0,
      msg: '课堂回放不单独出售，购买课程后即可观看',
    })
    await chooseAlipay(screen)
    await tapPay(screen)
    expect(toast.mock.calls).toEqual([['课堂回放不单独出售，购买课程后即可观看', 1500]])
    expect(screen.callsOf(pay.to_pay)).toEqual([])
  })

  it('a to_pay payload without an order string fails at the payment service, and the failure path runs', async () => {
    requestPayment.mockImplementation((r) => r.fail({ errMsg: 'requestPayment:fail invalid order' }))
    const screen = await openVideo()
    screen.answer(pay.to_pay, { code: 1, msg: '请求成功', data: {} as { data: string } })
    await chooseAlipay(screen)
    await tapPay(screen)
    expect(requestPayment.mock.calls[0]![0]).toMatchObject({ provider: 'alipay', orderInfo: '' })
    expect(toast.mock.calls).toEqual([['支付失败', 1500]])
  })

  it('holds the pay button while its payment is under way: one tap, one order; any outcome frees it', async () => {
    const pending: PaymentRequest[] = []
    requestPayment.mockImplementation((r) => pending.push(r))
    const screen = await openVideo()
    await chooseAlipay(screen)
    await tapPay(screen)
    await tapPay(screen)
    expect(screen.callsOf(lookworld.create_video_order)).toHaveLength(1)
    expect(screen.byText('立即购买').attributes('disabled')).toBeDefined()

    pending[0]!.fail({ errMsg: 'requestPayment:fail cancel' })
    await screen.settle()
    expect(screen.byText('立即购买').attributes('disabled')).toBeUndefined()
    await tapPay(screen)
    expect(screen.callsOf(lookworld.create_video_order)).toHaveLength(2)
  })
})

describe('the chooser and the amounts', () => {
  it('moves the mark to the tapped method and keeps it on a second tap', async () => {
    const screen = await openVideo()
    expect(marks(screen)).toEqual(['已选', '未选'])
    await chooseAlipay(screen)
    expect(marks(screen)).toEqual(['未选', '已选'])
    await chooseAlipay(screen)
    expect(marks(screen)).toEqual(['未选', '已选'])
    await screen.byText('微信支付').trigger('click')
    expect(marks(screen)).toEqual(['已选', '未选'])
  })

  it('shows the price as sent on the card and as a plain number in the pay bar', async () => {
    const screen = await openVideo('99.00')
    expect(screen.byTestId('shop-price').text()).toBe('￥99.00')
    expect(screen.byTestId('footers-amount').text()).toBe('￥99')
    expect(screen.view().text()).not.toContain('运费')
    // loaded when opened and again when shown
    expect(screen.callsOf(lookworld.show_buy_video)).toHaveLength(2)
  })

  it.each([
    ['99.00', 1, 99],
    ['45.50', 1, 45.5],
    ['0.10', 3, 0.3],
    [128, 2, 256],
  ])('payAmount(%s, %s) is %s', (unit, value, amount) => {
    expect(payAmount(unit, value)).toBe(amount)
  })

  it('takes a sample record from the setting when it holds one', () => {
    expect(wxpaySample('{"appid":"wx123","timestamp":5}')).toMatchObject({ appid: 'wx123', timestamp: 5 })
    expect(wxpaySample('Kivelo 课程订单').package).toBe('Sign=WXPay')
  })
})
