import type { Coupon } from '@contract/records/coupons'
import { COUPON_STATUS } from '@contract/states'

export const TABS = ['可用优惠券', '已使用'] as const

export const isUsed = (c: Coupon): boolean => c.status === COUPON_STATUS.used

/** Past its end of validity (`endtime` is in Unix seconds). */
export const isExpired = (c: Coupon, nowMs: number): boolean => c.endtime * 1000 < nowMs

/** A coupon that can still be used: neither used nor expired. */
export const isUsable = (c: Coupon, nowMs: number): boolean => !isUsed(c) && !isExpired(c, nowMs)

/** The coupons a tab lists: "可用优惠券" the usable ones, "已使用" the used and the expired. */
export const couponsOf = (tabKey: number, all: readonly Coupon[], nowMs: number): Coupon[] =>
  all.filter((c) => isUsable(c, nowMs) === (tabKey === 0))

/** The ticket behind a coupon: 3 once it cannot be used, else 1 and 2 in turn down the list. */
export const ticketOf = (c: Coupon, index: number, nowMs: number): string =>
  `/static/images/coupon/${!isUsable(c, nowMs) ? 3 : index % 2 === 0 ? 1 : 2}.png`
