import { pay, user } from '@contract/entries'
import { PAY_TYPES, type PaidKind } from '@contract/values'
import { navigateTo } from '@/app/navigator'
import { settings } from '@/app/settings'
import { requestPayment, type WxpayOrder } from '@/platform/payment'
import { successToast, toast } from '@/platform/toast'
import { call } from '@/request'
import { logFailure } from '@/utils/logFailure'
import { outcomeOf } from '@/request/outcome'

/** The chooser's ids, the ways an order is paid. */
export const WXPAY = PAY_TYPES.wxpay
export const ALIPAY = PAY_TYPES.alipay

export const PAID_OK = 'requestPayment:ok'

/**
 * An amount the app computes, as a plain number: the unit price times the quantity, with no forced
 * decimals ("99.00" x 1 is 99) and no float noise (0.1 x 3 is 0.3).
 */
export const payAmount = (unitPrice: number | string, value: number): number =>
  Math.round(Number(unitPrice) * value * 100) / 100

const SAMPLE: WxpayOrder = {
  appid: 'wx0000000000000000',
  partnerid: '1900000000',
  prepayid: 'wx00000000000000000000000000000000',
  noncestr: 'kivelo',
  package: 'Sign=WXPay',
  timestamp: 0,
  sign: '',
}

/** The WeChat Pay sample order description: the setting when it holds a record, the sample otherwise. */
export const wxpaySample = (text: string = settings.wxpaySampleDesc): WxpayOrder => {
  try {
    const parsed: unknown = JSON.parse(text)
    if (parsed && typeof parsed === 'object') return { ...SAMPLE, ...(parsed as Partial<WxpayOrder>) }
  } catch {
    // a plain description text: the sample record stands
  }
  return SAMPLE
}

export interface PayFlowInput {
  /** from the create-order reply */
  orderNum: string
  /** the chosen method */
  zhiid: number
  /** one item's price, as the pay bar raised it */
  unitPrice: number | string
  value: number
  /** the item id, passed to the success screen as `chuanid` */
  chuid: string
  kind: PaidKind
  /** the screen's source location, for the log */
  where: string
}

/** How a payment ended: the pay button frees again on every one of them. */
export type PayOutcome = 'wxpay' | 'paid' | 'failed' | 'refused' | 'unconfirmed'

/**
 * Pays one order. WeChat Pay shows its notice and hands the sample description to the payment service,
 * and nothing follows from it. Alipay asks the server for the signed order string, pays, reports the
 * outcome and, when completed, opens the success screen with the kind of item bought.
 */
export const payFlow = (input: PayFlowInput): Promise<PayOutcome> => {
  const log = logFailure(input.where)
  if (input.zhiid === WXPAY) {
    toast('这里是微信支付', 1500)
    return new Promise((resolve) =>
      requestPayment({
        provider: 'wxpay',
        orderInfo: wxpaySample(),
        success: () => resolve('wxpay'),
        fail: () => resolve('wxpay'),
      }),
    )
  }
  // the reply is never read: only a failure to send is logged
  const report = (errMsg: string) =>
    void call(user.pay_status, { insert_id: input.orderNum, errMsg }).catch(log)

  return new Promise((resolve) => {
    call(pay.to_pay, { order_num: input.orderNum, pay_type: ALIPAY })
      .then(({ data: body }) => {
        const outcome = outcomeOf(body, pay.to_pay)
        // a refusal (an item already owned, an order paid or cancelled) says why; the button frees again
        if (!outcome.ok) {
          if (!outcome.signedOut) toast(outcome.msg, 1500)
          return resolve('refused')
        }
        const order = outcome.payload
        if (!order) {
          log(new Error('api/pay/to_pay answered without a payload'))
          return resolve('refused')
        }
        requestPayment({
          provider: 'alipay',
          // without an order string the payment service fails, and the failure path runs
          orderInfo: typeof order.data === 'string' ? order.data : '',
          success: ({ errMsg }) => {
            if (errMsg !== PAID_OK) return resolve('unconfirmed')
            report(errMsg)
            successToast('支付成功', 1500)
            const price = payAmount(input.unitPrice, input.value)
            navigateTo(
              `/pages/order/success/index?chuanid=${encodeURIComponent(input.chuid)}&price=${price}&kind=${input.kind}`,
            )
            resolve('paid')
          },
          fail: ({ errMsg }) => {
            report(errMsg)
            toast('支付失败', 1500)
            resolve('failed')
          },
        })
      })
      .catch((error: unknown) => {
        log(error)
        resolve('refused')
      })
  })
}
