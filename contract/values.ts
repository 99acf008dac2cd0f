// Value lists that app and server share, as plain data: the app's forms offer them, the schemas take them.

/** The child's gender, as the profile sends it. */
export const GENDERS = ['男', '女'] as const
export type Gender = (typeof GENDERS)[number]

/** The child's English level, as the profile sends it. */
export const BASICS = ['完全没学过', '学过0-1年', '学过1-2年'] as const
export type Basics = (typeof BASICS)[number]

/** Kinds of order paid with money. */
export const PAID_KINDS = ['course', 'book', 'video'] as const
export type PaidKind = (typeof PAID_KINDS)[number]

/** The ways an order is paid, as `pay_type` travels; an unpaid order's is 0. */
export const PAY_TYPES = { wxpay: 1, alipay: 2 } as const
export type PayType = (typeof PAY_TYPES)[keyof typeof PAY_TYPES]
