import type { Post } from '@contract/records/forum'

export const THUMB_LIKED = '#E01212'
export const THUMB_PLAIN = '#333'

/** Red while the server says liked, or while this screen has a like of it under way or an unlike unanswered. */
export const thumbColour = (post: Pick<Post, 'id' | 'like_status'>, clickdata: readonly number[]): string =>
  post.like_status === 1 || clickdata.includes(post.id) ? THUMB_LIKED : THUMB_PLAIN

/** What a tap on the thumb does by the post's `like_status`: 1 unlike, 2 like, anything else nothing. */
export const likeActionOf = (likeStatus: number): 'unlike' | 'like' | undefined =>
  likeStatus === 1 ? 'unlike' : likeStatus === 2 ? 'like' : undefined
