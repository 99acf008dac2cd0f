import type { PaymentPlugin, PayProvider, PayResult, WxpayOrder } from './payment/definitions'

export type { PayProvider, PayResult, WxpayOrder } from './payment/definitions'

export interface PaymentRequest {
  provider: PayProvider
  /** the Alipay order string, or the WeChat Pay order description */
  orderInfo: string | WxpayOrder
  success: (result: PayResult) => void
  fail: (result: PayResult) => void
}

// in an object: a plugin's proxy answers every property, `then` too, so a promise must not resolve to it
let plugin: Promise<{ service: PaymentPlugin }> | undefined

/**
 * The native plugin looked up by its name; in a browser, our cashier sheet. Capacitor's bridge is
 * loaded at the first payment, not with the order screen that may ask for one.
 */
const payment = (): Promise<{ service: PaymentPlugin }> =>
  (plugin ??= import('@capacitor/core').then(({ registerPlugin }) => ({
    service: registerPlugin<PaymentPlugin>('KiveloPayment', {
      web: () => import('./payment/web').then((m) => new m.PaymentWeb()),
    }),
  }))).catch((error: unknown) => {
    // the next call loads it again
    plugin = undefined
    throw error
  })

/** Asks the phone's payment service to pay; calls back once, `success` or `fail`. */
export const requestPayment = (request: PaymentRequest): void => {
  payment()
    .then(({ service }) =>
      service.requestPayment({ provider: request.provider, orderInfo: request.orderInfo }),
    )
    .then(
      (result) => (result.ok ? request.success : request.fail)({ errMsg: result.errMsg }),
      (error: unknown) =>
        request.fail({
          errMsg: `requestPayment:fail ${error instanceof Error ? error.message : String(error)}`,
        }),
    )
}
