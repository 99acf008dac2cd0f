import type { Db } from '../db/types.ts'

/** Records a deletion request; asking again while one is pending changes nothing. */
export function requestDeletion(db: Db, userId: number, nowMs: number): void {
  db.prepare<[number, number]>(
    `INSERT INTO account_deletions (user_id, requested_at) VALUES (?, ?)
     ON CONFLICT (user_id) WHERE status = 'pending' DO NOTHING`,
  ).run(userId, Math.floor(nowMs / 1000))
}
