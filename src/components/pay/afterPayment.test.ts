/*
 * Checks that a screen lower in the page stack loads its data again when the user returns to it
 * after a payment attempt. Each test plays the server with state that changes during the flow,
 * opens a screen, goes through an order screen with Alipay, and steps back. The payment service is
 * mocked, so the test decides how the payment ends and when the server's state changes. The proof
 * is a second call of the screen's own load entry together with the changed view.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { center, index, library, lookworld, pay, user } from '@contract/entries'
import type { MyOrder } from '@contract/records/orders'
import type { VideoDetail } from '@contract/records/videos'
import { navigator } from '@/app/navigator'
import type { PaymentRequest } from '@/platform/payment'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'

/**
 * Hoisted because `vi.mock` factories are moved above the imports and could not otherwise reach
 * this mock.
 */
const { requestPayment } = vi.hoisted(() => ({ requestPayment: vi.fn<(request: PaymentRequest) => void>() }))
vi.mock('@/platform/toast', () => ({ toast: vi.fn(), successToast: vi.fn() }))
vi.mock('@/platform/payment', () => ({ requestPayment }))

const VIDEO = '/pages/seeWorld/course_details/index'
const MY_ORDER = '/pages/order/myOrder/index'
await preload(
  VIDEO,
  MY_ORDER,
  '/pages/order/sureOrderlook/index',
  '/pages/order/sureOrder/index',
  '/pages/order/success/index',
)

beforeEach(() => {
  requestPayment.mockReset()
})

/**
 * Pops the pages one after another and settles once at the end, when the target screen is on top.
 */
const back = async (screen: Screen, pages = 1) => {
  for (let i = 0; i < pages; i++) navigator.navigateBack()
  await screen.settle()
}
/**
 * Alipay has to be chosen explicitly: WeChat Pay is the preselected method, and its branch neither
 * asks for an order string nor opens the success screen.
 */
const payWithAlipay = async (screen: Screen) => {
  await screen.byText('支付宝支付').trigger('click')
  await screen.byText('立即购买').trigger('click')
  await screen.settle()
}
const paymentAnswers = [
  answer(pay.to_pay, success(pay.to_pay, { data: 'out_trade_no=N1&subject=x&total_amount=9.90&sign=ab' })),
  answer(user.pay_status, { code: 1, msg: '请求成功' }),
]

/** the server's side: whether the parent has unlocked the video */
let unlocked = false
/**
 * Built anew for each request from `unlocked`, so the same answer gives a locked video without a
 * file before the payment and a free one with a file after it.
 */
const videoDetail = (): VideoDetail => ({
  video_info: {
    video_id: 5,
    is_free: unlocked ? 1 : 2,
    image: '/cover.png',
    video_file: unlocked ? '/clip.mp4' : '',
    title: '海底世界',
    subtitle: '',
    people_number: 1,
    avatar: '',
    username: '',
    teacher_year: 1,
    content: '',
  },
  recommend_video_list: [],
})

describe('after a payment, the screens beneath show what it changed', () => {
  it('a video unlocked from its detail plays there on return, with no 去解锁', async () => {
    // The flag is shared at module level, so the test sets its own starting point.
    unlocked = false
    // The server's state flips before the success callback runs, so every later load already sees
    // the video as unlocked.
    requestPayment.mockImplementation((r) => {
      unlocked = true
      r.success({ errMsg: 'requestPayment:ok' })
    })
    const screen = await openScreen(`${VIDEO}?id=5`, {
      signedIn: true,
      answers: [
        answer(lookworld.get_video_info, () => success(lookworld.get_video_info, videoDetail())),
        answer(
          lookworld.show_buy_video,
          success(lookworld.show_buy_video, {
            video_id: 5,
            image: '',
            title: '海底世界',
            video_price: '9.90',
          }),
        ),
        answer(lookworld.create_video_order, success(lookworld.create_video_order, { order_num: 'N1' })),
        ...paymentAnswers,
      ],
    })
    await screen.byTestId('unlock').trigger('click')
    await screen.settle()
    await payWithAlipay(screen)
    expect(screen.top()?.path).toBe('/pages/order/success/index')

    // The success screen was opened on top of the order screen, which lies on the detail: two
    // steps back.
    await back(screen, 2)
    expect(screen.top()?.path).toBe(VIDEO)
    // One load on opening, one on return; without the second the footer would still offer the
    // unlock.
    expect(screen.callsOf(lookworld.get_video_info)).toHaveLength(2)
    expect(screen.view().find('video#myvideo').exists()).toBe(true)
    expect(screen.byTestId('detail-footer').text()).not.toContain('去解锁')
    expect(screen.byTestId('detail-footer').text()).toContain('观看')
  })

  it('my orders lists a book order placed from it, also when its payment was cancelled', async () => {
    const orders: MyOrder[] = []
    // A cancelled payment reaches `payFlow` through `fail`, which reports it and shows a toast but
    // opens no screen.
    requestPayment.mockImplementation((r) => r.fail({ errMsg: 'requestPayment:fail cancel' }))
    const screen = await openScreen(MY_ORDER, {
      signedIn: true,
      answers: [
        answer(center.order_list, () => success(center.order_list, { order: [...orders] })),
        answer(
          index.confirm_order,
          success(index.confirm_order, {
            default_address: {
              id: 1,
              contacts: '王乐乐妈妈',
              tel: '13800138000',
              province: '北京市',
              city: '北京市',
              area: '朝阳区',
              address: '望京1号',
              is_default: 1,
            },
          }),
        ),
        answer(library.create_book_order, () => {
          // The order exists from the moment it is created, before any payment is asked for, so it
          // stays listed as unpaid after the cancel.
          orders.push({
            id: 9,
            product_id: 7,
            name: '好饿的毛毛虫',
            list_image: '',
            age_group: 1,
            level: 1,
            status: 1,
            pay_status: 0,
            quantity: 1,
            price: '45.50',
          })
          // Without an order number in the reply the payment would not start.
          return success(library.create_book_order, { order_num: 'B1' })
        }),
        ...paymentAnswers,
      ],
    })
    expect(screen.view().findAll('[data-testid="order"]')).toHaveLength(0)
    navigator.navigateTo('/pages/order/sureOrder/index?id=7')
    await screen.settle()
    await payWithAlipay(screen)
    expect(screen.callsOf(library.create_book_order)).toHaveLength(1)

    // One step is enough here, as no success screen was opened.
    await back(screen)
    const cards = screen.view().findAll('[data-testid="order"]')
    expect(cards.map((c) => c.find('.order-line__state').text())).toEqual(['待付款'])
    expect(screen.callsOf(center.order_list)).toHaveLength(2)
  })
})
