import { createHash, randomBytes } from 'node:crypto'
import type { Db } from './types.ts'
import { findUserById, type UserRow } from './users.ts'

/** Only this digest is stored, so a copy of the database does not sign anyone in. */
export const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex')

/** Issues a new sign-in token for the user and returns it; the plain token is never stored. */
export function issueToken(db: Db, userId: number, nowMs: number = Date.now()): string {
  const token = randomBytes(32).toString('hex')
  db.prepare<[string, number, number]>('INSERT INTO tokens (hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    Math.floor(nowMs / 1000),
  )
  return token
}

export function userByToken(db: Db, token: string | undefined): UserRow | undefined {
  if (!token) return undefined
  const row = db
    .prepare<[string], { user_id: number }>('SELECT user_id FROM tokens WHERE hash = ?')
    .get(hashToken(token))
  return row && findUserById(db, row.user_id)
}
