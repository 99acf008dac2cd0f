import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'
import { AddressSchema } from '../records.ts'

/** Kinds of order paid with money. */
export const PAID_KINDS = ['course', 'book', 'video'] as const
export type PaidKind = (typeof PAID_KINDS)[number]

/** The ways an order is paid, as `pay_type` travels; an unpaid order's is 0. */
export const PAY_TYPES = { wxpay: 1, alipay: 2 } as const
export type PayType = (typeof PAY_TYPES)[keyof typeof PAY_TYPES]

/** The reply of every create-order operation: the number the payment goes by. */
export const OrderNumSchema = Type.Object({ order_num: Type.String() })
export type OrderNum = Static<typeof OrderNumSchema>

/** `api/pay/to_pay`: `data` is the signed Alipay order string, handed unchanged to the payment service. */
export const PayOrderSchema = Type.Object({ data: Type.String() })
export type PayOrder = Static<typeof PayOrderSchema>

/** A video as its unlock order shows it; `video_price` in yuan as a decimal text. */
export const VideoBuySchema = Type.Object({
  video_id: Type.Number(),
  image: Media(),
  title: Type.String(),
  video_price: Type.String(),
})
export type VideoBuy = Static<typeof VideoBuySchema>

/** `api/index/confirm_order`: the parent's default delivery address, null while there is none. */
export const ConfirmOrderSchema = Type.Object({
  default_address: Type.Union([AddressSchema, Type.Null()]),
})
export type ConfirmOrder = Static<typeof ConfirmOrderSchema>
