import { Type, type Static } from 'typebox'

/** A coupon of the parent: `status` 2 once used, 1 before; `endtime` in Unix seconds; `price` in yuan. */
export const CouponSchema = Type.Object({
  price: Type.String(),
  name: Type.String(),
  subtitle: Type.String(),
  status: Type.Number(),
  endtime: Type.Number(),
})
export type Coupon = Static<typeof CouponSchema>
