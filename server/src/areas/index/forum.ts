/*
 * Serves the forum's reads and writes over the post, like and reply repositories, with one
 * database handle and one clock between them. Reads gather rows and reshape them into the
 * contract's field names. Writes check the input or the post first, so a refusal is answered
 * before anything is stored. Publishing and liking also finish a task for the parent; replying and
 * taking a like back do not.
 */
import { index } from '#contract/operations.ts'
import type { Post } from '#contract/records/forum.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { publicBase } from '../../http/urls.ts'
import { finishTask } from '../../repositories/achievements.ts'
import { uploadNameOf } from '../../lib/uploads.ts'
import { findUpload } from '../../repositories/uploads.ts'
import { defineOperation } from '../../operation.ts'
import * as likes from '../../repositories/forum-likes.ts'
import * as posts from '../../repositories/forum-posts.ts'
import * as replies from '../../repositories/forum-replies.ts'
import { authorName } from '../../lib/forum-authors.ts'

const NO_POST = '帖子不存在或已删除'

/** The forum: the list with the parent's likes, a post with its replies, publishing, likes and replies. */
export const forumOperations: AreaPlugin = (app, ctx) => {
  const { db } = ctx
  // ctx.now() counts milliseconds, while posts, likes and replies are stamped in whole seconds:
  // 1700000000999 becomes 1700000000. finishTask is given the milliseconds unchanged.
  const nowS = () => Math.floor(ctx.now() / 1000)

  // pictures and avatars leave as stored: the contract marks them media, made absolute on the way out
  defineOperation(app, index.forum, ({ user }) => {
    const rows = posts.publishedPosts(db)
    const ids = rows.map((p) => p.id)
    // Pictures and likes are each fetched once for the whole list and matched by post id below, so
    // the number of lookups does not grow with the posts.
    const images = posts.imagesOf(db, ids)
    const liked = likes.likedAmong(db, user.id, ids)
    return ok(
      rows.map((p): Post => ({
        id: p.id,
        avatar: p.avatar,
        username: authorName(p),
        createtime: p.created_at,
        title: p.title,
        content: p.content,
        image: (images.get(p.id) ?? []).map((image) => ({ image })),
        like_status: liked.has(p.id) ? 1 : 2,
        like: p.likes,
        reply: p.replies,
      })),
    )
  })

  defineOperation(app, index.forum_details, ({ fields, user }) => {
    // There may be no user here, so the id is passed as optional; the like and reply operations
    // below require one.
    const post = posts.visiblePost(db, fields.id, user?.id)
    if (!post) return fail(NO_POST)
    return ok({
      first: {
        id: post.id,
        touxiang: post.avatar,
        username: authorName(post),
        createtime: post.created_at,
        title: post.title,
        content: post.content,
        image: (posts.imagesOf(db, [post.id]).get(post.id) ?? []).map((image) => ({ image })),
      },
      forum: replies.repliesOf(db, post.id).map((r) => ({
        touxiang: r.avatar,
        username: authorName(r),
        createtime: r.created_at,
        content: r.content,
      })),
    })
  })

  defineOperation(app, index.add_forum, ({ fields, user, request }) => {
    const base = publicBase(request.server)
    const images: string[] = []
    // One bad picture refuses the whole post, because the return comes before insertPost. A post
    // sent without pictures skips the loop and is stored with an empty list.
    for (const image of fields.image ?? []) {
      const name = uploadNameOf(image, base)
      // only pictures this parent uploaded to our file server: never an outside address
      if (!name || findUpload(db, name)?.user_id !== user.id) return fail('图片无效，请重新上传')
      // Keeps the path without the public base, so a stored post does not depend on the address
      // the server had when it was written.
      images.push(`/uploads/${name}`)
    }
    // stored as typed: the app shows the texts as text, never as markup
    posts.insertPost(db, {
      userId: user.id,
      title: fields.title,
      content: fields.content,
      images,
      createdAt: nowS(),
    })
    finishTask(db, user.id, 2, ctx.now())
    return ok(undefined, '发布成功')
  })

  defineOperation(app, index.add_like, ({ fields, user }) => {
    if (!posts.visiblePost(db, fields.id, user.id)) return fail(NO_POST)
    likes.addLike(db, fields.id, user.id, nowS())
    finishTask(db, user.id, 3, ctx.now())
    return ok(undefined, '点赞成功')
  })

  defineOperation(app, index.del_like, ({ fields, user }) => {
    if (!posts.visiblePost(db, fields.id, user.id)) return fail(NO_POST)
    likes.removeLike(db, fields.id, user.id)
    return ok(undefined, '取消点赞成功')
  })

  defineOperation(app, index.reply, ({ fields, user }) => {
    // Only the check trims: a reply of spaces alone is refused, but " hi " is stored with its
    // spaces.
    if (fields.content.trim() === '') return fail('请输入评论内容')
    if (!posts.visiblePost(db, fields.id, user.id)) return fail(NO_POST)
    replies.insertReply(db, {
      postId: fields.id,
      userId: user.id,
      content: fields.content,
      createdAt: nowS(),
    })
    return ok(undefined, '评论成功')
  })
}
