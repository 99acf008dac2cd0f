import { WebPlugin } from '@capacitor/core'
import { createApp, h } from 'vue'
import { settings } from '@/app/settings'
import { isSuccess, msgOf } from '@/request/envelope'
import cashierSheet from './cashierSheet.vue'
import type { PaymentPlugin, PayProvider, PayResult, WxpayOrder } from './definitions'

type Outcome = PayResult & { ok: boolean }

/** What an Alipay order string says it is for: the subject and the amount the cashier shows. */
export const readOrderString = (
  text: string,
): { subject: string; amount: string; orderNum: string } | undefined => {
  const params = new URLSearchParams(text)
  const subject = params.get('subject')
  const amount = params.get('total_amount')
  const orderNum = params.get('out_trade_no')
  if (!subject || !amount || !orderNum) return undefined
  return { subject, amount, orderNum }
}

/** Pays at the server's payment-gateway stand-in, as the cashier of a real gateway would. */
const payAtGateway = async (orderString: string): Promise<Outcome> => {
  const response = await fetch(`${settings.apiBaseUrl}gateway/alipay/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ order_string: orderString }).toString(),
  })
  // a gateway that refuses may answer without an envelope: the payment failed all the same
  const reply: unknown = await response.json().catch(() => undefined)
  if (response.ok && isSuccess(reply)) return { ok: true, errMsg: 'requestPayment:ok' }
  return { ok: false, errMsg: `requestPayment:fail ${msgOf(reply) || `HTTP ${response.status}`}` }
}

/**
 * The browser's payment service: a cashier sheet of our own that shows what the order string is for and
 * offers 确认支付 and 取消. There is no WeChat on the web: that provider fails at once.
 */
export class PaymentWeb extends WebPlugin implements PaymentPlugin {
  requestPayment(options: { provider: PayProvider; orderInfo: string | WxpayOrder }): Promise<Outcome> {
    if (options.provider !== 'alipay' || typeof options.orderInfo !== 'string') {
      return Promise.resolve({ ok: false, errMsg: 'requestPayment:fail 未安装微信' })
    }
    const orderString = options.orderInfo
    const order = readOrderString(orderString)
    if (!order) return Promise.resolve({ ok: false, errMsg: 'requestPayment:fail invalid order' })
    return new Promise((resolve) => {
      const host = document.createElement('div')
      document.body.append(host)
      const close = (outcome: Outcome) => {
        sheet.unmount()
        host.remove()
        resolve(outcome)
      }
      const sheet = createApp({
        render: () =>
          h(cashierSheet, {
            subject: order.subject,
            amount: order.amount,
            pay: () => payAtGateway(orderString),
            onDone: close,
          }),
      })
      sheet.mount(host)
    })
  }
}
