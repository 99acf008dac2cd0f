import type { FastifyInstance } from 'fastify'
import { describe, expect, it } from 'vitest'
import * as api from '#contract/operations.ts'
import type { CourseInfoReply } from '#contract/records/courses.ts'
import type { VideoDetail, VideoPage, WorldIndex } from '#contract/records/videos.ts'
import type { WelfareIndex } from '#contract/records/welfare.ts'
import { DEMO_LIVE_COURSE } from '../src/db/chapters-seeds.ts'
import { DEMO_MOBILE } from '../src/db/catalogue-demo.ts'
import { issueToken } from '../src/repositories/tokens.ts'
import { findUserByMobile } from '../src/repositories/users.ts'
import { appsPerTest, createTestUser, envelopeOf, send } from './helper.ts'

const start = appsPerTest()

const SIGNED_LOCKED = /\/media\/paid\/videos\/clip-\d\.mp4\?usersign=[\w-]+\.[\w-]+$/
const DAY_S = 24 * 60 * 60

async function data<T>(reply: Promise<Parameters<typeof envelopeOf>[0]>): Promise<T> {
  const envelope = envelopeOf(await reply)
  expect(envelope.code, JSON.stringify(envelope)).toBe(1)
  return envelope.data as T
}

const one = <T>(app: FastifyInstance, sql: string, ...args: unknown[]): T =>
  app.ctx.db.prepare(sql).get(...args) as T

function demo(app: FastifyInstance): { id: number; token: string } {
  const user = findUserByMobile(app.ctx.db, DEMO_MOBILE)!
  return { id: user.id, token: issueToken(app.ctx.db, user.id, app.ctx.now()) }
}

describe('look-world lists', () => {
  it('lists every category with its icon, the recommended videos and the first category as animations', async () => {
    const app = await start()
    const index = await data<WorldIndex>(send(app, api.lookworld.get_world_index))
    expect(index.video_type_list.map((t) => t.name)).toEqual(['动画', '儿歌', '科普', '绘本', '口语'])
    expect(index.video_type_list.map((t) => t.sort)).toEqual([1, 2, 3, 4, 5])
    expect(index.video_type_list[0]!.image).toMatch(/^http:\/\/.+\/media\/videos\/type-1\.png$/)
    expect(index.banner.length).toBeGreaterThan(0)
    expect(index.recommend_video_list).toHaveLength(6)
    const first = index.video_type_list[0]!.type_id
    const animations = app.ctx.db
      .prepare<[number], { id: number }>('SELECT id FROM videos WHERE type_id = ? ORDER BY sort, id LIMIT 6')
      .all(first)
      .map((v) => v.id)
    expect(index.animation_class_list.map((v) => v.video_id)).toEqual(animations)
  })

  it('pages a category by eight, only its own videos, with an empty page past the end', async () => {
    const app = await start()
    const total = one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM videos').n
    expect(total).toBeGreaterThanOrEqual(40)
    const typeId = one<{ id: number }>(app, 'SELECT id FROM video_types ORDER BY sort LIMIT 1').id
    const inType = one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM videos WHERE type_id = ?', typeId).n
    expect(inType).toBeGreaterThan(8)
    const pages: VideoPage[] = []
    for (const page of [1, 2, 3]) {
      pages.push(await data<VideoPage>(send(app, api.lookworld.get_more_video, { type_id: typeId, page })))
    }
    expect(pages.map((p) => p.video_list.length)).toEqual([8, inType - 8, 0])
    const ids = pages.flatMap((p) => p.video_list.map((v) => v.video_id))
    expect(new Set(ids).size).toBe(inType)
    const types = app.ctx.db
      .prepare(`SELECT DISTINCT type_id FROM videos WHERE id IN (${ids.map(() => '?').join(',')})`)
      .all(...ids)
    expect(types).toEqual([{ type_id: typeId }])
    expect(pages[2]!.video_type_list).toHaveLength(5)
  })
})

describe('api/lookworld/get_video_info', () => {
  const info = (app: FastifyInstance, videoId: number, token?: string) =>
    data<VideoDetail>(send(app, api.lookworld.get_video_info, { video_id: videoId }, token))

  it('plays a free video for everyone with its teacher and related videos of its category', async () => {
    const app = await start()
    const free = one<{ id: number; type_id: number }>(
      app,
      'SELECT id, type_id FROM videos WHERE is_free = 1 LIMIT 1',
    )
    const { video_info, recommend_video_list } = await info(app, free.id)
    expect(video_info).toMatchObject({ video_id: free.id, is_free: 1 })
    expect(video_info.video_file).toMatch(/\/media\/videos\/clips\/clip-\d\.mp4$/)
    expect(video_info.username).not.toBe('')
    expect(recommend_video_list.length).toBeGreaterThan(0)
    expect(recommend_video_list.map((v) => v.video_id)).not.toContain(free.id)
  })

  it('locks a paid video, without its file, until this parent has unlocked it', async () => {
    const app = await start()
    const paid = one<{ id: number }>(app, 'SELECT id FROM videos WHERE is_free = 2 LIMIT 1').id
    const parent = createTestUser(app)
    const other = createTestUser(app)
    for (const token of [undefined, parent.token, other.token]) {
      expect((await info(app, paid, token)).video_info).toMatchObject({ is_free: 2, video_file: '' })
    }
    app.ctx.db
      .prepare('INSERT INTO video_unlocks (user_id, video_id, unlocked_at) VALUES (?, ?, ?)')
      .run(parent.user.id, paid, Math.floor(app.ctx.now() / 1000))
    expect((await info(app, paid, parent.token)).video_info.is_free).toBe(1)
    expect((await info(app, paid, parent.token)).video_info.video_file).toMatch(SIGNED_LOCKED)
    expect((await info(app, paid, other.token)).video_info.is_free).toBe(2)
    expect((await info(app, paid)).video_info.is_free).toBe(2)
  })

  it('refuses a video that does not exist', async () => {
    const app = await start()
    const reply = envelopeOf(await send(app, api.lookworld.get_video_info, { video_id: 99999 }))
    expect(reply).toMatchObject({ code: 0, msg: '视频不存在' })
  })
})

describe('class replays', () => {
  /** A course for sale with three live classes, its replays in chapter order, and a parent who bought it. */
  async function boughtReplays() {
    const app = await start()
    const courseId = one<{ id: number }>(
      app,
      `SELECT c.id FROM courses c JOIN course_chapters ch ON ch.course_id = c.id
       WHERE c.charity_sort IS NULL AND ch.kind = 'live' GROUP BY c.id HAVING COUNT(*) >= 3 ORDER BY c.id LIMIT 1`,
    ).id
    const replays = app.ctx.db
      .prepare<[number], { video_id: number; video: string }>(
        `SELECT r.video_id, ch.video FROM chapter_replays r JOIN course_chapters ch ON ch.id = r.chapter_id
         WHERE ch.course_id = ? ORDER BY ch.sort, ch.id`,
      )
      .all(courseId)
    const owner = createTestUser(app)
    const nowS = Math.floor(app.ctx.now() / 1000)
    // weekly classes from eight days ago: two are over, the third is six days away
    app.ctx.db
      .prepare(
        `INSERT INTO my_courses (user_id, course_id, buy_time, anchor, first_class) VALUES (?, ?, ?, 'fixed', ?)`,
      )
      .run(owner.user.id, courseId, nowS - 9 * DAY_S, nowS - 8 * DAY_S)
    const [held, , toCome] = replays
    return { app, courseId, replays, held: held!, toCome: toCome!, owner }
  }
  const info = (app: FastifyInstance, videoId: number, token?: string) =>
    data<VideoDetail>(send(app, api.lookworld.get_video_info, { video_id: videoId }, token))

  it('plays a held class’s replay, signed, only for a parent of its course', async () => {
    const { app, held, owner } = await boughtReplays()
    const stranger = createTestUser(app)
    // not even an unlock row of its own opens a replay
    app.ctx.db
      .prepare('INSERT INTO video_unlocks (user_id, video_id, unlocked_at) VALUES (?, ?, 0)')
      .run(stranger.user.id, held.video_id)
    for (const token of [undefined, stranger.token]) {
      expect((await info(app, held.video_id, token)).video_info).toMatchObject({ is_free: 2, video_file: '' })
    }
    const mine = (await info(app, held.video_id, owner.token)).video_info
    expect(mine.is_free).toBe(1)
    // the class's teacher and how many have watched it, as on any video
    expect(mine).toMatchObject({
      username: expect.stringMatching(/\S/),
      avatar: expect.stringMatching(/^http/),
      teacher_year: expect.any(Number),
    })
    expect(mine.teacher_year).toBeGreaterThan(0)
    expect(mine.people_number).toBeGreaterThan(0)
    expect(mine.video_file).toMatch(new RegExp(`${held.video}\\?usersign=[\\w-]+\\.[\\w-]+$`))
  })

  it('keeps the replay of a class not yet held locked for its parent too', async () => {
    const { app, toCome, owner } = await boughtReplays()
    expect((await info(app, toCome.video_id, owner.token)).video_info).toMatchObject({
      is_free: 2,
      video_file: '',
    })
  })

  it('relates a replay to the other replays of its course only, and no other video to a replay', async () => {
    const { app, held, replays } = await boughtReplays()
    const related = (await info(app, held.video_id)).recommend_video_list.map((v) => v.video_id)
    expect(related).toEqual(replays.map((r) => r.video_id).filter((id) => id !== held.video_id))
    const free = one<{ id: number }>(app, 'SELECT id FROM videos WHERE type_id IS NOT NULL LIMIT 1').id
    const others = (await info(app, free)).recommend_video_list.map((v) => v.video_id)
    const allReplays = app.ctx.db
      .prepare<[], { video_id: number }>('SELECT video_id FROM chapter_replays')
      .all()
      .map((r) => r.video_id)
    expect(others.filter((id) => allReplays.includes(id))).toEqual([])
  })

  it.each([api.lookworld.show_buy_video, api.lookworld.create_video_order])(
    'refuses to $name a replay: it comes with its course',
    async (entry) => {
      const { app, held } = await boughtReplays()
      const parent = createTestUser(app)
      const reply = envelopeOf(await send(app, entry, { video_id: held.video_id }, parent.token))
      expect(reply).toMatchObject({ code: 0, msg: expect.stringContaining('回放') })
      expect(
        one<{ n: number }>(app, 'SELECT COUNT(*) AS n FROM orders WHERE user_id = ?', parent.user.id).n,
      ).toBe(0)
    },
  )
})

describe('course detail operations', () => {
  it('gives the demo parent’s always-live purchase a replay, a class on now and classes to come', async () => {
    const app = await start()
    const { id, token } = demo(app)
    const myCourseId = one<{ id: number }>(
      app,
      'SELECT m.id FROM my_courses m JOIN courses c ON c.id = m.course_id WHERE m.user_id = ? AND c.name = ?',
      id,
      DEMO_LIVE_COURSE,
    ).id
    const reply = await data<CourseInfoReply>(
      send(app, api.curriculum.my_course_info, { my_course_id: myCourseId }, token),
    )
    expect(reply.course_info.name).toBe(DEMO_LIVE_COURSE)
    expect(reply.charter.map((c) => c.is_live)).toEqual([0, 1, 1, 3, 2, 2])
    const [intro, , , on, next] = reply.charter
    expect(intro!.live_time).toBe('3分钟')
    expect(on!.live_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect(on!.video_url).toMatch(/\/media\/paid\/chapters\/clip-\d\.mp4\?usersign=[\w-]+\.[\w-]+$/)
    // a class not yet held has nothing to play
    expect(next!.video_url).toBe('')
  })

  it('refuses another parent’s bought course and an unknown one', async () => {
    const app = await start()
    const { id } = demo(app)
    const theirs = one<{ id: number }>(app, 'SELECT id FROM my_courses WHERE user_id = ? LIMIT 1', id).id
    const { token } = createTestUser(app)
    for (const myCourseId of [theirs, 99999]) {
      const reply = envelopeOf(
        await send(app, api.curriculum.my_course_info, { my_course_id: myCourseId }, token),
      )
      expect(reply).toMatchObject({ code: 0, msg: '课程不存在' })
    }
  })

  it('lists a course for sale’s chapters without their videos, with the price and tags', async () => {
    const app = await start()
    const course = one<{ id: number; price: string }>(
      app,
      'SELECT id, price FROM courses WHERE charity_sort IS NULL LIMIT 1',
    )
    const reply = await data<CourseInfoReply>(send(app, api.curriculum.course_Info, { course_id: course.id }))
    expect(reply.course_info).toMatchObject({ course_id: course.id, price: course.price, type1: '公众演讲' })
    expect(reply.charter.length).toBe(reply.course_info.class_quantity + 1)
    expect(reply.charter.every((c) => c.video_url === '')).toBe(true)
  })

  it('plays a charity course’s chapters for everyone, and no other course that way', async () => {
    const app = await start()
    const charity = one<{ id: number }>(app, 'SELECT id FROM courses WHERE charity_sort = 1').id
    const reply = await data<CourseInfoReply>(
      send(app, api.curriculum.free_course_info, { course_id: charity }),
    )
    expect(reply.charter.length).toBeGreaterThan(0)
    expect(reply.charter.every((c) => c.video_url.endsWith('.mp4') && [0, 1].includes(c.is_live))).toBe(true)
    const paid = one<{ id: number }>(app, 'SELECT id FROM courses WHERE charity_sort IS NULL LIMIT 1').id
    expect(envelopeOf(await send(app, api.curriculum.free_course_info, { course_id: paid }))).toMatchObject({
      code: 0,
      msg: '课程不存在',
    })
  })
})

describe('api/welfare/index', () => {
  it('adds up every contribution, lists them for the ticker and lists the charity courses, kept out of the catalogues', async () => {
    const app = await start()
    const insert = app.ctx.db.prepare(
      "INSERT INTO welfare_contributions (username, avatar, amount_fen, created_at) VALUES ('新朋友', '/media/welfare/avatar-1.png', ?, ?)",
    )
    const sum = one<{ fen: number }>(app, 'SELECT SUM(amount_fen) AS fen FROM welfare_contributions').fen
    insert.run(1, Math.floor(app.ctx.now() / 1000))
    const page = await data<WelfareIndex>(send(app, api.welfare.index))
    const fen = sum + 1
    expect(page.all_welfare).toBe(`${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`)
    expect(page.welfare[0]).toMatchObject({ username: '新朋友', price: '0.01' })
    expect(page.banner).toHaveLength(1)
    expect(page.product.map((c) => c.type4)).toContain(1)
    expect(page.product.map((c) => c.type4)).toContain(2)

    const catalogue = await data<{ course: { course_id: number }[] }>(
      send(app, api.curriculum.get_product_list1, { page: 1, duration: '1', type1: '2' }),
    )
    const charityIds = page.product.map((c) => c.id)
    expect(catalogue.course.filter((c) => charityIds.includes(c.course_id))).toEqual([])
  })
})
