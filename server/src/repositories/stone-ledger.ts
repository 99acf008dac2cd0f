import type { Db } from '../db/types.ts'

/** What a ledger row records: the opening balance, a day's award, the streak award, an exchange, its refund. */
export type StoneKind = 'opening' | 'sign_in' | 'streak' | 'exchange' | 'refund'

export interface StoneEntry {
  userId: number
  /** stones gained (positive) or spent (negative) */
  amount: number
  kind: StoneKind
  /** what caused the row, unique per parent: "sign_in:2026-12-30", "exchange:42" */
  source: string
  /** what the stones were for, as the log shows it */
  name: string
  createdS: number
}

export interface StoneRow {
  name: string
  amount: number
  created_at: number
}

/** A parent's energy-stone balance: the sum of their ledger rows. */
export const balanceOf = (db: Db, userId: number): number =>
  db
    .prepare<[number], number>('SELECT COALESCE(SUM(amount), 0) FROM stone_ledger WHERE user_id = ?')
    .pluck()
    .get(userId) ?? 0

/**
 * Appends one row; false when a row of the same source is there already. A row that would take the
 * balance below zero is refused by the table itself (it throws): check the balance first.
 */
export const appendStones = (db: Db, e: StoneEntry): boolean =>
  db
    .prepare<[number, number, StoneKind, string, string, number]>(
      `INSERT OR IGNORE INTO stone_ledger (user_id, amount, kind, source, name, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(e.userId, e.amount, e.kind, e.source, e.name, e.createdS).changes === 1

/** The row one source wrote for a parent, if any. */
export const stonesOf = (db: Db, userId: number, source: string): StoneRow | undefined =>
  db
    .prepare<[number, string], StoneRow>(
      'SELECT name, amount, created_at FROM stone_ledger WHERE user_id = ? AND source = ?',
    )
    .get(userId, source)

/** One page of a parent's gains (`gains`) or spendings, newest first. */
export const stonePage = (db: Db, userId: number, gains: boolean, page: number, size: number): StoneRow[] =>
  db
    .prepare<[number, number, number, number], StoneRow>(
      `SELECT name, amount, created_at FROM stone_ledger
       WHERE user_id = ? AND (CASE WHEN amount > 0 THEN 1 ELSE 0 END) = ?
       ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, gains ? 1 : 0, size, (page - 1) * size)
