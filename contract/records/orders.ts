import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'
import { stateSchema } from '../state-schema.ts'
import { ORDER_STATUS, PAY_STATUS } from '../states.ts'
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
 * A goods order of my orders, in a live ORDER_STATUS (awaiting payment, paid and on the way, received),
 * with its PAY_STATUS. `age_group` is the book's age band (1 to 4) and `level` its reading level. Money
 * in yuan as decimal texts.
 */
export const MyOrderSchema = Type.Object({
  id: Type.Number(),
  product_id: Type.Number(),
  name: Type.String(),
  list_image: Media(),
  age_group: Type.Number(),
  level: Type.Union([Type.Number(), Type.String()]),
  status: stateSchema(ORDER_STATUS),
  pay_status: stateSchema(PAY_STATUS),
  quantity: Type.Number(),
  price: Type.String(),
})
export type MyOrder = Static<typeof MyOrderSchema>

/** `api/center/order_list`: the parent's goods orders in one state, newest first. */
export const OrderListSchema = Type.Object({ order: Type.Array(MyOrderSchema) })
export type OrderList = Static<typeof OrderListSchema>

/**
 * One goods order as its detail shows it; `createtime` is a ready text ("2026-12-20 10:30"); `pay_type`
 * the way it was paid (PAY_TYPES in values.ts), 0 while unpaid.
 */
export const OrderDetailSchema = Type.Object({
  status: stateSchema(ORDER_STATUS),
  pay_status: stateSchema(PAY_STATUS),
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
