import { beforeEach, describe, expect, it, vi } from 'vitest'
import { center } from '@contract/entries'
import type { MyOrder } from '@contract/records/orders'
import type { OrderStatus } from '@contract/states'
import { markChanged } from '@/domain/changes'
import { answer, openScreen, preload, success, tapTab, type Screen } from '@/test/page'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/toast', () => ({ toast }))

const MY_ORDER = '/pages/order/myOrder/index'
await preload(
  MY_ORDER,
  '/pages/public/login/index',
  '/pages/order/details/index',
  '/pages/order/sureOrder/index',
)

/** the server's orders by the state asked for */
const byStatus: Record<string, MyOrder[]> = {}

beforeEach(() => {
  toast.mockReset()
  for (const state of Object.keys(byStatus)) delete byStatus[state]
})

const order = (id: number, fields: Partial<MyOrder> = {}): MyOrder => ({
  id,
  product_id: 100 + id,
  name: `图书${id}`,
  list_image: `http://media.test/${id}.png`,
  age_group: 1,
  level: 2,
  status: 1,
  pay_status: 0,
  quantity: 1,
  price: '39.00',
  ...fields,
})

const listAnswer = answer(center.order_list, (fields) =>
  success(center.order_list, { order: byStatus[String(fields.status)] ?? [] }),
)

const cards = (screen: Screen) => screen.view().findAll('[data-testid="order"]')
const buttonsOf = (screen: Screen) => cards(screen).map((c) => c.findAll('button').map((b) => b.text()))
const press = async (screen: Screen, card: number, caption: string) => {
  const button = cards(screen)
    [card]!.findAll('button')
    .find((b) => b.text() === caption)!
  await button.trigger('click')
  await screen.settle()
}
const listCalls = (screen: Screen) => screen.callsOf(center.order_list).map((c) => c.fields.status)

describe('my orders', () => {
  it('signed out opens the login screen and asks for nothing', async () => {
    const screen = await openScreen(MY_ORDER, { answers: [listAnswer] })
    expect(screen.top()?.url).toBe('/pages/public/login/index')
    expect(screen.calls).toEqual([])
  })

  it('asks each tab for its state and shows its buttons; "全部" has none', async () => {
    byStatus['0'] = [order(1), order(2, { status: 2, pay_status: 1 }), order(3, { status: 3, pay_status: 1 })]
    byStatus['1'] = [order(1), order(4, { pay_status: 1 })]
    byStatus['2'] = [order(2, { status: 2, pay_status: 1 })]
    byStatus['3'] = [order(3, { status: 3, pay_status: 1 })]
    const screen = await openScreen(MY_ORDER, { signedIn: true, answers: [listAnswer] })
    expect(buttonsOf(screen)).toEqual([[], [], []])

    await tapTab(screen, '待付款')
    // a paid order awaiting shipment can only be cancelled
    expect(buttonsOf(screen)).toEqual([['取消订单', '付款'], ['取消订单']])
    await tapTab(screen, '已完成')
    expect(buttonsOf(screen)).toEqual([['删除订单', '查看物流']])
    await tapTab(screen, '待收货')
    expect(buttonsOf(screen)).toEqual([['确认收货']])
    expect(listCalls(screen)).toEqual(['0', '1', '3', '2'])
  })

  it.each([
    {
      tabName: '待付款',
      state: '1',
      caption: '取消订单',
      entry: center.cancel_order,
      msg: '取消成功',
      shown: '取消成功',
      sent: '1',
    },
    {
      tabName: '已完成',
      state: '3',
      caption: '删除订单',
      entry: center.del_order,
      msg: '删除成功',
      shown: '删除成功',
      sent: '1',
    },
    // receipt goes by the order's book
    {
      tabName: '待收货',
      state: '2',
      caption: '确认收货',
      entry: center.confirm_receipt,
      msg: '取消成功',
      shown: '成功',
      sent: '101',
    },
  ])(
    '$caption sends $sent, toasts $shown and reloads $tabName',
    async ({ tabName, state, caption, entry, msg, shown, sent }) => {
      byStatus[state] = [order(1, { status: Number(state) as OrderStatus })]
      const screen = await openScreen(MY_ORDER, {
        signedIn: true,
        answers: [
          listAnswer,
          answer(entry, () => {
            byStatus[state] = []
            return { code: 1, msg, data: null }
          }),
        ],
      })
      await tapTab(screen, tabName)
      await press(screen, 0, caption)
      expect(screen.callsOf(entry).map((c) => c.fields)).toEqual([{ id: sent }])
      expect(toast).toHaveBeenCalledWith(shown, 1500)
      expect(listCalls(screen)).toEqual(['0', state, state])
      expect(cards(screen)).toHaveLength(0)
      expect(screen.byTestId('empty').text()).toContain('暂无数据')
    },
  )

  it('an action answered with another text shows nothing and keeps the list', async () => {
    byStatus['1'] = [order(1)]
    const screen = await openScreen(MY_ORDER, {
      signedIn: true,
      answers: [listAnswer, answer(center.cancel_order, { code: 0, msg: '该订单不能取消', data: null })],
    })
    await tapTab(screen, '待付款')
    await press(screen, 0, '取消订单')
    expect(toast).not.toHaveBeenCalled()
    expect(listCalls(screen)).toEqual(['0', '1'])
    expect(cards(screen)).toHaveLength(1)
  })

  it('付款 opens the book order with the book; 查看物流 only says there is none', async () => {
    byStatus['1'] = [order(7)]
    byStatus['3'] = [order(8, { status: 3 })]
    const screen = await openScreen(MY_ORDER, { signedIn: true, answers: [listAnswer] })
    await tapTab(screen, '已完成')
    await press(screen, 0, '查看物流')
    expect(toast).toHaveBeenCalledWith('暂无物流信息', 1500)
    await tapTab(screen, '待付款')
    await press(screen, 0, '付款')
    expect(screen.top()?.url).toBe('/pages/order/sureOrder/index?id=107')
  })

  it.each([
    [1, '3-6岁'],
    [2, '6-9岁'],
    [3, '6-12岁'],
    [4, '12-15岁'],
    [0, '12-15岁'],
  ])('age band %i reads %s, beside level, amount and price', async (age_group, label) => {
    byStatus['0'] = [order(1, { age_group, level: 'A', quantity: 3, price: '117.00', pay_status: 1 })]
    const screen = await openScreen(MY_ORDER, { signedIn: true, answers: [listAnswer] })
    expect(
      cards(screen)[0]!
        .findAll('.order-item__label')
        .map((l) => l.text()),
    ).toEqual([label, 'levelA'])
    expect(screen.byText('X3').exists()).toBe(true)
    expect(screen.byText('实付:117.00').exists()).toBe(true)
  })

  it('an order is 待付款 with the amount 应付 until it is paid, whatever its status', async () => {
    byStatus['0'] = [
      order(1, { price: '58.00' }),
      order(2, { pay_status: 1, price: '58.00' }),
      order(3, { status: 2, pay_status: 1 }),
      order(4, { status: 3, pay_status: 1 }),
      order(5, { status: 2, pay_status: 0 }),
    ]
    const screen = await openScreen(MY_ORDER, { signedIn: true, answers: [listAnswer] })
    expect(
      cards(screen).map((c) => [c.find('.order-line__state').text(), c.find('.order-line__paid').text()]),
    ).toEqual([
      ['待付款', '应付:58.00'],
      ['待发货', '实付:58.00'],
      ['待收货', '实付:39.00'],
      ['已收货', '实付:39.00'],
      ['待付款', '应付:39.00'],
    ])
  })

  it('shown again after a book was ordered or paid, it loads its active tab again; otherwise not', async () => {
    byStatus['1'] = [order(1)]
    const screen = await openScreen(MY_ORDER, { signedIn: true, answers: [listAnswer] })
    await tapTab(screen, '待付款')
    await screen.hide()
    await screen.show()
    expect(listCalls(screen)).toEqual(['0', '1'])

    byStatus['1'] = [order(1), order(2)]
    await screen.hide()
    markChanged('book')
    await screen.show()
    expect(listCalls(screen)).toEqual(['0', '1', '1'])
    expect(cards(screen)).toHaveLength(2)
  })

  it('a new tab opens at its top, not where the last one was left', async () => {
    byStatus['0'] = [order(1), order(2, { status: 2, pay_status: 1 })]
    byStatus['2'] = [order(2, { status: 2, pay_status: 1 })]
    const screen = await openScreen(MY_ORDER, { signedIn: true, answers: [listAnswer] })
    const body = screen.view().element.querySelector('.page__body')!
    body.scrollTop = 600
    await tapTab(screen, '待收货')
    expect(body.scrollTop).toBe(0)
  })

  it('an empty state shows the empty widget under the tabs; 订单详情 opens the order by its id', async () => {
    byStatus['0'] = []
    byStatus['2'] = [order(5, { status: 2 })]
    const screen = await openScreen(MY_ORDER, { signedIn: true, answers: [listAnswer] })
    expect(screen.byTestId('empty').text()).toContain('暂无数据')
    await tapTab(screen, '待收货')
    await screen.byText('订单详情').trigger('click')
    expect(screen.top()?.url).toBe('/pages/order/details/index?id=5')
  })
})
