/**
 * The states that travel as numbers, each a named map of its values and the union of them, so server and
 * app compare against names and the schemas accept only these values. Plain data: the app imports it
 * without the schema library.
 */

/** The values of a state map, as a list. */
export const valuesOf = <M extends Readonly<Record<string, number>>>(map: M): M[keyof M][] =>
  Object.values(map) as M[keyof M][]

/**
 * `orders.status` of an order paid with money (course, video, book). A course or video, never shipped,
 * stays `paid`; an order closed by the parent, or whose payment was given back, is `cancelled`.
 */
export const ORDER_STATUS = { awaitingPayment: 1, paid: 2, received: 3, cancelled: 4 } as const
export type OrderStatus = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]

/** `orders.status` of an energy-stone exchange, settled when it is placed; the same column as ORDER_STATUS. */
export const EXCHANGE_STATUS = { awaitingShipment: 1, shipped: 2, received: 3, cancelled: 4 } as const
export type ExchangeStatus = (typeof EXCHANGE_STATUS)[keyof typeof EXCHANGE_STATUS]

/** What a list of orders asks for: every live order, or one state. */
export const ALL_ORDERS = 0

/** `orders.pay_status`: paid once the payment gateway confirmed it (an exchange is paid when placed). */
export const PAY_STATUS = { unpaid: 0, paid: 1 } as const
export type PayStatus = (typeof PAY_STATUS)[keyof typeof PAY_STATUS]

/** `coupons.status`. An unused coupon past its `endtime` is expired, which no state records. */
export const COUPON_STATUS = { unused: 1, used: 2 } as const
export type CouponStatus = (typeof COUPON_STATUS)[keyof typeof COUPON_STATUS]

/** An achievement task as the app reads it: not done, done with its reward waiting, reward collected. */
export const TASK_STATUS = { notDone: 0, done: 1, collected: 2 } as const
export type TaskStatus = (typeof TASK_STATUS)[keyof typeof TASK_STATUS]

/** `users.status`: a parent registers as `newcomer` and is `profiled` once the child's profile is saved. */
export const USER_STATUS = { profiled: 1, newcomer: 2 } as const
export type UserStatus = (typeof USER_STATUS)[keyof typeof USER_STATUS]

/** `is_free` of a video: free plays for everyone, locked until the parent unlocks it. */
export const VIDEO_ACCESS = { free: 1, locked: 2 } as const
export type VideoAccess = (typeof VIDEO_ACCESS)[keyof typeof VIDEO_ACCESS]

/**
 * `is_live` of a course chapter: a recording, a class that is over (its replay plays), a class not begun,
 * a class on now.
 */
export const CHAPTER_STATES = { recorded: 0, over: 1, waiting: 2, live: 3 } as const
export type ChapterState = (typeof CHAPTER_STATES)[keyof typeof CHAPTER_STATES]
