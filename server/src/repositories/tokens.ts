import { createHash, randomBytes } from 'node:crypto'
import type { Db } from '../db/types.ts'
import { findUserById, type UserRow } from './users.ts'

/** A token unused this long signs no one in. */
export const TOKEN_IDLE_S = 30 * 24 * 60 * 60

// renewing on every request would write on every request; a day early is no loss
const RENEW_AFTER_S = 60 * 60

/** Only this digest is stored, so a copy of the database does not sign anyone in. */
export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex')

const seconds = (ms: number) => Math.floor(ms / 1000)

/** Issues a new sign-in token for the user and returns it; the plain token is never stored. */
export function issueToken(db: Db, userId: number, nowMs: number = Date.now()): string {
  const token = randomBytes(32).toString('hex')
  const now = seconds(nowMs)
  db.prepare<[string, number, number, number]>(
    'INSERT INTO tokens (hash, user_id, created_at, used_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, now, now)
  return token
}

/** The token's user, renewing the token; undefined for an unknown token or one unused for TOKEN_IDLE_S. */
export function userByToken(
  db: Db,
  token: string | undefined,
  nowMs: number = Date.now(),
): UserRow | undefined {
  if (!token) return undefined
  const hash = hashToken(token)
  const now = seconds(nowMs)
  const row = db
    .prepare<[string], { user_id: number; used_at: number }>(
      'SELECT user_id, used_at FROM tokens WHERE hash = ?',
    )
    .get(hash)
  if (!row) return undefined
  if (now - row.used_at >= TOKEN_IDLE_S) {
    db.prepare<[string]>('DELETE FROM tokens WHERE hash = ?').run(hash)
    return undefined
  }
  if (now - row.used_at >= RENEW_AFTER_S) {
    db.prepare<[number, string]>('UPDATE tokens SET used_at = ? WHERE hash = ?').run(now, hash)
  }
  return findUserById(db, row.user_id)
}

/** Signs one phone out: this token stops working, the user's others stay. */
export function revokeToken(db: Db, token: string): boolean {
  return db.prepare<[string]>('DELETE FROM tokens WHERE hash = ?').run(hashToken(token)).changes === 1
}

/** Signs the user out everywhere: every token of theirs stops working. */
export function revokeTokens(db: Db, userId: number): number {
  return db.prepare<[number]>('DELETE FROM tokens WHERE user_id = ?').run(userId).changes
}
