import { beforeEach, describe, expect, it, vi } from 'vitest'
import { center, service } from '@contract/entries'
import type { ExchangeOrderInfo } from '@contract/records/energy'
import type { OrderDetail } from '@contract/records/orders'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/toast', () => ({ toast }))

const DETAILS = '/pages/order/details/index'
await preload(DETAILS)

beforeEach(() => {
  toast.mockReset()
})

const goods = (fields: Partial<OrderDetail> = {}): OrderDetail => ({
  status: 2,
  pay_status: 1,
  pay_type: 2,
  name: '牛津阅读树 Level 1',
  list_image: 'http://media.test/book.png',
  quantity: 2,
  price: '78.00',
  receiving_name: '王乐乐妈妈',
  receiving_tel: '13800138000',
  address: '北京市北京市朝阳区望京街道1号',
  order_num: '20261220103000123456',
  createtime: '2026-12-20 10:30',
  ...fields,
})

const exchange = (fields: Partial<ExchangeOrderInfo> = {}): ExchangeOrderInfo => ({
  status: 2,
  order_log: [{ text: '商家已发货，快递运输中' }, { text: '兑换成功，等待商家发货' }],
  receiving_name: '王建国',
  receiving_tel: '13911112222',
  address: '上海市上海市浦东新区张江镇1号',
  name: '朗途定制双肩书包',
  list_image: 'http://media.test/bag.png',
  price: 300,
  order_num: 'E2026122000001',
  createtime: '2026-12-19 09:00',
  ...fields,
})

const band = (screen: Screen) => ({
  icon: screen
    .byTestId('band')
    .find('.van-icon')
    .classes()
    .find((c) => c.startsWith('van-icon-') && c !== 'van-icon'),
  text: screen.byTestId('band').text(),
})
/** the texts of a part, element by element */
const textOf = (screen: Screen, id: string) =>
  screen
    .byTestId(id)
    .findAll('*')
    .filter((el) => el.element.children.length === 0 && el.text() !== '')
    .map((el) => el.text())
    .join(' ')

describe('order detail', () => {
  it.each([
    [1, 0, 0, 'van-icon-clock-o', '等待买家付款等待付款', '待付款 X2 应付:￥78.00', '未支付'],
    [
      1,
      1,
      2,
      'van-icon-logistics',
      '支付成功，订单发货中快递正在路上，请您耐心等待~',
      '待发货 X2 实付:￥78.00',
      '支付宝支付',
    ],
    [
      2,
      1,
      2,
      'van-icon-logistics',
      '支付成功，订单发货中快递正在路上，请您耐心等待~',
      '待收货 X2 实付:￥78.00',
      '支付宝支付',
    ],
    [3, 1, 1, 'van-icon-passed', '交易已完成感谢您的支持!', '已收货 X2 实付:￥78.00', '微信支付'],
  ] as const)(
    'a goods order in state %i, pay_status %i, pay_type %i shows its band, item state and way of payment',
    async (status, pay_status, pay_type, icon, text, item, way) => {
      const screen = await openScreen(`${DETAILS}?id=12`, {
        answers: [
          answer(
            center.order_details,
            success(center.order_details, goods({ status, pay_status, pay_type })),
          ),
        ],
      })
      expect(screen.callsOf(center.order_details).map((c) => c.fields)).toEqual([{ id: '12' }])
      expect(band(screen)).toEqual({ icon, text })
      expect(textOf(screen, 'item')).toBe(`牛津阅读树 Level 1 ${item}`)
      expect(screen.byTestId('pay-way').text()).toBe(way)
    },
  )

  it('a goods order paid with Alipay shows the recipient, the amount in yuan and 支付宝支付', async () => {
    const screen = await openScreen(`${DETAILS}?id=12`, {
      answers: [answer(center.order_details, success(center.order_details, goods()))],
    })
    expect(textOf(screen, 'address')).toBe('王乐乐妈妈 13800138000 北京市北京市朝阳区望京街道1号')
    expect(textOf(screen, 'item')).toBe('牛津阅读树 Level 1 待收货 X2 实付:￥78.00')
    expect(textOf(screen, 'order-info')).toBe(
      '订单信息 订单编号： 20261220103000123456 下单时间： 2026-12-20 10:30 支付方式： 支付宝支付',
    )
  })

  it('a goods order in another state shows an empty band; before its reply the finished band', async () => {
    const waiting = await openScreen(`${DETAILS}?id=12`)
    expect(band(waiting).text).toBe('交易已完成感谢您的支持!')
    const odd = await openScreen(`${DETAILS}?id=12`, {
      answers: [answer(center.order_details, success(center.order_details, goods({ status: 4 })))],
    })
    expect(odd.byTestId('band').text()).toBe('')
  })

  it('an exchange order asks by number and shows its newest step, X1, stones and 能量石兑换', async () => {
    const screen = await openScreen(`${DETAILS}?id=E2026122000001&shi=2`, {
      answers: [
        answer(service.getProductOrderInfo, success(service.getProductOrderInfo, exchange({ status: 3 }))),
      ],
    })
    expect(screen.callsOf(service.getProductOrderInfo).map((c) => c.fields)).toEqual([
      { order_num: 'E2026122000001' },
    ])
    expect(screen.callsOf(center.order_details)).toEqual([])
    expect(band(screen)).toEqual({
      icon: 'van-icon-logistics',
      text: '商家已发货，快递运输中快递正在路上，请您耐心等待~',
    })
    expect(textOf(screen, 'address')).toBe('王建国 13911112222 上海市上海市浦东新区张江镇1号')
    expect(textOf(screen, 'item')).toBe('朗途定制双肩书包 已收货 X1 实付:300能量石')
    expect(textOf(screen, 'order-info')).toContain('支付方式： 能量石兑换')
  })

  it('an exchange without steps shows the band without headline', async () => {
    const screen = await openScreen(`${DETAILS}?id=E1&shi=2`, {
      answers: [
        answer(
          service.getProductOrderInfo,
          success(service.getProductOrderInfo, exchange({ order_log: [] })),
        ),
      ],
    })
    expect(screen.byTestId('band').find('.status__headline').text()).toBe('')
  })

  it('an exchange refused shows its message and stays empty', async () => {
    const screen = await openScreen(`${DETAILS}?id=E1&shi=2`, {
      answers: [answer(service.getProductOrderInfo, { code: 0, msg: '订单不存在' } as never)],
    })
    expect(toast).toHaveBeenCalledWith('订单不存在', 1500)
    expect(textOf(screen, 'item')).toBe('')
    expect(textOf(screen, 'address')).toBe('')
  })
})
