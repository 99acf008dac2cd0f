import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'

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
 * 1 once paid; `pay_type` the way it was paid (PAY_TYPES in records/orders.ts), 0 while unpaid.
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

/** One step of an exchange order's delivery, newest first. */
export const OrderLogSchema = Type.Object({ text: Type.String() })
export type OrderLog = Static<typeof OrderLogSchema>

/** An energy-stone exchange order as its detail shows it; `price` in whole stones. */
export const ExchangeOrderInfoSchema = Type.Object({
  status: Type.Number(),
  order_log: Type.Array(OrderLogSchema),
  receiving_name: Type.String(),
  receiving_tel: Type.String(),
  address: Type.String(),
  name: Type.String(),
  list_image: Media(),
  price: Type.Integer(),
  order_num: Type.String(),
  createtime: Type.String(),
})
export type ExchangeOrderInfo = Static<typeof ExchangeOrderInfoSchema>
