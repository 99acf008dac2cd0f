import { Type, type Static } from 'typebox'
import { stateSchema } from '../state-schema.ts'
import { COUPON_STATUS } from '../states.ts'

/** A coupon of the parent: `status` in COUPON_STATUS; `endtime` in Unix seconds; `price` in yuan. */
export const CouponSchema = Type.Object({
  price: Type.String(),
  name: Type.String(),
  subtitle: Type.String(),
  status: stateSchema(COUPON_STATUS),
  endtime: Type.Number(),
})
export type Coupon = Static<typeof CouponSchema>
