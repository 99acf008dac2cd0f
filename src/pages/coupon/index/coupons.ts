import type { Coupon } from '@contract/records/coupons'

export const TABS = ['可用优惠券', '已使用'] as const

const USED = 2

/** The coupons a tab lists: "已使用" the used ones, "可用优惠券" the others. */
export const couponsOf = (tabKey: number, all: readonly Coupon[]): Coupon[] =>
  all.filter((c) => (c.status === USED) === (tabKey === 1))

export const isUsed = (c: Coupon): boolean => c.status === USED

/** The ticket behind a coupon: 3 once used, else 1 and 2 in turn down the list. */
export const ticketOf = (c: Coupon, index: number): string =>
  `/static/images/coupon/${isUsed(c) ? 3 : index % 2 === 0 ? 1 : 2}.png`
