import { lazyPlugin } from './lazyPlugin'
import type { PaymentPlugin, PayProvider, PayResult, WxpayOrder } from './payment/definitions'

export type { PayProvider, PayResult, WxpayOrder } from './payment/definitions'

export interface PaymentRequest {
  provider: PayProvider
  /** the Alipay order string, or the WeChat Pay order description */
  orderInfo: string | WxpayOrder
  success: (result: PayResult) => void
  fail: (result: PayResult) => void
}

/** The native plugin looked up by its name; in a browser, our cashier sheet. */
const payment = lazyPlugin<PaymentPlugin>('KiveloPayment', {
  web: () => import('./payment/web').then((m) => new m.PaymentWeb()),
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
