/*
 * Covers two paged lists, the stone log and the exchange orders, through the page harness with
 * faked answers. The exchange tests keep their orders in a `tabs` object that is read again at
 * each request, so changing it inside an action's answer plays the part of the server's data
 * changing. `pagesAsked` and `cards` then show whether the list was loaded again and what it
 * holds. Messages are seen through one mocked `toast`, reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { center, service } from '@contract/entries'
import type { EnergyLogEntry, ExchangeOrder } from '@contract/records/energy'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'

/**
 * Vitest moves `vi.mock` above the imports, so the mock it uses must be created in `vi.hoisted`; a
 * plain `const` would not be initialised yet when the factory runs.
 */
const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
// Replaces the whole module: `toast` is its one export here, and page code that reaches for
// another, such as `confirmDialog`, fails in these tests.
vi.mock('@/platform/toast', () => ({ toast }))

const LOG = '/pages/currency/currencyDetail/index'
const ORDERS = '/pages/currency/currencyorder/index'
await preload(LOG, ORDERS, '/pages/public/login/index', '/pages/order/details/index')

// Some tests compare the full list of toast calls, so calls left from an earlier test would break
// them.
beforeEach(() => {
  toast.mockReset()
})

const entry = (text: string, amount: number): EnergyLogEntry => ({
  name: text === '增加' ? '每日签到' : '兑换星空直尺套装',
  createtime: '2026-12-20 10:30',
  text,
  amount,
})

describe('the stone log', () => {
  it('shows + for 增加 and - for anything else, then 支出 empties the list and asks page 1 of status 2', async () => {
    const screen = await openScreen(LOG, {
      signedIn: true,
      answers: [
        answer(service.energy_log, (f) =>
          success(
            service.energy_log,
            String(f.page) !== '1'
              ? []
              : String(f.status) === '1'
                ? [entry('增加', 10), entry('退回', 5)]
                : [],
          ),
        ),
      ],
    })
    // Status and page arrive as strings, which is why the answers convert with `String` or
    // `Number` before comparing.
    expect(screen.callsOf(service.energy_log)[0]!.fields).toEqual({ status: '1', page: '1' })
    const amounts = screen
      .view()
      .findAll('[data-testid="log-amount"]')
      .map((a) => a.text())
    // The sign comes from the text, not from the amount: 退回 carries a positive 5 and still shows a
    // minus.
    expect(amounts).toEqual(['+ 10', '- 5'])
    expect(screen.view().find('[data-testid="log-entry"]').text()).toContain('2026-12-20 10:30')

    await screen.byText('支出').trigger('click')
    await screen.settle()
    expect(screen.callsOf(service.energy_log).at(-1)!.fields).toEqual({ status: '2', page: '1' })
    expect(screen.view().findAll('[data-testid="log-entry"]')).toHaveLength(0)
    expect(screen.view().find('[data-testid="list-empty"]').exists()).toBe(true)
  })

  it.each([LOG, ORDERS])('%s signed out opens the login screen and loads nothing', async (path) => {
    const screen = await openScreen(path)
    expect(screen.top()?.path).toBe('/pages/public/login/index')
    expect(screen.calls).toEqual([])
  })
})

/**
 * `order_num` is `E` plus the id, so a request shows which of the two was sent: order 2 is `2` by
 * id and `E2` by number.
 */
const order = (id: number, status: number): ExchangeOrder => ({
  id,
  order_num: `E${id}`,
  list_image: `/o${id}.png`,
  name: `商品${id}`,
  status,
  price: 30,
})

/**
 * Keyed by the `order_status` a tab asks for, with 0 for 全部. A tab without a key gets an empty
 * list.
 */
type Orders = Record<number, ExchangeOrder[]>

/** Answers page 1 of each tab from `tabs`, later pages empty. */
const ordersReply = (tabs: Orders) => (f: { order_status: string | number; page?: string | number }) =>
  success(service.enertyOrderList, String(f.page) === '1' ? (tabs[Number(f.order_status)] ?? []) : [])

/**
 * `tabs` is handed on by reference, so a test can change it after opening and the next request
 * sees the change.
 */
const openOrders = (tabs: Orders) =>
  openScreen(ORDERS, { signedIn: true, answers: [answer(service.enertyOrderList, ordersReply(tabs))] })

const cards = (screen: Screen) =>
  screen
    .view()
    .findAll('[data-testid="exchange-order"]')
    .map((c) => ({
      name: c.find('.order-line__name').text(),
      state: c.find('[data-testid="order-state"]').text(),
      buttons: c.findAll('button').map((b) => b.text()),
    }))
/**
 * Searches the tab strip alone, because captions such as 待发货 also appear as state texts on the
 * cards.
 */
const tab = async (screen: Screen, caption: string) => {
  const tabs = screen.view().findAll('.tab-strip__tab')
  await tabs.find((t) => t.text() === caption)!.trigger('click')
  await screen.settle()
}
/**
 * One string per request, status before page: `3/1` is page 1 of 已完成.
 */
const pagesAsked = (screen: Screen) =>
  screen
    .callsOf(service.enertyOrderList)
    .map((c) => `${String(c.fields.order_status)}/${String(c.fields.page)}`)

describe('the exchange orders', () => {
  it('on 全部 shows each state text, X1 and the stones paid, and no action buttons', async () => {
    // All four states come under tab 0. State 4 has no text of its own and reads 已完成 like 3, and
    // no card has buttons because those depend on the tab.
    const screen = await openOrders({ 0: [order(1, 1), order(2, 2), order(3, 3), order(4, 4)] })
    expect(cards(screen)).toEqual(
      ['待发货', '待收货', '已完成', '已完成'].map((state, i) => ({
        name: `商品${i + 1}`,
        state,
        buttons: [],
      })),
    )
    expect(screen.view().find('[data-testid="exchange-order"]').text()).toContain('X1实付:30能量石')
  })

  it('gives 待收货 cancel and confirm, 已完成 delete and logistics; 待发货 none', async () => {
    const screen = await openOrders({ 1: [order(1, 1)], 2: [order(2, 2)], 3: [order(3, 3)] })
    await tab(screen, '待发货')
    expect(cards(screen)[0]!.buttons).toEqual([])
    await tab(screen, '待收货')
    expect(cards(screen)[0]!.buttons).toEqual(['取消订单', '确认收货'])
    await tab(screen, '已完成')
    expect(cards(screen)[0]!.buttons).toEqual(['删除订单', '查看物流'])
    await screen.byText('查看物流').trigger('click')
    expect(toast).toHaveBeenCalledWith('暂无物流信息', 1500)
  })

  it('deleting on 已完成 toasts 删除成功 and shows 已完成 anew from page 1, without the order, without repeats', async () => {
    const tabs: Orders = { 3: [order(3, 3), order(5, 3)] }
    const screen = await openOrders(tabs)
    await tab(screen, '已完成')
    // Takes the order out of `tabs` before replying, so the reload that follows is answered
    // without it. The id is sent as a string, hence `Number`.
    screen.answer(service.resiveOrder, (f) => {
      tabs[3] = tabs[3]!.filter((o) => o.id !== Number(f.id))
      return success(service.resiveOrder, null, '删除成功')
    })
    // Marks where the requests made by the action begin; the slice below leaves out those from
    // opening the screen and choosing the tab.
    const before = pagesAsked(screen).length
    // The first button of a card under 已完成 is 删除订单.
    await screen.view().findAll('[data-testid="exchange-order"]')[0]!.find('button').trigger('click')
    await screen.settle()
    expect(screen.callsOf(service.resiveOrder).map((c) => c.fields)).toEqual([{ id: '3' }])
    expect(toast).toHaveBeenCalledWith('删除成功', 1500)
    // Just the first request after the deletion is pinned; further pages may follow.
    expect(pagesAsked(screen).slice(before)[0]).toBe('3/1')
    // Comparing the whole list catches a deleted order that stays as well as 商品5 drawn twice by a
    // reload that appends.
    expect(cards(screen).map((c) => c.name)).toEqual(['商品5'])
  })

  // Cancelling sends the id to its own entry. Confirming uses the same entry as deleting, and the
  // field tells them apart: `order_num` confirms, `id` deletes.
  it.each([
    [
      '取消订单',
      center.cancel_order,
      { id: '2' },
      success(center.cancel_order, null, '取消成功'),
      '取消成功',
    ],
    [
      '确认收货',
      service.resiveOrder,
      { order_num: 'E2' },
      success(service.resiveOrder, null, '确认收货成功'),
      '确认收货成功',
    ],
  ] as const)('%s done reloads 待收货 from page 1', async (caption, entry, sent, reply, shown) => {
    const tabs: Orders = { 2: [order(2, 2), order(6, 2)] }
    const screen = await openOrders(tabs)
    await tab(screen, '待收货')
    // Set after the tab has loaded, so the list first holds both orders, and 商品2 is gone from the
    // data once the action is answered.
    screen.answer(entry, () => {
      tabs[2] = [order(6, 2)]
      return reply as never
    })
    const before = pagesAsked(screen).length
    const first = screen.view().find('[data-testid="exchange-order"]')
    await first
      .findAll('button')
      .find((b) => b.text() === caption)!
      .trigger('click')
    await screen.settle()
    expect(screen.callsOf(entry).map((c) => c.fields)).toEqual([sent])
    expect(toast).toHaveBeenCalledWith(shown, 1500)
    expect(pagesAsked(screen).slice(before)[0]).toBe('2/1')
    expect(cards(screen).map((c) => c.name)).toEqual(['商品6'])
  })

  it('a refused confirm shows its message; a refused cancel shows nothing; both leave the list', async () => {
    const screen = await openOrders({ 2: [order(2, 2)] })
    await tab(screen, '待收货')
    // Code 0 is a refusal. Both answers carry a message, so the silence after a refused cancel is
    // not for want of one.
    screen.answer(service.resiveOrder, { code: 0, msg: '该订单不在配送中', data: null })
    screen.answer(center.cancel_order, { code: 0, msg: '该订单不能取消', data: null })
    const before = pagesAsked(screen).length
    await screen.byText('确认收货').trigger('click')
    await screen.byText('取消订单').trigger('click')
    await screen.settle()
    // The full call list is compared, so a toast for the refused cancel would fail here;
    // `toHaveBeenCalledWith` would let it pass.
    expect(toast.mock.calls).toEqual([['该订单不在配送中', 1500]])
    // An unchanged count means neither refusal loaded the list again.
    expect(pagesAsked(screen)).toHaveLength(before)
    expect(cards(screen)).toHaveLength(1)
  })

  it('a list refused with code 0 toasts its message; 订单详情 opens the exchange detail', async () => {
    const screen = await openOrders({ 0: [order(1, 1)] })
    // Set after the first load, so 全部 is filled normally and the refusal meets the request for
    // 待发货.
    screen.answer(service.enertyOrderList, { code: 0, msg: '请稍后再试' } as never)
    await tab(screen, '待发货')
    expect(toast).toHaveBeenCalledWith('请稍后再试', 1500)
    // A new screen with a good answer provides a card whose 订单详情 can be clicked.
    const again = await openOrders({ 0: [order(1, 1)] })
    await again.byText('订单详情').trigger('click')
    // The detail screen is given the order number `E1`, not the numeric id 1.
    expect(again.top()?.url).toBe('/pages/order/details/index?id=E1&shi=2')
  })
})
