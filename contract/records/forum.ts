import { Type, type Static } from 'typebox'
import { Media } from '../media.ts'

export const PostImageSchema = Type.Object({ image: Media() })

export const PostSchema = Type.Object({
  id: Type.Number(),
  avatar: Media(),
  username: Type.String(),
  createtime: Type.Number(),
  title: Type.String(),
  content: Type.String(),
  image: Type.Array(PostImageSchema),
  /** 1 liked by this parent, 2 not */
  like_status: Type.Number(),
  like: Type.Number(),
  reply: Type.Number(),
})
export type Post = Static<typeof PostSchema>

/** A post as its detail screen shows it; the author's picture travels as `touxiang` here. */
export const PostDetailSchema = Type.Object({
  id: Type.Number(),
  touxiang: Media(),
  username: Type.String(),
  /** unix seconds */
  createtime: Type.Number(),
  title: Type.String(),
  content: Type.String(),
  image: Type.Array(PostImageSchema),
})
export type PostDetail = Static<typeof PostDetailSchema>

/** A reply to a post. */
export const PostReplySchema = Type.Object({
  touxiang: Media(),
  username: Type.String(),
  /** unix seconds */
  createtime: Type.Number(),
  content: Type.String(),
})
export type PostReply = Static<typeof PostReplySchema>

/** A post with all its replies, in the order they are shown. */
export const PostThreadSchema = Type.Object({
  first: PostDetailSchema,
  forum: Type.Array(PostReplySchema),
})
export type PostThread = Static<typeof PostThreadSchema>

/** One of the parent's own posts; its pictures are plain addresses here, unlike the forum list's. */
export const MyPostSchema = Type.Object({
  id: Type.Number(),
  /** picks the badge: 0, 2, or any other value */
  status: Type.Number(),
  avatar: Media(),
  username: Type.String(),
  /** unix seconds */
  createtime: Type.Number(),
  title: Type.String(),
  content: Type.String(),
  images: Type.Array(Media()),
  like: Type.Number(),
  reply: Type.Number(),
})
export type MyPost = Static<typeof MyPostSchema>
