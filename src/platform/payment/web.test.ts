import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PaymentWeb, readOrderString } from './web'

const ORDER =
  'app_id=a&out_trade_no=N1&subject=%E5%A5%BD%E4%B9%A6&total_amount=39.00&sign_type=HMAC-SHA256&sign=ab'

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

describe('the web cashier', () => {
  it('reads the subject and amount from the order string', () => {
    expect(readOrderString(ORDER)).toEqual({ subject: '好书', amount: '39.00', orderNum: 'N1' })
    expect(readOrderString('subject=x')).toBeUndefined()
  })

  it('shows them, pays at the gateway on 确认支付 and reports requestPayment:ok', async () => {
    const fetch = vi.fn(() => Promise.resolve(new Response(JSON.stringify({ code: 1, msg: '支付成功' }))))
    vi.stubGlobal('fetch', fetch)
    const paid = new PaymentWeb().requestPayment({ provider: 'alipay', orderInfo: ORDER })
    await flushPromises()
    expect(document.querySelector('[data-testid="cashier-subject"]')?.textContent).toBe('好书')
    expect(document.querySelector('[data-testid="cashier-amount"]')?.textContent).toBe('￥39.00')
    button('确认支付').click()
    await expect(paid).resolves.toEqual({ ok: true, errMsg: 'requestPayment:ok' })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toMatch(/gateway\/alipay\/pay$/)
    expect(new URLSearchParams(init.body as string).get('order_string')).toBe(ORDER)
    expect(document.querySelector('[data-testid="cashier"]')).toBeNull()
  })

  it.each([
    ['取消', undefined, 'requestPayment:fail cancel'],
    ['确认支付', { code: 0, msg: '订单已支付' }, 'requestPayment:fail 订单已支付'],
  ])('%s with %o fails with %s', async (tap, reply, errMsg) => {
    const fetch = vi.fn(() => Promise.resolve(new Response(JSON.stringify(reply))))
    vi.stubGlobal('fetch', fetch)
    const paid = new PaymentWeb().requestPayment({ provider: 'alipay', orderInfo: ORDER })
    await flushPromises()
    button(tap).click()
    await expect(paid).resolves.toEqual({ ok: false, errMsg })
    expect(fetch).toHaveBeenCalledTimes(reply ? 1 : 0)
  })

  it('counts the code 1 sent as a text as paid, like every other reply', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response(JSON.stringify({ code: '1' })))),
    )
    const paid = new PaymentWeb().requestPayment({ provider: 'alipay', orderInfo: ORDER })
    await flushPromises()
    button('确认支付').click()
    await expect(paid).resolves.toEqual({ ok: true, errMsg: 'requestPayment:ok' })
  })

  it('a refusal without an envelope still fails, naming the status', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('<html>Bad Gateway</html>', { status: 502 }))),
    )
    const paid = new PaymentWeb().requestPayment({ provider: 'alipay', orderInfo: ORDER })
    await flushPromises()
    button('确认支付').click()
    await expect(paid).resolves.toEqual({ ok: false, errMsg: 'requestPayment:fail HTTP 502' })
  })

  it('fails at once without an order string or for WeChat Pay', async () => {
    const web = new PaymentWeb()
    await expect(web.requestPayment({ provider: 'alipay', orderInfo: '' })).resolves.toMatchObject({
      ok: false,
    })
    await expect(
      web.requestPayment({
        provider: 'wxpay',
        orderInfo: {
          appid: '',
          partnerid: '',
          prepayid: '',
          noncestr: '',
          package: '',
          timestamp: 0,
          sign: '',
        },
      }),
    ).resolves.toMatchObject({ ok: false })
    expect(document.querySelector('[data-testid="cashier"]')).toBeNull()
  })
})
