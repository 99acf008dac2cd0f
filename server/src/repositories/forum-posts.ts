import type { Db } from '../db/types.ts'

/** A post's review state: waiting, published, refused. Only published posts are listed in the forum. */
export type PostStatus = 0 | 1 | 2
export const PUBLISHED: PostStatus = 1

export interface PostRow {
  id: number
  user_id: number
  title: string
  content: string
  status: number
  /** unix seconds */
  created_at: number
  /** the author as the forum shows them */
  nickname: string
  mobile: string
  avatar: string
  likes: number
  replies: number
}

const POST_COLUMNS = `p.id, p.user_id, p.title, p.content, p.status, p.created_at, u.nickname, u.mobile, u.avatar,
  (SELECT COUNT(*) FROM forum_likes l WHERE l.post_id = p.id) AS likes,
  (SELECT COUNT(*) FROM forum_replies r WHERE r.post_id = p.id) AS replies`

/** Every published post, newest first. */
export const publishedPosts = (db: Db): PostRow[] =>
  db
    .prepare<[number], PostRow>(
      `SELECT ${POST_COLUMNS} FROM forum_posts p JOIN users u ON u.id = p.user_id
       WHERE p.status = ? ORDER BY p.created_at DESC, p.id DESC`,
    )
    .all(PUBLISHED)

/** The parent's own posts in any state, newest first. */
export const postsOf = (db: Db, userId: number): PostRow[] =>
  db
    .prepare<[number], PostRow>(
      `SELECT ${POST_COLUMNS} FROM forum_posts p JOIN users u ON u.id = p.user_id
       WHERE p.user_id = ? ORDER BY p.created_at DESC, p.id DESC`,
    )
    .all(userId)

/** A post the reader may see: a published one, or one of their own in any state. */
export const visiblePost = (db: Db, id: number, readerId: number | undefined): PostRow | undefined =>
  db
    .prepare<[number, number, number], PostRow>(
      `SELECT ${POST_COLUMNS} FROM forum_posts p JOIN users u ON u.id = p.user_id
       WHERE p.id = ? AND (p.status = ? OR p.user_id = ?)`,
    )
    .get(id, PUBLISHED, readerId ?? -1)

/** The pictures of these posts in their order, by post id. */
export function imagesOf(db: Db, postIds: readonly number[]): Map<number, string[]> {
  const images = new Map<number, string[]>(postIds.map((id) => [id, []]))
  if (postIds.length === 0) return images
  // the ids travel as one JSON parameter, so a long list meets no limit on bound parameters
  const rows = db
    .prepare<[string], { post_id: number; image: string }>(
      `SELECT post_id, image FROM forum_post_images WHERE post_id IN (SELECT value FROM json_each(?))
       ORDER BY post_id, sort`,
    )
    .all(JSON.stringify(postIds))
  for (const row of rows) images.get(row.post_id)?.push(row.image)
  return images
}

export interface NewPost {
  userId: number
  title: string
  content: string
  images: readonly string[]
  status?: PostStatus
  /** unix seconds */
  createdAt: number
}

/** Stores a post with its pictures in the order given; returns its id. */
export function insertPost(db: Db, post: NewPost): number {
  const { id } = db
    .prepare<[number, string, string, number, number], { id: number }>(
      'INSERT INTO forum_posts (user_id, title, content, status, created_at) VALUES (?, ?, ?, ?, ?) RETURNING id',
    )
    .get(post.userId, post.title, post.content, post.status ?? PUBLISHED, post.createdAt)!
  const image = db.prepare<[number, number, string]>(
    'INSERT INTO forum_post_images (post_id, sort, image) VALUES (?, ?, ?)',
  )
  post.images.forEach((url, sort) => image.run(id, sort, url))
  return id
}
