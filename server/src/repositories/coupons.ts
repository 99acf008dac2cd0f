import type { Coupon } from '#contract/records/coupons.ts'
import { COUPON_STATUS } from '#contract/states.ts'
import { transaction } from '../db/transaction.ts'
import type { Db } from '../db/types.ts'

const DAY_S = 24 * 60 * 60

interface WelcomeCoupon {
  price: string
  name: string
  subtitle: string
  /** days of validity from the grant */
  days: number
  /** already spent: the welcome course discount is taken with the first trial lesson */
  used: boolean
}

/** What every parent finds under "我的优惠券" the first time. */
export const WELCOME_COUPONS: readonly WelcomeCoupon[] = [
  { price: '50', name: '新人课程券', subtitle: '购买演讲课程满299元可用', days: 30, used: false },
  { price: '20', name: '图书专享券', subtitle: '朗途图书馆满99元可用', days: 60, used: false },
  { price: '10', name: '看世界解锁券', subtitle: '解锁任意看世界视频可用', days: 90, used: false },
  { price: '30', name: '体验课抵扣券', subtitle: '首节体验课已抵扣', days: 30, used: true },
]

/**
 * Gives a parent the welcome coupons, once: true when they were given now. Runs inside the caller's
 * transaction where there is one.
 */
export function grantWelcomeCoupons(db: Db, userId: number, nowS: number): boolean {
  const granted = db
    .prepare<[number, number]>('INSERT OR IGNORE INTO coupon_grants (user_id, granted_at) VALUES (?, ?)')
    .run(userId, nowS)
  if (granted.changes === 0) return false
  const insert = db.prepare<[number, string, string, string, number, number, number, number | null]>(
    `INSERT INTO coupons (user_id, price, name, subtitle, status, endtime, created_at, used_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const c of WELCOME_COUPONS) {
    insert.run(
      userId,
      c.price,
      c.name,
      c.subtitle,
      c.used ? COUPON_STATUS.used : COUPON_STATUS.unused,
      nowS + c.days * DAY_S,
      nowS,
      c.used ? nowS : null,
    )
  }
  return true
}

/** The parent's coupons, unused first and soonest ending first; the welcome coupons come with the first look. */
export function couponsOf(db: Db, userId: number, nowS: number): Coupon[] {
  return transaction(db, () => {
    grantWelcomeCoupons(db, userId, nowS)
    return db
      .prepare<[number], Coupon>(
        `SELECT price, name, subtitle, status, endtime FROM coupons WHERE user_id = ?
         ORDER BY status, endtime, id`,
      )
      .all(userId)
  })
}
