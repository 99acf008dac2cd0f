import type { Db } from '../db/types.ts'

/** Records that a parent signed in on a Shanghai day ("2026-12-30"); false when that day is signed already. */
export const addSignIn = (db: Db, userId: number, day: string, atS: number): boolean =>
  db
    .prepare<[number, string, number]>(
      'INSERT OR IGNORE INTO sign_ins (user_id, day, created_at) VALUES (?, ?, ?)',
    )
    .run(userId, day, atS).changes === 1

/** The days a parent signed in on, oldest first. */
export const signInDays = (db: Db, userId: number): string[] =>
  db.prepare<[number], string>('SELECT day FROM sign_ins WHERE user_id = ? ORDER BY day').pluck().all(userId)
