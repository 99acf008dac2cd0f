/*
 * Stores the text-message codes sent to mobile numbers, as hashes, and tracks their wrong tries
 * and use. A row is inserted at sending, found again as the newest of its number, and then either
 * gains a try or is marked used once. The counts by number and by address let a caller limit
 * sending; no limit or expiry is enforced here.
 */
import type { Db } from '../db/types.ts'

export interface CodeRow {
  id: number
  mobile: string
  code_hash: string
  sent_ms: number
  expires_ms: number
  tries: number
  /**
   * Null until useCode sets it; that update requires null, so a code is used at most once.
   */
  used_ms: number | null
}

export function insertCode(
  db: Db,
  row: { mobile: string; codeHash: string; ip: string; sentMs: number; expiresMs: number },
): number {
  return Number(
    db
      .prepare<[string, string, string, number, number]>(
        'INSERT INTO sms_codes (mobile, code_hash, ip, sent_ms, expires_ms) VALUES (?, ?, ?, ?, ?)',
      )
      .run(row.mobile, row.codeHash, row.ip, row.sentMs, row.expiresMs).lastInsertRowid,
  )
}

/**
 * With the newest row gone, latestCode falls back to the number's previous code, if there is one.
 */
export const deleteCode = (db: Db, id: number): void => {
  db.prepare<[number]>('DELETE FROM sms_codes WHERE id = ?').run(id)
}

/** Only the newest code of a number counts; a new send makes the earlier ones useless. */
export const latestCode = (db: Db, mobile: string): CodeRow | undefined =>
  db
    .prepare<[string], CodeRow>(
      `SELECT id, mobile, code_hash, sent_ms, expires_ms, tries, used_ms FROM sms_codes
       WHERE mobile = ? ORDER BY sent_ms DESC, id DESC LIMIT 1`,
    )
    .get(mobile)

export const countByMobileSince = (db: Db, mobile: string, sinceMs: number): number =>
  db
    .prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM sms_codes WHERE mobile = ? AND sent_ms >= ?',
    )
    .get(mobile, sinceMs)?.n ?? 0

export const countByIpSince = (db: Db, ip: string, sinceMs: number): number =>
  db
    .prepare<[string, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM sms_codes WHERE ip = ? AND sent_ms > ?',
    )
    .get(ip, sinceMs)?.n ?? 0

/**
 * The database does the adding, so two wrong tries at once both count.
 */
export const countWrongTry = (db: Db, id: number): void => {
  db.prepare<[number]>('UPDATE sms_codes SET tries = tries + 1 WHERE id = ?').run(id)
}

/** Marks the code used; false when another request used it first. */
export const useCode = (db: Db, id: number, nowMs: number): boolean =>
  db
    .prepare<[number, number]>('UPDATE sms_codes SET used_ms = ? WHERE id = ? AND used_ms IS NULL')
    .run(nowMs, id).changes === 1
