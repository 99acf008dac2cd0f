import { beforeEach, describe, expect, it, vi } from 'vitest'
import { index, library, pay } from '@contract/entries'
import type { Address } from '@contract/records/addresses'
import { HOME_ADDRESS } from '@/test/fixtures'
import { answer, openScreen, preload, success } from '@/test/page'

const { toast } = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/platform/toast', () => ({ toast, successToast: vi.fn() }))
vi.mock('@/platform/payment', () => ({ requestPayment: vi.fn() }))

const BOOK_ORDER = '/pages/order/sureOrder/index'
await preload(BOOK_ORDER, '/pages/address/index/index')

beforeEach(() => {
  toast.mockReset()
})

const open = (address: Address | null, created = success(library.create_book_order, { order_num: 'B1' })) =>
  openScreen(`${BOOK_ORDER}?id=9`, {
    signedIn: true,
    answers: [
      answer(index.confirm_order, success(index.confirm_order, { default_address: address })),
      answer(
        library.get_book_info,
        success(library.get_book_info, {
          book_info: {
            book_id: 9,
            view1_image: '/h.png',
            name: '好饿的毛毛虫',
            price: '45.50',
            original_price: '68.00',
            sales_volume: 1,
            stock: 3,
            content: '',
          },
          book_list: [],
        }),
      ),
      answer(library.create_book_order, created),
    ],
  })

describe('book order', () => {
  it('shows the default address, the book with free postage and the amount as a plain number', async () => {
    const screen = await open(HOME_ADDRESS)
    expect(screen.callsOf(index.confirm_order)[0]!.fields).toEqual({ product_id: '9' })
    expect(screen.byTestId('address-info').text()).toContain('王乐乐妈妈13800138000')
    expect(screen.byTestId('address-info').text()).toContain('北京市北京市朝阳区望京街道1号')
    expect(screen.byText('包邮').exists()).toBe(true)
    expect(screen.byTestId('footers-amount').text()).toBe('￥45.5')
  })

  it('without a default address reads 请选择收货地址 and opens the list in pick mode', async () => {
    const screen = await open(null)
    expect(screen.byTestId('address-info').text()).toBe('请选择收货地址')
    await screen.byTestId('address-info').trigger('click')
    expect(screen.top()?.url).toBe('/pages/address/index/index?jin=1')
  })

  it('without an address 立即购买 asks for one and sends nothing', async () => {
    const screen = await open(null)
    await screen.byText('支付宝支付').trigger('click')
    await screen.byText('立即购买').trigger('click')
    await screen.settle()
    expect(toast.mock.calls).toEqual([['请选择收货地址', 1500]])
    expect(screen.callsOf(library.create_book_order)).toEqual([])
    expect(screen.callsOf(pay.to_pay)).toEqual([])
  })

  it('takes the order number whatever the reply code, and goes on to pay', async () => {
    const screen = await open(HOME_ADDRESS, { code: 0, msg: '', data: { order_num: 'B7' } })
    await screen.byText('支付宝支付').trigger('click')
    await screen.byText('立即购买').trigger('click')
    await screen.settle()
    expect(screen.callsOf(library.create_book_order).map((c) => c.fields)).toEqual([{ book_id: '9' }])
    expect(screen.callsOf(pay.to_pay).map((c) => c.fields)).toEqual([{ order_num: 'B7', pay_type: '2' }])
  })
})
