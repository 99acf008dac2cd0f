import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from '#contract/operations.ts'
import type { Operation } from '#contract/operations.ts'
import { ROOM_GRACE_S, rtcUserOf } from '../src/areas/curriculum/classes.ts'
import { checkRoomSign } from '../src/areas/curriculum/room-sign.ts'
import { DEMO_MOBILE } from '../src/db/catalogue-demo.ts'
import { DEMO_LIVE_COURSE } from '../src/db/chapters-seeds.ts'
import { issueToken } from '../src/repositories/tokens.ts'
import { findUserByMobile } from '../src/repositories/users.ts'
import { captureLog, MINUTE, testClock } from './account-helper.ts'
import { appsPerTest, createTestUser, envelopeOf, send, type SentFields } from './helper.ts'

const apps = appsPerTest()
let app: FastifyInstance
let clock: ReturnType<typeof testClock>
let demo: { id: number; token: string }
let log: ReturnType<typeof captureLog>

beforeEach(async () => {
  clock = testClock('2026-12-23T10:00:00+08:00')
  log = captureLog()
  app = await apps({ now: clock.now, logger: { stream: log.stream, level: 'debug' } })
  const id = findUserByMobile(app.ctx.db, DEMO_MOBILE)!.id
  demo = { id, token: issueToken(app.ctx.db, id, app.ctx.now()) }
})

const call = async <E extends Operation>(entry: E, fields: SentFields<E>, token = demo.token) =>
  envelopeOf(await send(app, entry, fields, token))

/** The demo parent's bought course that always has a class on, with its chapters. */
const liveCourse = () => {
  const db = app.ctx.db
  const course = db
    .prepare<[number, string], { my_course_id: number; course_id: number }>(
      `SELECT m.id AS my_course_id, m.course_id FROM my_courses m JOIN courses c ON c.id = m.course_id
       WHERE m.user_id = ? AND c.name = ?`,
    )
    .get(demo.id, DEMO_LIVE_COURSE)!
  const live = db
    .prepare<[number], { id: number; title: string; video: string }>(
      "SELECT id, title, video FROM course_chapters WHERE course_id = ? AND kind = 'live' ORDER BY sort, id",
    )
    .all(course.course_id)
  // two classes over, the third on now
  return { ...course, over: live.slice(0, 2), now: live[2]!, next: live[3]! }
}

describe('bought courses', () => {
  it('lists each kind apart, newest purchase first, with texts as shown', async () => {
    const harvard = (await call(api.curriculum.my_course_list, { type2: 1, page: 1 })).data as {
      name: string
      buy_time: string
    }[]
    const pub = (await call(api.curriculum.my_course_list, { type2: 2, page: 1 })).data as {
      my_course_id: number
    }[]
    expect(harvard.map((c) => c.name)).toContain('常青藤演讲启航班')
    expect(harvard[0]!.buy_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    const all = app.ctx.db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM my_courses WHERE user_id = ?',
    )
    expect(harvard.length + pub.length).toBe(all.get(demo.id)!.n)
    expect((await call(api.curriculum.my_course_list, { type2: 2, page: 2 })).data).toEqual([])
    expect((await call(api.curriculum.my_course_list, { type2: 2 }, createTestUser(app).token)).data).toEqual(
      [],
    )
  })
})

describe('timetable', () => {
  it("lists the parent's classes of the chosen Shanghai day, in time order", async () => {
    const { now } = liveCourse()
    const reply = await call(api.curriculum.get_course_timetable, { chose_day: '2026-12-23' })
    const list = (reply.data as { charter_list: { live_time: string; name: string; title: string }[] })
      .charter_list
    // the live course's class began a minute ago
    expect(list).toContainEqual({
      live_time: expect.stringMatching(/^09:59-\d\d:\d\d$/),
      name: DEMO_LIVE_COURSE,
      title: now.title,
    })
    const times = list.map((c) => c.live_time)
    expect([...times].sort()).toEqual(times)
  })

  it('takes a day without leading zeros and a day a week on has the next class', async () => {
    const { next } = liveCourse()
    const reply = await call(api.curriculum.get_course_timetable, { chose_day: '2026-12-30' })
    expect((reply.data as { charter_list: { title: string }[] }).charter_list.map((c) => c.title)).toContain(
      next.title,
    )
    expect(await call(api.curriculum.get_course_timetable, { chose_day: '2027-1-6' })).toMatchObject({
      code: 1,
    })
  })

  it.each(['2026-2-30', '2026-13-1', '26-1-1'])('refuses the day %s', async (day) => {
    expect(await call(api.curriculum.get_course_timetable, { chose_day: day })).toMatchObject({ code: 0 })
  })

  it('is empty for a parent without courses', async () => {
    const reply = await call(
      api.curriculum.get_course_timetable,
      { chose_day: '2026-12-23' },
      createTestUser(app).token,
    )
    expect(reply.data).toEqual({ charter_list: [] })
  })
})

describe('entering a live class', () => {
  it('gives the room of a class on now with a signature for this user that expires after the class', async () => {
    const { my_course_id, now } = liveCourse()
    const reply = await call(api.curriculum.add_course_live, { my_course_id, course_charter_id: now.id })
    expect(reply.code).toBe(1)
    const room = reply.data as { room_id: number; userid: string; usersign: string }
    expect(room.userid).toBe(rtcUserOf(demo.id))
    const check = (nowS: number, r = room) =>
      checkRoomSign(app.ctx.secret, r.usersign, { roomId: r.room_id, userId: r.userid, nowS })
    const t = Math.floor(clock.now() / 1000)
    expect(check(t)).toBeDefined()
    // ends within the class plus the grace
    const grant = check(t)!
    expect(grant.expires - t).toBeLessThanOrEqual(60 * 60 + ROOM_GRACE_S)
    expect(check(grant.expires)).toBeUndefined()
    expect(check(t, { ...room, userid: rtcUserOf(demo.id + 1) })).toBeUndefined()
    expect(check(t, { ...room, room_id: room.room_id + 1 })).toBeUndefined()
    expect(check(t, { ...room, usersign: room.usersign.slice(0, -2) + 'xx' })).toBeUndefined()
    expect(log.text()).not.toContain(room.usersign)
    expect(log.text()).not.toContain(room.usersign.split('.')[1])
  })

  it('records the class once in the study log, with its minutes', async () => {
    const { my_course_id, now } = liveCourse()
    await call(api.curriculum.add_course_live, { my_course_id, course_charter_id: now.id })
    await call(api.curriculum.add_course_live, { my_course_id, course_charter_id: now.id })
    const rows = app.ctx.db
      .prepare<[number, number], { minutes: number; created_at: number }>(
        "SELECT minutes, created_at FROM study_log WHERE user_id = ? AND kind = 'class' AND source_id = ?",
      )
      .all(demo.id, now.id)
    expect(rows).toEqual([{ minutes: expect.any(Number), created_at: Math.floor(clock.now() / 1000) }])
    expect(rows[0]!.minutes).toBeGreaterThan(0)
  })

  it.each([
    ['a class that is over', 'over', '直播已结束'],
    ['a class not begun', 'next', '直播未开始'],
  ] as const)('refuses %s', async (_name, which, msg) => {
    const course = liveCourse()
    const chapter = which === 'over' ? course.over[0]! : course.next
    const reply = await call(api.curriculum.add_course_live, {
      my_course_id: course.my_course_id,
      course_charter_id: chapter.id,
    })
    expect(reply).toMatchObject({ code: 0, msg })
  })

  it("refuses another parent's course and a chapter of another course", async () => {
    const { my_course_id, now } = liveCourse()
    const other = createTestUser(app)
    expect(
      await call(api.curriculum.add_course_live, { my_course_id, course_charter_id: now.id }, other.token),
    ).toMatchObject({
      code: 0,
      msg: '课程不存在',
    })
    const otherCourse = app.ctx.db
      .prepare<[number, number], { id: number }>(
        'SELECT id FROM my_courses WHERE user_id = ? AND id != ? ORDER BY id LIMIT 1',
      )
      .get(demo.id, my_course_id)!
    expect(
      await call(api.curriculum.add_course_live, { my_course_id: otherCourse.id, course_charter_id: now.id }),
    ).toMatchObject({
      code: 0,
    })
  })

  it('the room stand-in admits the signature and names the teacher and stream until the class ends', async () => {
    const { my_course_id, now } = liveCourse()
    const entered = (await call(api.curriculum.add_course_live, { my_course_id, course_charter_id: now.id }))
      .data!
    const room = { ...entered, room_id: String(entered.room_id) }
    const ask = async (r: Record<string, string>) =>
      (await app.inject({ method: 'GET', url: `/dev/rtc/room?${new URLSearchParams(r).toString()}` })).json<{
        code: number
        data?: { teacher: string; stream: string; ends_at: number }
      }>()
    const admitted = await ask(room)
    expect(admitted.code).toBe(1)
    // the recording is paid media: signed for the user in the room, and served to them
    const stream = new URL(admitted.data!.stream)
    expect(stream.pathname).toBe(now.video)
    expect(stream.searchParams.get('usersign')).toMatch(/^[\w-]+\.[\w-]+$/)
    const file = await app.inject({ method: 'GET', url: `${stream.pathname}${stream.search}` })
    expect([file.statusCode, file.headers['content-type']]).toEqual([200, 'video/mp4'])
    expect(admitted.data!.ends_at).toBeGreaterThan(clock.now() / 1000)
    expect((await ask({ ...room, usersign: `${room.usersign}x` })).code).toBe(0)
    clock.advance(2 * 60 * MINUTE)
    expect((await ask(room)).code).toBe(0)
    // the stand-in's address carries the signature; the log shows it redacted
    expect(log.text()).toContain('/dev/rtc/room')
    expect(log.text()).not.toContain(room.usersign.split('.')[1])
  })
})

describe('the room stand-in’s query', () => {
  it.each([
    ['a list of one for the signature', 'room_id=100001&userid=kivelo_1&usersign[]=x'],
    ['a list for the signature', 'room_id=100001&userid=kivelo_1&usersign[]=x&usersign[]=y'],
    ['a list for the user', 'room_id=100001&userid[]=kivelo_1&usersign=x'],
    ['a room that is no number', 'room_id=abc&userid=kivelo_1&usersign=x'],
    ['an endless room number', 'room_id=1e400&userid=kivelo_1&usersign=x'],
    ['nothing', ''],
  ])('refuses %s with the envelope', async (_name, query) => {
    const response = await app.inject({ method: 'GET', url: `/dev/rtc/room?${query}` })
    expect(response.statusCode).toBeLessThan(500)
    expect(response.json()).toMatchObject({ code: 0 })
  })
})

describe('replays and reminders', () => {
  it('lists the replays of classes that are over, newest first, as videos playing the chapter', async () => {
    const { over } = liveCourse()
    const { data } = envelopeOf(await send(app, api.curriculum.playback, {}, demo.token))
    const list = data as { id: number; title: string; buy_time: string; image: string }[]
    const times = list.map((r) => r.buy_time)
    expect([...times].sort().reverse()).toEqual(times)
    const files = app.ctx.db.prepare<[number], { video_file: string }>(
      'SELECT video_file FROM videos WHERE id = ?',
    )
    const played = list.map((r) => files.get(r.id)?.video_file)
    for (const chapter of over) expect(played).toContain(chapter.video)
    expect(list[0]!.image).toMatch(/^https?:\/\/.+\.jpg$/)
    const other = createTestUser(app)
    expect(envelopeOf(await send(app, api.curriculum.playback, {}, other.token)).data).toEqual([])
  })

  it('gives the classes of the next seven days only', async () => {
    const { data } = envelopeOf(await send(app, api.curriculum.upcoming_classes, {}, demo.token))
    const list = data as { start: number; name: string }[]
    const t = clock.now() / 1000
    expect(list.length).toBeGreaterThan(0)
    expect(list.every((c) => c.start > t && c.start <= t + 7 * 24 * 60 * 60)).toBe(true)
    expect(list.map((c) => c.name)).toContain(DEMO_LIVE_COURSE)
  })
})

describe('bought videos', () => {
  const paidVideo = (userId: number, videoId: number, at: number) =>
    app.ctx.db
      .prepare<[string, number, number, number, string, number]>(
        `INSERT INTO orders (order_num, user_id, kind, product_id, name, unit_price, price, status, pay_status,
           paid_at, createtime, created_at)
         VALUES (?, ?, 'video', ?, '视频', '9.90', '9.90', 2, 1, ?, ?, ?)`,
      )
      .run(`T${userId}-${videoId}`, userId, videoId, at, `2026-12-0${at} 10:00`, at)

  it('lists the paid videos newest first and refuses a page past the last', async () => {
    const parent = createTestUser(app)
    const [a, b] = app.ctx.db.prepare<[], { id: number }>('SELECT id FROM videos ORDER BY id LIMIT 2').all()
    paidVideo(parent.user.id, a!.id, 1)
    paidVideo(parent.user.id, b!.id, 2)
    const page = async (n: number) =>
      envelopeOf(await send(app, api.lookworld.get_my_video_list, { page: n }, parent.token))
    const first = await page(1)
    expect(first.code).toBe(1)
    expect(
      (first.data as { video_id: number; buy_time: string }[]).map((v) => [v.video_id, v.buy_time]),
    ).toEqual([
      [b!.id, '2026-12-02 10:00'],
      [a!.id, '2026-12-01 10:00'],
    ])
    expect(await page(2)).toMatchObject({ code: 0 })
    // nobody else's purchases
    expect(
      await send(app, api.lookworld.get_my_video_list, { page: 1 }, demo.token).then(envelopeOf),
    ).not.toMatchObject({
      data: expect.arrayContaining([expect.objectContaining({ buy_time: '2026-12-02 10:00' })]),
    })
  })
})
