/*
 * Stores forum replies and reads them back for one post, joining the author's user row at read
 * time, so a changed nickname or avatar shows on old replies too.
 */
import type { Db } from '../db/types.ts'

export interface ReplyRow {
  content: string
  /** unix seconds */
  created_at: number
  nickname: string
  mobile: string
  avatar: string
}

/** The replies to a post, oldest first, with their authors. */
export const repliesOf = (db: Db, postId: number): ReplyRow[] =>
  db
    .prepare<[number], ReplyRow>(
      `SELECT r.content, r.created_at, u.nickname, u.mobile, u.avatar
       FROM forum_replies r JOIN users u ON u.id = r.user_id WHERE r.post_id = ? ORDER BY r.id`,
    )
    .all(postId)

/**
 * `createdAt` must be unix seconds, since it is read back unconverted; the listing order follows
 * the row id, not this time.
 */
export const insertReply = (
  db: Db,
  reply: { postId: number; userId: number; content: string; createdAt: number },
): void => {
  db.prepare<[number, number, string, number]>(
    'INSERT INTO forum_replies (post_id, user_id, content, created_at) VALUES (?, ?, ?, ?)',
  ).run(reply.postId, reply.userId, reply.content, reply.createdAt)
}
