import type { Db } from '../db/types.ts'

// Exchange orders are the rows of kind 'exchange' in the orders table; every query names the parent, so
// another parent's order is simply not found.
const OWN_EXCHANGE = "user_id = ? AND kind = 'exchange' AND deleted_at IS NULL"

export interface ExchangeCardRow {
  id: number
  order_num: string
  list_image: string
  name: string
  status: number
  price: string
}

export interface ExchangeStateRow {
  id: number
  status: number
  price: string
}

/**
 * One page of a parent's exchange orders, newest first: `status` 0 every live one (awaiting shipment, on
 * the way, done), otherwise those in that state. A cancelled order is listed nowhere.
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
       WHERE ${OWN_EXCHANGE} AND (status = ? OR (? = 0 AND status IN (1, 2, 3)))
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
    "UPDATE orders SET pay_status = 1, paid_at = ? WHERE id = ? AND kind = 'exchange'",
  ).run(atS, id)
}

export const markExchangeShipped = (db: Db, id: number, atS: number): void => {
  db.prepare<[number, number]>(
    "UPDATE orders SET status = 2, shipped_at = ? WHERE id = ? AND kind = 'exchange' AND status = 1",
  ).run(atS, id)
}

/** From on the way to done; false when the order was not on its way. */
export const markExchangeReceived = (db: Db, id: number, atS: number): boolean =>
  db
    .prepare<[number, number]>(
      "UPDATE orders SET status = 3, received_at = ? WHERE id = ? AND kind = 'exchange' AND status = 2",
    )
    .run(atS, id).changes === 1

/** Cancels an exchange not yet received; false otherwise. */
export const markExchangeCancelled = (db: Db, id: number): boolean =>
  db
    .prepare<[number]>("UPDATE orders SET status = 4 WHERE id = ? AND kind = 'exchange' AND status IN (1, 2)")
    .run(id).changes === 1

/** Takes a done or cancelled exchange off the lists; the row stays for the ledger it explains. */
export const markExchangeDeleted = (db: Db, id: number, atS: number): boolean =>
  db
    .prepare<[number, number]>(
      "UPDATE orders SET deleted_at = ? WHERE id = ? AND kind = 'exchange' AND status IN (3, 4) AND deleted_at IS NULL",
    )
    .run(atS, id).changes === 1
