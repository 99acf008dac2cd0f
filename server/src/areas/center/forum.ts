/*
 * Answers the parent's list of their own forum posts. It loads the posts, then their pictures, and
 * joins the two by post id into the field names the reply uses.
 */
import { center } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { ok } from '../../envelope.ts'
import { authorName } from '../../lib/forum-authors.ts'
import { defineOperation } from '../../operation.ts'
import * as posts from '../../repositories/forum-posts.ts'

/** The parent's own posts in every review state, their pictures as plain addresses. */
export const myForumOperations: AreaPlugin = (app, ctx) => {
  defineOperation(app, center.my_forum, ({ user }) => {
    const rows = posts.postsOf(ctx.db, user.id)
    // One call fetches the pictures for all posts; a post with no entry gets an empty list below.
    const images = posts.imagesOf(
      ctx.db,
      rows.map((p) => p.id),
    )
    return ok(
      rows.map((p) => ({
        id: p.id,
        status: p.status,
        avatar: p.avatar,
        username: authorName(p),
        createtime: p.created_at,
        title: p.title,
        content: p.content,
        images: images.get(p.id) ?? [],
        like: p.likes,
        reply: p.replies,
      })),
    )
  })
}
