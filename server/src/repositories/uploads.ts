/*
 * Keeps a record of each uploaded file and caps how many a parent may add in a period.
 * reserveUpload counts the parent's rows and inserts the new one in a single transaction. Deleting
 * a record lowers later counts, which gives the place back.
 */
import { transaction } from '../db/transaction.ts'
import type { Db } from '../db/types.ts'

export interface UploadRow {
  name: string
  user_id: number
  mime: string
  size: number
  created_at: number
}

export interface NewUpload {
  name: string
  userId: number
  mime: string
  size: number
  /** unix seconds */
  createdAt: number
}

export const findUpload = (db: Db, name: string): UploadRow | undefined =>
  db
    .prepare<[string], UploadRow>('SELECT name, user_id, mime, size, created_at FROM uploads WHERE name = ?')
    .get(name)

/** Uploads of one parent since `sinceS` (unix seconds). */
export const countUploadsSince = (db: Db, userId: number, sinceS: number): number =>
  db
    .prepare<[number, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM uploads WHERE user_id = ? AND created_at > ?',
    )
    .get(userId, sinceS)?.n ?? 0

/**
 * Checks no cap; reserveUpload does that before it calls this.
 */
export const insertUpload = (db: Db, row: NewUpload): void => {
  db.prepare<[string, number, string, number, number]>(
    'INSERT INTO uploads (name, user_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(row.name, row.userId, row.mime, row.size, row.createdAt)
}

/** Records the upload unless the parent has had `limit` since `sinceS`; false when the cap is reached. */
export const reserveUpload = (db: Db, row: NewUpload, limit: number, sinceS: number): boolean =>
  transaction(db, () => {
    // With a limit of 3, a parent with 2 counted rows gets the third, and one with 3 gets false
    // and nothing is written.
    if (countUploadsSince(db, row.userId, sinceS) >= limit) return false
    insertUpload(db, row)
    return true
  })

export const deleteUpload = (db: Db, name: string): void => {
  db.prepare<[string]>('DELETE FROM uploads WHERE name = ?').run(name)
}
