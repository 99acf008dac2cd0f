import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'
import { AddressSchema } from './addresses.ts'

/** The reply of every create-order operation: the number the payment goes by. */
export const OrderNumSchema = Type.Object({ order_num: Type.String() })
export type OrderNum = Static<typeof OrderNumSchema>

/** `api/pay/to_pay`: `data` is the signed Alipay order string, handed unchanged to the payment service. */
export const PayOrderSchema = Type.Object({ data: Type.String() })
export type PayOrder = Static<typeof PayOrderSchema>

/** `api/index/confirm_order`: the parent's default delivery address, null while there is none. */
export const ConfirmOrderSchema = Type.Object({
  default_address: Type.Union([AddressSchema, Type.Null()]),
})
export type ConfirmOrder = Static<typeof ConfirmOrderSchema>

/**
 * A goods order of my orders. `status`: 1 awaiting payment, 2 on the way, 3 received; `pay_status` 1
 * once paid. `age_group` is the book's age band (1 to 4) and `level` its reading level. Money in yuan as
 * decimal texts.
 */
export const MyOrderSchema = Type.Object({
  id: Type.Number(),
  product_id: Type.Number(),
  name: Type.String(),
  list_image: Media(),
  age_group: Type.Number(),
  level: Type.Union([Type.Number(), Type.String()]),
  status: Type.Number(),
  pay_status: Type.Number(),
  quantity: Type.Number(),
  price: Type.String(),
})
export type MyOrder = Static<typeof MyOrderSchema>

/** `api/center/order_list`: the parent's goods orders in one state, newest first. */
export const OrderListSchema = Type.Object({ order: Type.Array(MyOrderSchema) })
export type OrderList = Static<typeof OrderListSchema>

/**
 * One goods order as its detail shows it; `createtime` is a ready text ("2026-12-20 10:30"). `pay_status`
 * 1 once paid; `pay_type` the way it was paid (PAY_TYPES in values.ts), 0 while unpaid.
 */
export const OrderDetailSchema = Type.Object({
  status: Type.Number(),
  pay_status: Type.Number(),
  pay_type: Type.Number(),
  name: Type.String(),
  list_image: Media(),
  quantity: Type.Number(),
  price: Type.String(),
  receiving_name: Type.String(),
  receiving_tel: Type.String(),
  address: Type.String(),
  order_num: Type.String(),
  createtime: Type.String(),
})
export type OrderDetail = Static<typeof OrderDetailSchema>
