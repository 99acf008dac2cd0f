/*
 * Follows forum posts through the API: listing, likes, publishing with pictures, replies and the
 * parent's own posts. Each test starts an app and signs in fresh parents, or the seeded demo
 * parent when it needs posts that are not published. Small helpers send the operations, and most
 * results are checked by reading the list again as a given parent, since like_status depends on
 * who asks. The database is read directly only for what the replies used here do not give, such as
 * the id of a new post.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import * as api from '#contract/operations.ts'
import type { Post } from '#contract/records/forum.ts'
import { DEMO_MOBILE } from '../src/db/catalogue-demo.ts'
import { issueToken } from '../src/repositories/tokens.ts'
import { findUserByMobile } from '../src/repositories/users.ts'
import { pngBytes, upload } from './account-helper.ts'
import { appsPerTest, createTestUser, envelopeOf, postForm, send } from './helper.ts'

const start = appsPerTest()
let app: FastifyInstance
beforeEach(async () => {
  app = await start()
})

const forum = async (token: string): Promise<Post[]> => {
  // The code is checked first, so a refused request fails here and not later on missing data.
  const reply = envelopeOf(await send(app, api.index.forum, {}, token))
  expect(reply.code).toBe(1)
  return reply.data!
}
/**
 * Fetches the list anew on every call, so counts are current; undefined when the post is not
 * listed.
 */
const postOf = async (token: string, id: number) => (await forum(token)).find((p) => p.id === id)

/**
 * Returns the full address, the form in which a post names its pictures.
 */
const uploaded = async (token: string): Promise<string> => {
  const response = await upload(app, pngBytes(), token)
  return response.json<{ data: { fullurl: string } }>().data.fullurl
}

/**
 * The given fields override valid defaults, so a test can spoil one field and leave the others
 * passing.
 */
const publish = (token: string, fields: { title?: string; content?: string; image?: string[] }) =>
  send(app, api.index.add_forum, { title: '标题', content: '内容', ...fields }, token)

const achievements = async (token: string) =>
  envelopeOf(await send(app, api.center.achievement, {}, token)).data!.achievement_list

/**
 * The publish reply carries no id, so it is read here. Ids are sorted downwards and `get` takes
 * the first row; the parent must have a post already.
 */
const newestId = (db: FastifyInstance['ctx']['db'], userId: number): number =>
  db
    .prepare<[number], number>('SELECT id FROM forum_posts WHERE user_id = ? ORDER BY id DESC')
    .pluck()
    .get(userId)!

describe('the forum list', () => {
  it('lists the seeded published posts newest first, each with pictures and counts', async () => {
    const { token } = createTestUser(app)
    const posts = await forum(token)
    expect(posts.length).toBeGreaterThanOrEqual(15)
    const times = posts.map((p) => p.createtime)
    // Sorts a copy, because sort works in place and would otherwise reorder the very list under
    // test.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // like_status is 2 for a post this parent has not liked and 1 for one they have; a new parent
    // has liked none.
    expect(posts.every((p) => p.image.length > 0 && p.like_status === 2)).toBe(true)
    expect(posts.some((p) => p.reply > 0 && p.like > 0)).toBe(true)
    expect(new Set(posts.map((p) => p.username)).size).toBeGreaterThan(3)
    expect(posts[0]!.avatar).toMatch(/^http:\/\/localhost:\d+\/media\//)
    expect(posts[0]!.image[0]!.image).toMatch(/^http:\/\/localhost:\d+\/media\//)
    // the demo parent's posts waiting for review or refused stay out of the forum
    expect(posts.map((p) => p.title)).not.toContain('课程转让')
  })

  it('keeps one like per parent: like_status and the count follow a like, a second like and an unlike', async () => {
    const a = createTestUser(app)
    const b = createTestUser(app)
    const [post] = await forum(a.token)
    // Seeded posts already have likes, so counts are relative. With 5 before, two likes by a give
    // 6, one by b gives 7, and two unlikes by a give 6 again.
    const before = post!.like

    expect(envelopeOf(await send(app, api.index.add_like, { id: post!.id }, a.token)).code).toBe(1)
    // two quick taps send two likes: the second is answered and changes nothing
    expect(envelopeOf(await send(app, api.index.add_like, { id: post!.id }, a.token)).code).toBe(1)
    expect(await postOf(a.token, post!.id)).toMatchObject({ like_status: 1, like: before + 1 })
    expect(await postOf(b.token, post!.id)).toMatchObject({ like_status: 2, like: before + 1 })

    await send(app, api.index.add_like, { id: post!.id }, b.token)
    expect((await postOf(a.token, post!.id))!.like).toBe(before + 2)

    expect(envelopeOf(await send(app, api.index.del_like, { id: post!.id }, a.token)).code).toBe(1)
    // The second unlike must take nothing more, or b's like would vanish from the count.
    await send(app, api.index.del_like, { id: post!.id }, a.token)
    expect(await postOf(a.token, post!.id)).toMatchObject({ like_status: 2, like: before + 1 })
  })

  it('finishes the like task with the first like, the post task with the first post', async () => {
    const { token } = createTestUser(app)
    // status2 is the post task and status3 the like task; 0 is open, 1 is finished.
    expect(await achievements(token)).toMatchObject({ status2: 0, status3: 0 })
    const [post] = await forum(token)
    await send(app, api.index.add_like, { id: post!.id }, token)
    expect(await achievements(token)).toMatchObject({ status2: 0, status3: 1 })
    await publish(token, {})
    expect(await achievements(token)).toMatchObject({ status2: 1, status3: 1 })
  })

  it('refuses a like of a post that does not exist or is not published', async () => {
    const { token } = createTestUser(app)
    const demo = findUserByMobile(app.ctx.db, DEMO_MOBILE)!
    // Status 1 is published, so this finds a post that is waiting or refused. The seed must hold
    // one for the demo parent.
    const hidden = app.ctx.db
      .prepare<[number], number>('SELECT id FROM forum_posts WHERE user_id = ? AND status <> 1')
      .pluck()
      .get(demo.id)!
    // The same message for both ids means the reply does not reveal that the hidden post exists.
    for (const id of [999_999, hidden]) {
      expect(envelopeOf(await send(app, api.index.add_like, { id }, token))).toEqual({
        code: 0,
        msg: '帖子不存在或已删除',
      })
    }
  })
})

describe('publishing', () => {
  it('stores the texts as typed and the pictures in their order, as uploads of this parent', async () => {
    const { user, token } = createTestUser(app, { nickname: '测试妈妈' })
    const first = await uploaded(token)
    const second = await uploaded(token)
    const title = '<b>加粗</b> & "引号"'
    const content = '第一行\n<script>alert(1)</script>  '
    // The pictures are sent in the reverse of their upload order, so a list sorted by upload would
    // fail.
    const reply = envelopeOf(await publish(token, { title, content, image: [second, first] }))
    expect(reply).toEqual({ code: 1, msg: '发布成功' })

    const [newest] = await forum(token)
    expect(newest).toMatchObject({
      title,
      content,
      username: '测试妈妈',
      image: [{ image: second }, { image: first }],
      like: 0,
      reply: 0,
      like_status: 2,
    })
    // Ties the listed post to this parent's row, which the shown nickname alone would not prove.
    expect(newestId(app.ctx.db, user.id)).toBe(newest!.id)
  })

  it('reads a list sent without any pair as no pictures', async () => {
    const { token } = createTestUser(app)
    // the app writes an empty list as no `image[]` pair at all
    const response = await postForm(
      app,
      'api/index/add_forum',
      { title: '标题', content: '内容', image: [] },
      token,
    )
    expect(envelopeOf(response).code).toBe(1)
    expect((await forum(token))[0]!.image).toEqual([])
  })

  it('refuses a picture that is not an upload of this parent on our file server', async () => {
    const a = createTestUser(app)
    const b = createTestUser(app)
    const others = await uploaded(b.token)
    const own = await uploaded(a.token)
    // In turn: another site, the right path on another host, a path climbing out of the upload
    // folder, and a real upload of another parent.
    const outside = [
      'https://example.com/cat.jpg',
      own.replace(/^http:\/\/localhost:\d+/, 'https://evil.example'),
      `${own.slice(0, own.lastIndexOf('/'))}/../../etc/passwd`,
      others,
    ]
    for (const image of outside) {
      // A valid picture goes first, so one bad address must refuse the whole post. The second
      // argument of expect names the address that failed.
      expect(envelopeOf(await publish(a.token, { image: [own, image] })), image).toEqual({
        code: 0,
        msg: '图片无效，请重新上传',
      })
    }
    // None of the refused attempts may leave a row behind, not even one with the valid picture
    // only.
    const count = app.ctx.db.prepare<[number], number>('SELECT COUNT(*) FROM forum_posts WHERE user_id = ?')
    expect(count.pluck().get(a.user.id)).toBe(0)
  })

  it('refuses an empty title or text, and more than nine pictures', async () => {
    const { token } = createTestUser(app)
    expect(envelopeOf(await publish(token, { title: '' })).code).toBe(0)
    expect(envelopeOf(await publish(token, { content: '' })).code).toBe(0)
    const image = await uploaded(token)
    // Ten copies of an address that is valid for this parent, one more than allowed.
    expect(envelopeOf(await publish(token, { image: Array<string>(10).fill(image) })).code).toBe(0)
  })
})

describe('a post and its replies', () => {
  it('shows the post with its replies oldest first, and a reply once sent', async () => {
    const a = createTestUser(app, { nickname: '发帖人' })
    const b = createTestUser(app, { nickname: '回帖人' })
    await publish(a.token, { title: '我的帖子', content: '正文' })
    const id = newestId(app.ctx.db, a.user.id)

    // Sent without a token: reading a published post needs no sign-in.
    const empty = envelopeOf(await send(app, api.index.forum_details, { id })).data!
    expect(empty.first).toMatchObject({
      id,
      title: '我的帖子',
      content: '正文',
      username: '发帖人',
      image: [],
    })
    expect(empty.forum).toEqual([])

    expect(envelopeOf(await send(app, api.index.reply, { id, content: '第一条' }, b.token))).toEqual({
      code: 1,
      msg: '评论成功',
    })
    await send(app, api.index.reply, { id, content: '<i>第二条</i>' }, a.token)
    const thread = envelopeOf(await send(app, api.index.forum_details, { id }, b.token)).data!
    // Checks order and authors together, and that markup in a reply comes back as typed.
    expect(thread.forum.map((r) => [r.username, r.content])).toEqual([
      ['回帖人', '第一条'],
      ['发帖人', '<i>第二条</i>'],
    ])
    expect((await postOf(a.token, id))!.reply).toBe(2)
  })

  it('answers an empty reply with a message and stores nothing', async () => {
    const { token } = createTestUser(app)
    const [post] = await forum(token)
    // Spaces alone count as empty.
    for (const content of ['', '   ']) {
      expect(envelopeOf(await send(app, api.index.reply, { id: post!.id, content }, token))).toEqual({
        code: 0,
        msg: '请输入评论内容',
      })
    }
    expect((await postOf(token, post!.id))!.reply).toBe(post!.reply)
  })

  it('opens a post waiting for review only for its author', async () => {
    const demo = findUserByMobile(app.ctx.db, DEMO_MOBILE)!
    // Status 0 is waiting for review.
    const hidden = app.ctx.db
      .prepare<[number], number>('SELECT id FROM forum_posts WHERE user_id = ? AND status = 0')
      .pluck()
      .get(demo.id)!
    const stranger = createTestUser(app)
    // Neither a visitor without a token nor another parent may open it. The reply needs a
    // signed-in parent, so it goes out with the stranger's token in both rounds.
    for (const token of [undefined, stranger.token]) {
      expect(envelopeOf(await send(app, api.index.forum_details, { id: hidden }, token)).code).toBe(0)
      expect(
        envelopeOf(await send(app, api.index.reply, { id: hidden, content: '好' }, stranger.token)).code,
      ).toBe(0)
    }
    const own = envelopeOf(
      await send(app, api.index.forum_details, { id: hidden }, issueToken(app.ctx.db, demo.id)),
    )
    expect(own.data!.first.id).toBe(hidden)
  })
})

describe('my posts', () => {
  it("lists the parent's own posts in every state, pictures as plain addresses", async () => {
    const demo = findUserByMobile(app.ctx.db, DEMO_MOBILE)!
    const token = issueToken(app.ctx.db, demo.id)
    const image = await uploaded(token)
    await publish(token, { title: '新帖', image: [image] })
    const mine = envelopeOf(await send(app, api.center.my_forum, {}, token)).data!
    // A new post is published at once, with status 1. Here `images` holds plain strings, while the
    // forum list wraps each address in an object.
    expect(mine[0]).toMatchObject({ title: '新帖', status: 1, images: [image], like: 0, reply: 0 })
    // Relies on the seed giving the demo parent posts in all three states.
    expect(new Set(mine.map((p) => p.status))).toEqual(new Set([0, 1, 2]))
    const ids = app.ctx.db.prepare<[number], number>('SELECT id FROM forum_posts WHERE user_id = ?').pluck()
    // sort without a comparator orders numbers as text, 10 before 9, which is harmless because
    // both sides are sorted the same way.
    expect(mine.map((p) => p.id).sort()).toEqual(ids.all(demo.id).sort())

    const stranger = createTestUser(app)
    // A parent without posts gets an empty list, not a refusal.
    expect(envelopeOf(await send(app, api.center.my_forum, {}, stranger.token)).data).toEqual([])
  })
})
