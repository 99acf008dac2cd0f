import { randomInt } from 'node:crypto'
import type { MyOrder, OrderDetail } from '#contract/records/orders.ts'
import { PAY_TYPES } from '#contract/values.ts'
import {
  ALL_ORDERS,
  EXCHANGE_STATUS,
  ORDER_STATUS,
  PAY_STATUS,
  type ExchangeStatus,
  type OrderStatus,
  type PayStatus,
} from '#contract/states.ts'
import { transaction } from '../db/transaction.ts'
import type { Db } from '../db/types.ts'
import { firstClassAfter, fromFen, toFen } from '../lib/orders.ts'
import { shanghaiStamps } from '../lib/shanghai-time.ts'
import { sellBooks } from './books.ts'
import { countCourseSale } from './courses.ts'
import { grantCourse, ownsCourse } from './my-courses.ts'
import { hasUnlock, unlockVideo } from './videos.ts'

/** Every kind of order shares one table, so an order id is unique across kinds. */
export type OrderKind = 'course' | 'video' | 'book' | 'exchange'

/** How long an unpaid order is offered again to the parent who orders the same item at the same price. */
const REUSE_WINDOW_S = 30 * 60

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
  status: OrderStatus
  pay_status: PayStatus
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
         AND status = ${ORDER_STATUS.awaitingPayment} AND pay_status = ${PAY_STATUS.unpaid} AND refunded_at IS NULL AND deleted_at IS NULL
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

/**
 * Whether the parent already has what an order of this kind would give: a course among the bought courses,
 * an unlocked video. Books can be bought again and again.
 */
export function ownsItem(db: Db, userId: number, kind: OrderKind, productId: number): boolean {
  if (kind === 'course') return ownsCourse(db, userId, productId)
  return kind === 'video' && hasUnlock(db, userId, productId)
}

export type PaidOutcome = 'paid' | 'refunded' | 'already paid' | 'cancelled' | 'not found'

/**
 * Marks an order paid through Alipay, the one gateway there is, once, and makes it take effect: a course
 * joins the parent's bought courses, a video is unlocked for the parent, a book waits for shipment (paid,
 * one copy off the stock). A second notification for the same order changes nothing.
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
    if (order.pay_status === PAY_STATUS.paid) return 'already paid'
    if (order.status !== ORDER_STATUS.awaitingPayment) return 'cancelled'
    if (ownsItem(db, order.user_id, order.kind, order.product_id)) {
      db.prepare<[number, number]>(
        `UPDATE orders SET status = ${ORDER_STATUS.cancelled}, refunded_at = ?, pay_type = ${PAY_TYPES.alipay} WHERE id = ?`,
      ).run(nowS, order.id)
      return 'refunded'
    }
    db.prepare<[number, number]>(
      `UPDATE orders SET pay_status = ${PAY_STATUS.paid}, paid_at = ?, status = ${ORDER_STATUS.paid}, pay_type = ${PAY_TYPES.alipay} WHERE id = ?`,
    ).run(nowS, order.id)
    if (order.kind === 'course') {
      const courseId = order.product_id
      grantCourse(db, { userId: order.user_id, courseId, buyTime: nowS, firstClass: firstClassAfter(nowMs) })
      countCourseSale(db, courseId)
    } else if (order.kind === 'video') {
      unlockVideo(db, order.user_id, order.product_id, nowS)
    } else if (order.kind === 'book') {
      sellBooks(db, order.product_id, order.quantity)
    }
    return 'paid'
  })
}

// Goods orders are the parent's book orders; every query below names the parent, so another parent's order
// is simply not found.
const OWN_BOOK_ORDER = "o.user_id = ? AND o.kind = 'book' AND o.deleted_at IS NULL"

/** The states my orders lists; a cancelled order is listed nowhere. */
const LIVE = [ORDER_STATUS.awaitingPayment, ORDER_STATUS.paid, ORDER_STATUS.received].join(', ')

/**
 * The parent's book orders in one state (ALL_ORDERS: every live one), newest first. The book's age band is
 * also its reading level.
 */
export const bookOrders = (db: Db, userId: number, status: number): MyOrder[] =>
  db
    .prepare<[number, number, number], MyOrder>(
      `SELECT o.id, o.product_id, o.name, o.list_image, COALESCE(b.age_group, 0) AS age_group,
         COALESCE(b.age_group, 0) AS level, o.status, o.pay_status, o.quantity, o.price
       FROM orders o LEFT JOIN books b ON b.id = o.product_id
       WHERE ${OWN_BOOK_ORDER} AND (o.status = ? OR (? = ${ALL_ORDERS} AND o.status IN (${LIVE})))
       ORDER BY o.created_at DESC, o.id DESC`,
    )
    .all(userId, status, status)

interface OrderState {
  status: OrderStatus
  pay_status: PayStatus
}

const bookOrderState = (db: Db, userId: number, id: number): OrderState | undefined =>
  db
    .prepare<[number, number], OrderState>(
      `SELECT o.status, o.pay_status FROM orders o WHERE o.id = ? AND ${OWN_BOOK_ORDER}`,
    )
    .get(id, userId)

export type OrderChange = 'done' | 'not found' | 'refused'

/** Cancels an unpaid book order of the parent; a paid one is refused (its money would need a refund). */
export function cancelBookOrder(db: Db, userId: number, id: number): OrderChange {
  return transaction(db, () => {
    const order = bookOrderState(db, userId, id)
    if (!order) return 'not found'
    if (order.status !== ORDER_STATUS.awaitingPayment || order.pay_status === PAY_STATUS.paid)
      return 'refused'
    db.prepare<[number]>(`UPDATE orders SET status = ${ORDER_STATUS.cancelled} WHERE id = ?`).run(id)
    return 'done'
  })
}

/** Takes a received or cancelled book order of the parent off the lists; the row stays for the records. */
export function deleteBookOrder(db: Db, userId: number, id: number, nowS: number): OrderChange {
  return transaction(db, () => {
    const order = bookOrderState(db, userId, id)
    if (!order) return 'not found'
    if (order.status !== ORDER_STATUS.received && order.status !== ORDER_STATUS.cancelled) return 'refused'
    db.prepare<[number, number]>('UPDATE orders SET deleted_at = ? WHERE id = ?').run(nowS, id)
    return 'done'
  })
}

/** Marks the parent's oldest paid order of this book that is on the way as received. */
export const confirmBookReceipt = (db: Db, userId: number, productId: number, nowS: number): boolean =>
  db
    .prepare<[number, number, number]>(
      `UPDATE orders SET status = ${ORDER_STATUS.received}, received_at = ? WHERE id = (
         SELECT o.id FROM orders o
         WHERE ${OWN_BOOK_ORDER} AND o.product_id = ? AND o.status = ${ORDER_STATUS.paid} AND o.pay_status = ${PAY_STATUS.paid}
         ORDER BY o.created_at, o.id LIMIT 1)`,
    )
    .run(nowS, userId, productId).changes === 1

/** One of the parent's book orders with the delivery address copied onto it. */
export const bookOrderDetail = (db: Db, userId: number, id: number): OrderDetail | undefined =>
  db
    .prepare<[number, number], OrderDetail>(
      `SELECT o.status, o.pay_status, COALESCE(o.pay_type, 0) AS pay_type, o.name, o.list_image, o.quantity,
         o.price, o.receiving_name, o.receiving_tel, o.address, o.order_num, o.createtime
       FROM orders o WHERE o.id = ? AND ${OWN_BOOK_ORDER}`,
    )
    .get(id, userId)

export interface ExchangeOrderRow {
  status: ExchangeStatus
  receiving_name: string
  receiving_tel: string
  address: string
  name: string
  list_image: string
  price: string
  order_num: string
  createtime: string
  created_at: number
  shipped_at: number | null
  received_at: number | null
}

/** One of the parent's energy-stone exchange orders by its number; another parent's is not found. */
export const ownExchangeOrder = (db: Db, userId: number, orderNum: string): ExchangeOrderRow | undefined =>
  db
    .prepare<[string, number], ExchangeOrderRow>(
      `SELECT status, receiving_name, receiving_tel, address, name, list_image, price, order_num, createtime,
         created_at, shipped_at, received_at
       FROM orders WHERE order_num = ? AND user_id = ? AND kind = 'exchange' AND deleted_at IS NULL`,
    )
    .get(orderNum, userId)

/** An order as the demo content has it, whatever state it is in; times in unix seconds. */
export interface PlacedOrder extends Omit<OrderRow, 'id' | 'refunded_at' | 'client_status'> {
  receiving_tel: string
  address: string
  createtime: string
  created_at: number
  shipped_at: number | null
  received_at: number | null
  pay_type: number | null
}

/** Writes an order as it is given, for the demo content. */
export function insertPlacedOrder(db: Db, order: PlacedOrder): void {
  db.prepare<[PlacedOrder]>(
    `INSERT INTO orders (order_num, user_id, kind, product_id, name, list_image, quantity, unit_price, price,
       status, pay_status, receiving_name, receiving_tel, address, createtime, created_at, paid_at, shipped_at,
       received_at, pay_type)
     VALUES (@order_num, @user_id, @kind, @product_id, @name, @list_image, @quantity, @unit_price, @price,
       @status, @pay_status, @receiving_name, @receiving_tel, @address, @createtime, @created_at, @paid_at,
       @shipped_at, @received_at, @pay_type)`,
  ).run(order)
}

// Exchange orders are the rows of kind 'exchange' in the orders table; every query names the parent, so
// another parent's order is simply not found.
const OWN_EXCHANGE = "user_id = ? AND kind = 'exchange' AND deleted_at IS NULL"
const E = EXCHANGE_STATUS
const LIVE_EXCHANGE = [E.awaitingShipment, E.shipped, E.received].join(', ')

export interface ExchangeCardRow {
  id: number
  order_num: string
  list_image: string
  name: string
  status: ExchangeStatus
  price: string
}

export interface ExchangeStateRow {
  id: number
  status: ExchangeStatus
  price: string
}

/**
 * One page of a parent's exchange orders, newest first: `status` ALL_ORDERS every live one (awaiting
 * shipment, on the way, done), otherwise those in that state. A cancelled order is listed nowhere.
 */
export const exchangeOrderPage = (
  db: Db,
  userId: number,
  status: number,
  page: number,
  size: number,
): ExchangeCardRow[] =>
  db
    .prepare<[number, number, number, number, number], ExchangeCardRow>(
      `SELECT id, order_num, list_image, name, status, price FROM orders
       WHERE ${OWN_EXCHANGE} AND (status = ? OR (? = ${ALL_ORDERS} AND status IN (${LIVE_EXCHANGE})))
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, status, status, size, (page - 1) * size)

export const exchangeById = (db: Db, userId: number, id: number): ExchangeStateRow | undefined =>
  db
    .prepare<[number, number], ExchangeStateRow>(
      `SELECT id, status, price FROM orders WHERE id = ? AND ${OWN_EXCHANGE}`,
    )
    .get(id, userId)

export const exchangeByNum = (db: Db, userId: number, orderNum: string): ExchangeStateRow | undefined =>
  db
    .prepare<[string, number], ExchangeStateRow>(
      `SELECT id, status, price FROM orders WHERE order_num = ? AND ${OWN_EXCHANGE}`,
    )
    .get(orderNum, userId)

/** An exchange is paid in stones when it is placed. */
export const markExchangePaid = (db: Db, id: number, atS: number): void => {
  db.prepare<[number, number]>(
    `UPDATE orders SET pay_status = ${PAY_STATUS.paid}, paid_at = ? WHERE id = ? AND kind = 'exchange'`,
  ).run(atS, id)
}

export const markExchangeShipped = (db: Db, id: number, atS: number): void => {
  db.prepare<[number, number]>(
    `UPDATE orders SET status = ${E.shipped}, shipped_at = ? WHERE id = ? AND kind = 'exchange' AND status = ${E.awaitingShipment}`,
  ).run(atS, id)
}

/** From on the way to done; false when the order was not on its way. */
export const markExchangeReceived = (db: Db, id: number, atS: number): boolean =>
  db
    .prepare<[number, number]>(
      `UPDATE orders SET status = ${E.received}, received_at = ? WHERE id = ? AND kind = 'exchange' AND status = ${E.shipped}`,
    )
    .run(atS, id).changes === 1

/** Cancels an exchange not yet received; false otherwise. */
export const markExchangeCancelled = (db: Db, id: number): boolean =>
  db
    .prepare<[number]>(
      `UPDATE orders SET status = ${E.cancelled} WHERE id = ? AND kind = 'exchange' AND status IN (${E.awaitingShipment}, ${E.shipped})`,
    )
    .run(id).changes === 1

/** Takes a done or cancelled exchange off the lists; the row stays for the ledger it explains. */
export const markExchangeDeleted = (db: Db, id: number, atS: number): boolean =>
  db
    .prepare<[number, number]>(
      `UPDATE orders SET deleted_at = ? WHERE id = ? AND kind = 'exchange' AND status IN (${E.received}, ${E.cancelled}) AND deleted_at IS NULL`,
    )
    .run(atS, id).changes === 1

/** Every exchange the parent placed, deleted ones too, as the stone ledger accounts for them. */
export const exchangesOf = (
  db: Db,
  userId: number,
): { id: number; name: string; price: string; created_at: number }[] =>
  db
    .prepare<[number], { id: number; name: string; price: string; created_at: number }>(
      "SELECT id, name, price, created_at FROM orders WHERE user_id = ? AND kind = 'exchange'",
    )
    .all(userId)
