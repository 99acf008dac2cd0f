/** Providers of the phone's payment service. */
export type PayProvider = 'alipay' | 'wxpay'

/** What the payment service reports, once: "requestPayment:ok" for a completed payment. */
export interface PayResult {
  errMsg: string
}

/** The WeChat Pay order description, as the WeChat SDK takes it. */
export interface WxpayOrder {
  appid: string
  partnerid: string
  prepayid: string
  noncestr: string
  package: string
  timestamp: number
  sign: string
}

/** The native payment plugin, registered by name; the web stand-in has the same shape. */
export interface PaymentPlugin {
  /** `ok` false is the failure callback, with the provider's own `errMsg` */
  requestPayment(options: {
    provider: PayProvider
    orderInfo: string | WxpayOrder
  }): Promise<PayResult & { ok: boolean }>
}
