import { randomInt } from 'node:crypto'
import type { Address } from '#contract/records/addresses.ts'
import { PAY_TYPES } from '#contract/values.ts'
import { transaction } from '../db/transaction.ts'
import type { Db } from '../db/types.ts'
import { shanghaiDayStart, shanghaiStamps } from './shanghai-time.ts'

/** Every kind of order shares one table, so an order id is unique across kinds. */
export type OrderKind = 'course' | 'video' | 'book' | 'exchange'

const DAY_S = 24 * 60 * 60
const HOUR_S = 60 * 60
/** How long an unpaid order is offered again to the parent who orders the same item at the same price. */
const REUSE_WINDOW_S = 30 * 60

/** Decimal yuan text to whole fen; undefined for anything that is not a plain amount. */
export function toFen(amount: string): number | undefined {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(amount.trim())
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Whole fen to the decimal text the server sends ("99.00"). */
export const fromFen = (fen: number): string =>
  `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

export interface NewOrder {
  userId: number
  kind: OrderKind
  /** the course, video, book or shop product */
  productId: number
  name: string
  /** a /media/ path, as the catalogue keeps it */
  listImage: string
  /** yuan ("99.00"), or whole stones for an exchange */
  unitPrice: string
  quantity?: number
  /** copied onto a shipped order when it is placed */
  delivery?: { name: string; tel: string; address: string }
}

export interface OrderRow {
  id: number
  order_num: string
  user_id: number
  kind: OrderKind
  product_id: number
  name: string
  list_image: string
  quantity: number
  unit_price: string
  price: string
  status: number
  pay_status: number
  paid_at: number | null
  refunded_at: number | null
  client_status: string
  /** the recipient copied onto a book order; empty for the other kinds */
  receiving_name: string
}

interface OpenOrder {
  id: number
  order_num: string
}

/**
 * Places an order awaiting payment; resolves its id and its order number. An order of the same item at the
 * same total that the parent placed in the last half hour and can still pay is handed back instead, so
 * tapping pay again after a cancelled payment leaves one order waiting, not a copy per tap; a book order
 * takes the delivery address of the new one.
 */
export function createOrder(db: Db, order: NewOrder, nowMs: number): OpenOrder {
  const quantity = order.quantity ?? 1
  const unitFen = toFen(order.unitPrice)
  if (unitFen === undefined) throw new Error(`not an amount: ${order.unitPrice}`)
  const price =
    order.kind === 'exchange' ? String(Number(order.unitPrice) * quantity) : fromFen(unitFen * quantity)
  const nowS = Math.floor(nowMs / 1000)
  return transaction(db, () => {
    // an exchange is settled when it is placed: there is never one waiting
    const open = order.kind === 'exchange' ? undefined : openOrderOf(db, order, price, nowS)
    if (open) {
      if (order.delivery) {
        db.prepare<[string, string, string, number]>(
          'UPDATE orders SET receiving_name = ?, receiving_tel = ?, address = ? WHERE id = ?',
        ).run(order.delivery.name, order.delivery.tel, order.delivery.address, open.id)
      }
      return open
    }
    return insertOrder(db, order, quantity, price, nowMs)
  })
}

const openOrderOf = (db: Db, order: NewOrder, price: string, nowS: number): OpenOrder | undefined =>
  db
    .prepare<[number, OrderKind, number, string, number], OpenOrder>(
      `SELECT id, order_num FROM orders
       WHERE user_id = ? AND kind = ? AND product_id = ? AND price = ? AND created_at > ?
         AND status = 1 AND pay_status = 0 AND refunded_at IS NULL AND deleted_at IS NULL
       ORDER BY id DESC LIMIT 1`,
    )
    .get(order.userId, order.kind, order.productId, price, nowS - REUSE_WINDOW_S)

function insertOrder(db: Db, order: NewOrder, quantity: number, price: string, nowMs: number): OpenOrder {
  const stamps = shanghaiStamps(Math.floor(nowMs / 1000))
  const insert = db.prepare<
    [
      string,
      number,
      string,
      number,
      string,
      string,
      number,
      string,
      string,
      string,
      string,
      string,
      string,
      number,
    ]
  >(
    `INSERT INTO orders (order_num, user_id, kind, product_id, name, list_image, quantity, unit_price, price,
       receiving_name, receiving_tel, address, createtime, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  // a clash of the random part is retried with another draw
  for (;;) {
    const orderNum = `${stamps.compact}${randomInt(100000, 1000000)}`
    try {
      const result = insert.run(
        orderNum,
        order.userId,
        order.kind,
        order.productId,
        order.name,
        order.listImage,
        quantity,
        order.unitPrice,
        price,
        order.delivery?.name ?? '',
        order.delivery?.tel ?? '',
        order.delivery?.address ?? '',
        stamps.text,
        Math.floor(nowMs / 1000),
      )
      return { id: Number(result.lastInsertRowid), order_num: orderNum }
    } catch (error) {
      if (error instanceof Error && /UNIQUE constraint failed: orders\.order_num/.test(error.message))
        continue
      throw error
    }
  }
}

const ORDER_COLUMNS = `id, order_num, user_id, kind, product_id, name, list_image, quantity, unit_price, price, status,
  pay_status, paid_at, refunded_at, client_status, receiving_name`

export const orderByNum = (db: Db, orderNum: string): OrderRow | undefined =>
  db.prepare<[string], OrderRow>(`SELECT ${ORDER_COLUMNS} FROM orders WHERE order_num = ?`).get(orderNum)

/** One of the parent's own orders; another parent's is not found. */
export const ownOrderByNum = (db: Db, userId: number, orderNum: string): OrderRow | undefined =>
  db
    .prepare<[string, number], OrderRow>(
      `SELECT ${ORDER_COLUMNS} FROM orders WHERE order_num = ? AND user_id = ?`,
    )
    .get(orderNum, userId)

/** Keeps what the app said the payment service answered; the order's payment state is left alone. */
export function recordClientStatus(
  db: Db,
  userId: number,
  orderNum: string,
  errMsg: string,
  nowMs: number,
): boolean {
  const result = db
    .prepare<[string, number, string, number]>(
      'UPDATE orders SET client_status = ?, client_reported_at = ? WHERE order_num = ? AND user_id = ?',
    )
    .run(errMsg, Math.floor(nowMs / 1000), orderNum, userId)
  return result.changes === 1
}

/** The first class of a course bought now: tomorrow evening, Shanghai time, then weekly. */
export const firstClassAfter = (nowMs: number): number =>
  Math.floor(shanghaiDayStart(nowMs) / 1000) + DAY_S + 19 * HOUR_S

/**
 * Whether the parent already has what an order of this kind would give: a course among the bought courses,
 * an unlocked video. Books can be bought again and again.
 */
export function ownsItem(db: Db, userId: number, kind: OrderKind, productId: number): boolean {
  const sql =
    kind === 'course'
      ? 'SELECT 1 FROM my_courses WHERE user_id = ? AND course_id = ?'
      : kind === 'video'
        ? 'SELECT 1 FROM video_unlocks WHERE user_id = ? AND video_id = ?'
        : undefined
  return sql !== undefined && db.prepare<[number, number]>(sql).get(userId, productId) !== undefined
}

export type PaidOutcome = 'paid' | 'refunded' | 'already paid' | 'cancelled' | 'not found'

/**
 * Marks an order paid through Alipay, the one gateway there is, once, and makes it take effect: a course
 * joins the parent's bought courses, a video is unlocked for the parent, a book waits for shipment (status
 * 2, one copy off the stock). A second notification for the same order changes nothing.
 *
 * A payment for a course or video the parent owns by now (two orders, both signed before either was paid)
 * is given back: the order is closed as cancelled with `refunded_at` set and no payment kept, grants
 * nothing and counts no sale, so the lists show the first purchase alone.
 */
export function markPaid(db: Db, orderNum: string, nowMs: number): PaidOutcome {
  const nowS = Math.floor(nowMs / 1000)
  return transaction(db, () => {
    const order = orderByNum(db, orderNum)
    if (!order) return 'not found'
    if (order.refunded_at !== null) return 'refunded'
    if (order.pay_status === 1) return 'already paid'
    if (order.status !== 1) return 'cancelled'
    if (ownsItem(db, order.user_id, order.kind, order.product_id)) {
      db.prepare<[number, number]>(
        `UPDATE orders SET status = 4, refunded_at = ?, pay_type = ${PAY_TYPES.alipay} WHERE id = ?`,
      ).run(nowS, order.id)
      return 'refunded'
    }
    db.prepare<[number, number]>(
      `UPDATE orders SET pay_status = 1, paid_at = ?, status = 2, pay_type = ${PAY_TYPES.alipay} WHERE id = ?`,
    ).run(nowS, order.id)
    if (order.kind === 'course') {
      db.prepare<[number, number, number, number]>(
        `INSERT OR IGNORE INTO my_courses (user_id, course_id, buy_time, anchor, first_class)
         VALUES (?, ?, ?, 'fixed', ?)`,
      ).run(order.user_id, order.product_id, nowS, firstClassAfter(nowMs))
      db.prepare<[number]>('UPDATE courses SET sales_volume = sales_volume + 1 WHERE id = ?').run(
        order.product_id,
      )
    } else if (order.kind === 'video') {
      db.prepare<[number, number, number]>(
        'INSERT OR IGNORE INTO video_unlocks (user_id, video_id, unlocked_at) VALUES (?, ?, ?)',
      ).run(order.user_id, order.product_id, nowS)
    } else if (order.kind === 'book') {
      db.prepare<[number, number, number]>(
        'UPDATE books SET stock = MAX(stock - ?, 0), sales_volume = sales_volume + ? WHERE id = ?',
      ).run(order.quantity, order.quantity, order.product_id)
    }
    return 'paid'
  })
}

/** The parent's default delivery address, the one a goods order is sent to. */
export const defaultAddressOf = (db: Db, userId: number): Address | undefined =>
  db
    .prepare<[number], Address>(
      `SELECT id, contacts, tel, province, city, area, address, is_default FROM addresses
       WHERE user_id = ? AND is_default = 1`,
    )
    .get(userId)

/** One of the parent's delivery addresses; another parent's is not found. */
export const ownAddressOf = (db: Db, userId: number, id: number): Address | undefined =>
  db
    .prepare<[number, number], Address>(
      `SELECT id, contacts, tel, province, city, area, address, is_default FROM addresses
       WHERE id = ? AND user_id = ?`,
    )
    .get(id, userId)

/** An address as one line, the way a shipped order keeps it. */
export const addressLine = (a: Address): string => `${a.province}${a.city}${a.area}${a.address}`
