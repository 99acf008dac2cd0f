import type { Db } from '../db/types.ts'

/** Ids of the posts among these that the parent has liked. */
export function likedAmong(db: Db, userId: number, postIds: readonly number[]): Set<number> {
  if (postIds.length === 0) return new Set()
  return new Set(
    db
      .prepare<[number, string], number>(
        'SELECT post_id FROM forum_likes WHERE user_id = ? AND post_id IN (SELECT value FROM json_each(?))',
      )
      .pluck()
      .all(userId, JSON.stringify(postIds)),
  )
}

/** One like per parent and post: a second one changes nothing. Returns whether it was new. */
export const addLike = (db: Db, postId: number, userId: number, createdAt: number): boolean =>
  db
    .prepare<[number, number, number]>(
      'INSERT OR IGNORE INTO forum_likes (post_id, user_id, created_at) VALUES (?, ?, ?)',
    )
    .run(postId, userId, createdAt).changes === 1

export const removeLike = (db: Db, postId: number, userId: number): void => {
  db.prepare<[number, number]>('DELETE FROM forum_likes WHERE post_id = ? AND user_id = ?').run(
    postId,
    userId,
  )
}
