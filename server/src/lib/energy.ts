import type { SignInSummary } from '#contract/records/energy.ts'
import { transaction } from '../db/transaction.ts'
import type { Db } from '../db/types.ts'
import * as orders from '../repositories/orders.ts'
import { productById } from '../repositories/products.ts'
import { addSignIn, signInDays } from '../repositories/sign-ins.ts'
import { appendStones, balanceOf, stonesOf } from '../repositories/stone-ledger.ts'
import { ownAddress } from '../repositories/addresses.ts'
import { addressLine } from './orders.ts'
import { shanghaiDate, shanghaiDayStart } from './shanghai-time.ts'

/** The awards the sign-in rules promise: 10 stones a day, and more on every 7th day in a row. */
export const DAILY_STONES = 10
export const STREAK_DAYS = 7
export const STREAK_STONES = 30

const DAY_MS = 24 * 60 * 60 * 1000
const two = (n: number) => String(n).padStart(2, '0')

/** The Shanghai day of an instant as a text, "2026-12-30". */
export const dayOf = (ms: number): string => {
  const { year, month, day } = shanghaiDate(ms)
  return `${year}-${two(month)}-${two(day)}`
}

/** The instant (ms) a Shanghai day text began. */
const startOf = (day: string): number => {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number]
  return shanghaiDayStart(Date.UTC(y, m - 1, d, 12))
}

/** How many days in a row end on the last of `days` (sorted, oldest first). */
const runEndingLast = (days: readonly string[]): number => {
  let run = 0
  for (let i = days.length - 1; i >= 0; i -= 1) {
    if (run > 0 && startOf(days[i + 1]!) - startOf(days[i]!) !== DAY_MS) break
    run += 1
  }
  return run
}

/**
 * The sign-in screen's summary: the current run (0 once a day was missed), the days signed in, the
 * balance and every day signed in, oldest first, as the Unix second its Shanghai day began.
 */
export function signInSummary(db: Db, userId: number, nowMs: number): SignInSummary {
  const days = signInDays(db, userId)
  const last = days.at(-1)
  const current = last !== undefined && shanghaiDayStart(nowMs) - startOf(last) <= DAY_MS
  return {
    continuity: current ? runEndingLast(days) : 0,
    sign_in_quantity2: days.length,
    energy: balanceOf(db, userId),
    date: days.map((d) => ({ date: startOf(d) / 1000 })),
  }
}

export type SignInOutcome = { signed: false } | { signed: true; stones: number; streak: number }

/**
 * Signs a parent in for today, once: the day's award and, when the run reaches a multiple of
 * STREAK_DAYS, the streak award, each a ledger row written with the sign-in.
 */
export function signInToday(db: Db, userId: number, nowMs: number): SignInOutcome {
  const day = dayOf(nowMs)
  const atS = Math.floor(nowMs / 1000)
  return transaction(db, () => {
    if (!addSignIn(db, userId, day, atS)) return { signed: false }
    appendStones(db, {
      userId,
      amount: DAILY_STONES,
      kind: 'sign_in',
      source: `sign_in:${day}`,
      name: '每日签到',
      createdS: atS,
    })
    const run = runEndingLast(signInDays(db, userId))
    let streak = 0
    if (run % STREAK_DAYS === 0) {
      streak = STREAK_STONES
      appendStones(db, {
        userId,
        amount: STREAK_STONES,
        kind: 'streak',
        source: `streak:${day}`,
        name: `连续签到${run}天奖励`,
        createdS: atS,
      })
    }
    return { signed: true, stones: DAILY_STONES, streak }
  })
}

export type ExchangeOutcome =
  { ok: true; orderNum: string } | { ok: false; reason: 'no product' | 'no address' | 'short' }

/**
 * Exchanges a parent's stones for one product sent to one of their addresses: in one transaction the
 * balance is checked, the exchange order placed, paid and its spending written, so two exchanges at once
 * never spend more than the balance.
 */
export function exchangeProduct(
  db: Db,
  userId: number,
  productId: number,
  addressId: number,
  nowMs: number,
): ExchangeOutcome {
  const atS = Math.floor(nowMs / 1000)
  return transaction(db, () => {
    const product = productById(db, productId)
    if (!product) return { ok: false, reason: 'no product' }
    const address = ownAddress(db, userId, addressId)
    if (!address) return { ok: false, reason: 'no address' }
    if (balanceOf(db, userId) < product.price) return { ok: false, reason: 'short' }
    const order = orders.createOrder(
      db,
      {
        userId,
        kind: 'exchange',
        productId: product.product_id,
        name: product.name,
        listImage: product.list_image,
        unitPrice: String(product.price),
        delivery: { name: address.contacts, tel: address.tel, address: addressLine(address) },
      },
      nowMs,
    )
    orders.markExchangePaid(db, order.id, atS)
    appendStones(db, {
      userId,
      amount: -product.price,
      kind: 'exchange',
      source: `exchange:${order.id}`,
      name: `兑换${product.name}`,
      createdS: atS,
    })
    return { ok: true, orderNum: order.order_num }
  })
}

export type OrderChange = 'done' | 'not found' | 'refused'

/** Cancels a parent's exchange not yet received and gives back, as a ledger row, what it took. */
export function cancelExchange(db: Db, userId: number, orderId: number, nowMs: number): OrderChange {
  return transaction(db, () => {
    const order = orders.exchangeById(db, userId, orderId)
    if (!order) return 'not found'
    if (!orders.markExchangeCancelled(db, order.id)) return 'refused'
    const spent = stonesOf(db, userId, `exchange:${order.id}`)
    if (spent && spent.amount < 0) {
      appendStones(db, {
        userId,
        amount: -spent.amount,
        kind: 'refund',
        source: `refund:${order.id}`,
        name: `取消兑换退回`,
        createdS: Math.floor(nowMs / 1000),
      })
    }
    return 'done'
  })
}

/** Takes a done or cancelled exchange of the parent off the lists. */
export function deleteExchange(db: Db, userId: number, orderId: number, nowMs: number): OrderChange {
  return transaction(db, () => {
    const order = orders.exchangeById(db, userId, orderId)
    if (!order) return 'not found'
    return orders.markExchangeDeleted(db, order.id, Math.floor(nowMs / 1000)) ? 'done' : 'refused'
  })
}

/** Confirms the receipt of a parent's exchange on its way. */
export function confirmExchange(db: Db, userId: number, orderNum: string, nowMs: number): OrderChange {
  return transaction(db, () => {
    const order = orders.exchangeByNum(db, userId, orderNum)
    if (!order) return 'not found'
    return orders.markExchangeReceived(db, order.id, Math.floor(nowMs / 1000)) ? 'done' : 'refused'
  })
}
