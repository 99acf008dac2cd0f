import { beforeEach, describe, expect, it, vi } from 'vitest'
import { index, service } from '@contract/entries'
import type { Address } from '@contract/records/addresses'
import type { EnergyShop, Product, ProductDetail } from '@contract/records/energy'
import { HOME_ADDRESS } from '@/test/fixtures'
import { answer, openScreen, preload, success, type Screen } from '@/test/page'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/toast', () => ({ toast }))

const SHOP = '/pages/currency/currencyIndex/index'
const PRODUCT = '/pages/currency/currencyShop/index'
const EXCHANGE = '/pages/order/sureOrdershi/index'
await preload(SHOP, PRODUCT, EXCHANGE, '/pages/order/success/index', '/pages/address/index/index')

beforeEach(() => {
  toast.mockReset()
})

const product = (id: number): Product => ({
  product_id: id,
  name: `商品${id}`,
  list_image: `/p${id}.png`,
  price: 30,
})
const TYPES = [
  { type_id: 7, type_name: '学习文具' },
  { type_id: 8, type_name: '生活好物' },
]

/** The first load (no fields) answers products 1 and 2; a page of a type answers `${type}0${page}`. */
const shopReply =
  (first: Partial<EnergyShop> = {}) =>
  (fields: { page?: string | number; type?: string | number }) =>
    success(service.product_list, {
      product_list:
        fields.page === undefined
          ? [product(1), product(2)]
          : [product(Number(`${fields.type}0${fields.page}`))],
      type_list: TYPES,
      energy: 80,
      ...first,
    })

const names = (screen: Screen) =>
  screen
    .view()
    .findAll('[data-testid="product"] .goods-card__name')
    .map((n) => n.text())
const bottom = async (screen: Screen) => {
  screen.byTestId('shop-list').element.dispatchEvent(new Event('scroll'))
  await screen.settle()
}

describe('the energy-stone shop', () => {
  it('loads once without fields, then the first bottom appends page 1 of the first type', async () => {
    const screen = await openScreen(SHOP, { answers: [answer(service.product_list, shopReply())] })
    expect(screen.byTestId('balance').text()).toBe('80')
    expect(
      screen
        .view()
        .findAll('[data-testid="type"]')
        .map((t) => t.text()),
    ).toEqual(['学习文具', '生活好物'])
    expect(names(screen)).toEqual(['商品1', '商品2'])
    await bottom(screen)
    expect(screen.callsOf(service.product_list).map((c) => c.fields)).toEqual([{}, { page: '1', type: '7' }])
    expect(names(screen)).toEqual(['商品1', '商品2', '商品701'])
    expect(screen.view().find('[data-testid="product"]').text()).toContain('30能量石')
  })

  it('a type tapped empties the grid and asks page 1 of that type', async () => {
    const screen = await openScreen(SHOP, { answers: [answer(service.product_list, shopReply())] })
    await screen.view().findAll('[data-testid="type"]')[1]!.trigger('click')
    await screen.settle()
    expect(screen.callsOf(service.product_list).at(-1)!.fields).toEqual({ page: '1', type: '8' })
    expect(names(screen)).toEqual(['商品801'])
    expect(screen.view().findAll('[data-testid="type"]')[1]!.classes()).toContain('is-active')
  })

  it('with the balance absent shows 0; without types the bottom loads nothing; no goods show the empty state above the footer', async () => {
    const screen = await openScreen(SHOP, {
      answers: [
        answer(service.product_list, shopReply({ energy: undefined, type_list: [], product_list: [] })),
      ],
    })
    expect(screen.byTestId('balance').text()).toBe('0')
    await bottom(screen)
    expect(screen.callsOf(service.product_list)).toHaveLength(1)
    const list = screen.byTestId('shop-list')
    expect(list.find('[data-testid="list-empty"]').exists()).toBe(true)
    expect(list.find('[data-testid="load-more"]').exists()).toBe(true)
  })

  it('opens the stone log and the exchange orders from its header, and a product from its card', async () => {
    const screen = await openScreen(SHOP, {
      answers: [answer(service.product_list, shopReply())],
      signedIn: true,
    })
    await screen.byText('能量石明细').trigger('click')
    expect(screen.top()?.path).toBe('/pages/currency/currencyDetail/index')
    const again = await openScreen(SHOP, {
      answers: [answer(service.product_list, shopReply())],
      signedIn: true,
    })
    await again.byText('能量石订单').trigger('click')
    expect(again.top()?.path).toBe('/pages/currency/currencyorder/index')
    const third = await openScreen(SHOP, { answers: [answer(service.product_list, shopReply())] })
    await third.view().findAll('[data-testid="product"]')[1]!.trigger('click')
    expect(third.top()?.url).toBe(`${PRODUCT}?id=2`)
  })
})

const DETAIL: ProductDetail = {
  product_id: 5,
  name: '星空直尺套装',
  list_image: '/r.png',
  view2_image: '/r-detail.png',
  price: 30,
}

describe('the product screen', () => {
  it('shows the product and its description; 去兑换 opens the exchange order, whatever the sign-in', async () => {
    const screen = await openScreen(`${PRODUCT}?id=5`, {
      answers: [answer(service.product_details, success(service.product_details, { product: DETAIL }))],
    })
    expect(screen.callsOf(service.product_details)[0]!.fields).toEqual({ product_id: '5' })
    expect(screen.byTestId('product-name').text()).toBe('星空直尺套装')
    expect(screen.view().text()).toContain('——兑换详情——')
    expect(screen.byTestId('product-price').text()).toBe('30')
    await screen.byText('去兑换').trigger('click')
    expect(screen.top()?.url).toBe(`${EXCHANGE}?id=5`)
  })
})

const openExchange = (address: Address | null, bought = success(service.buyProduct, null, '兑换成功')) =>
  openScreen(`${EXCHANGE}?id=5`, {
    signedIn: true,
    answers: [
      answer(index.confirm_order, success(index.confirm_order, { default_address: address })),
      answer(service.product_details, success(service.product_details, { product: DETAIL })),
      answer(service.buyProduct, bought),
    ],
  })

describe('the exchange order', () => {
  it('shows the address, the goods in stones with free postage, and 应付 in stones', async () => {
    const screen = await openExchange(HOME_ADDRESS)
    expect(screen.byTestId('address-info').text()).toContain('王乐乐妈妈13800138000')
    expect(screen.byTestId('shop-price').text()).toBe('30能量石')
    expect(screen.byText('包邮').exists()).toBe(true)
    expect(screen.byTestId('footers-amount').text()).toBe('30能量石')
  })

  it('an accepted exchange toasts and opens the success screen with the price and the product', async () => {
    const screen = await openExchange(HOME_ADDRESS)
    await screen.byText('立即兑换').trigger('click')
    await screen.settle()
    expect(screen.callsOf(service.buyProduct).map((c) => c.fields)).toEqual([
      { product_id: '5', address_id: '4' },
    ])
    expect(toast).toHaveBeenCalledWith('兑换成功', 1500)
    expect(screen.top()?.url).toBe('/pages/order/success/index?shilei=2&price=30&chuanid=5')
    expect(screen.view().text()).toContain('兑换成功!')
    expect(screen.byTestId('success-amount').text()).toBe('30能量石')
  })

  it('a refused exchange toasts the server’s message and stays', async () => {
    const screen = await openExchange(HOME_ADDRESS, { code: 0, msg: '能量石不足', data: null })
    await screen.byText('立即兑换').trigger('click')
    await screen.settle()
    expect(toast).toHaveBeenCalledWith('能量石不足', 1500)
    expect(screen.top()?.path).toBe(EXCHANGE)
  })

  it('without a default address asks for one and sends nothing', async () => {
    const screen = await openExchange(null)
    expect(screen.byTestId('address-info').text()).toBe('请选择收货地址')
    await screen.byText('立即兑换').trigger('click')
    await screen.settle()
    expect(toast.mock.calls).toEqual([['请选择收货地址', 1500]])
    expect(screen.callsOf(service.buyProduct)).toEqual([])
  })

  it('asks for the address again each time it shows, and keeps the goods as loaded', async () => {
    const screen = await openExchange(HOME_ADDRESS)
    await screen.byTestId('address-info').trigger('click')
    expect(screen.top()?.url).toBe('/pages/address/index/index?jin=1')
    screen.answer(
      index.confirm_order,
      success(index.confirm_order, { default_address: { ...HOME_ADDRESS, id: 9, contacts: '王建国' } }),
    )
    await screen.hide()
    await screen.show()
    await screen.settle()
    expect(screen.opened().find('[data-testid="address-info"]').text()).toContain('王建国')
    expect(screen.callsOf(service.product_details)).toHaveLength(1)
  })
})
