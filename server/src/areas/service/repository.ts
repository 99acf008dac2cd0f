import type { Db } from '../../db/types.ts'

/** The name the problem report shows: the child's, else the parent's nickname. */
export const studentName = (db: Db, userId: number): string =>
  db
    .prepare<[number], { name: string }>(
      `SELECT COALESCE(NULLIF((SELECT name FROM children WHERE user_id = u.id), ''), u.nickname) AS name
       FROM users u WHERE u.id = ?`,
    )
    .get(userId)?.name ?? ''

export interface ExchangeOrderRow {
  status: number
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
