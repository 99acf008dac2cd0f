import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'
import { stateSchema } from '../state-schema.ts'
import { EXCHANGE_STATUS } from '../states.ts'

/** A day the parent signed in on. */
export const SignInDaySchema = Type.Object({
  /** unix seconds of that day */
  date: Type.Number(),
})
export type SignInDay = Static<typeof SignInDaySchema>

/** The daily sign-in's summary; the server counts everything, the screen only shows it. */
export const SignInSummarySchema = Type.Object({
  /** the current run of days in a row: 0 once a day was missed */
  continuity: Type.Integer(),
  /** days signed in, in total */
  sign_in_quantity2: Type.Integer(),
  /** the parent's energy-stone balance, summed from the stone ledger */
  energy: Type.Integer(),
  /** oldest first: the screen takes the last entry for today's */
  date: Type.Array(SignInDaySchema),
})
export type SignInSummary = Static<typeof SignInSummarySchema>

/** A product of the energy-stone shop; `price` in energy stones. */
export const ProductSchema = Type.Object({
  product_id: Type.Number(),
  name: Type.String(),
  list_image: Media(),
  price: Type.Integer(),
})
export type Product = Static<typeof ProductSchema>

/** A product as its own screen shows it, with the description picture. */
export const ProductDetailSchema = Type.Object({
  ...ProductSchema.properties,
  view2_image: Media(),
})
export type ProductDetail = Static<typeof ProductDetailSchema>

export const ProductTypeSchema = Type.Object({
  type_id: Type.Number(),
  type_name: Type.String(),
})
export type ProductType = Static<typeof ProductTypeSchema>

/** A page of the shop with the type filters; `energy` is the parent's balance, absent when signed out. */
export const EnergyShopSchema = Type.Object({
  product_list: Type.Array(ProductSchema),
  type_list: Type.Array(ProductTypeSchema),
  energy: Type.Optional(Type.Integer()),
})
export type EnergyShop = Static<typeof EnergyShopSchema>

export const ProductDetailsSchema = Type.Object({ product: ProductDetailSchema })
export type ProductDetails = Static<typeof ProductDetailsSchema>

/** Energy stones gained or spent. */
export const EnergyLogEntrySchema = Type.Object({
  /** what the stones were for */
  name: Type.String(),
  /** "2026-12-20 10:30", shown as received */
  createtime: Type.String(),
  /** "增加" for a gain; any other text is a spending */
  text: Type.String(),
  amount: Type.Integer(),
})
export type EnergyLogEntry = Static<typeof EnergyLogEntrySchema>

/** An order made by an exchange of energy stones; `price` in energy stones. */
export const ExchangeOrderSchema = Type.Object({
  id: Type.Number(),
  order_num: Type.String(),
  list_image: Media(),
  name: Type.String(),
  /** 1 awaiting shipment, 2 on the way, 3 done, 4 cancelled (the card shows "已完成" for any but 1 and 2) */
  status: Type.Integer({ minimum: 1, maximum: 4 }),
  price: Type.Integer(),
})
export type ExchangeOrder = Static<typeof ExchangeOrderSchema>

/** One step of an exchange order's delivery, newest first. */
export const OrderLogSchema = Type.Object({ text: Type.String() })
export type OrderLog = Static<typeof OrderLogSchema>

/** An energy-stone exchange order as its detail shows it; `price` in whole stones. */
export const ExchangeOrderInfoSchema = Type.Object({
  status: stateSchema(EXCHANGE_STATUS),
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
