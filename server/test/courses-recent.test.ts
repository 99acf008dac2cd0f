/*
 * Asks the last_week_course operation for a parent's bought courses and checks which class time it
 * reports, which courses it keeps and how it pages them. Requests go through `recent`, which fails
 * on a reply code other than 1, so the tests compare plain lists. `buy` writes purchases straight
 * into the app's database, placed relative to the clock the test gave to `start`. That clock
 * counts in milliseconds while the database rows hold seconds, so times are converted on the way
 * in. The last group checks the demo parent that comes with a new database.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import * as api from '#contract/operations.ts'
import { BoughtCourseSchema, type BoughtCourse } from '#contract/records/courses.ts'
import { DEMO_MOBILE, seedDemoParent } from '../src/db/catalogue-demo.ts'
import { DEMO_LIVE_COURSE } from '../src/db/chapters-seeds.ts'
import { issueToken } from '../src/repositories/tokens.ts'
import { findUserByMobile } from '../src/repositories/users.ts'
import { appsPerTest, createTestUser, envelopeOf, expectShape, send } from './helper.ts'

const start = appsPerTest()

const MINUTE_S = 60
const DAY_S = 24 * 60 * MINUTE_S
const WEEK_S = 7 * DAY_S
/**
 * Reads a "YYYY-MM-DD HH:mm" text as Shanghai time whatever zone the machine runs in: '2026-12-23
 * 10:00' becomes 2026-12-23T10:00:00+08:00, which is 02:00 UTC.
 */
const shanghaiMs = (text: string): number => Date.parse(`${text.replace(' ', 'T')}:00+08:00`)

async function recent(app: FastifyInstance, token?: string, page: number = 1): Promise<BoughtCourse[]> {
  const reply = envelopeOf(await send(app, api.curriculum.last_week_course, { page }, token))
  expect(reply.code, JSON.stringify(reply)).toBe(1)
  return reply.data as BoughtCourse[]
}

function demoToken(app: FastifyInstance): string {
  const demo = findUserByMobile(app.ctx.db, DEMO_MOBILE)
  if (!demo) throw new Error('no demo parent')
  // The token is dated by the app's own clock, because some tests move that clock 400 days ahead
  // of the machine's.
  return issueToken(app.ctx.db, demo.id, app.ctx.now())
}

/** Gives the parent a course whose last class (or, with `first`, first class) starts at `atS`. */
function buy(app: FastifyInstance, userId: number, name: string, atS: number, which: 'first' | 'last'): void {
  const course = app.ctx.db
    .prepare<[string], { id: number; class_quantity: number }>(
      'SELECT id, class_quantity FROM courses WHERE name = ?',
    )
    .get(name)
  if (!course) throw new Error(`no course ${name}`)
  // Classes are a week apart, so the first one lies `class_quantity - 1` weeks before the last. A
  // course of 10 classes ending at `atS` began 9 weeks earlier.
  const first = which === 'first' ? atS : atS - (course.class_quantity - 1) * WEEK_S
  // The purchase is dated 30 days before the first class, so even a course that starts 15 days
  // from now was already bought.
  app.ctx.db
    .prepare(
      'INSERT INTO my_courses (user_id, course_id, buy_time, anchor, first_class) VALUES (?, ?, ?, ?, ?)',
    )
    .run(userId, course.id, first - 30 * DAY_S, 'fixed', first)
}

describe('api/curriculum/last_week_course', () => {
  it('is empty when signed out, with a token that is not valid, and for a parent who bought nothing', async () => {
    const app = await start()
    const { token } = createTestUser(app)
    // `recent` also demands code 1, so a missing or unknown token must give an empty list and not
    // an error.
    expect(await recent(app)).toEqual([])
    expect(await recent(app, 'not-a-token')).toEqual([])
    expect(await recent(app, token)).toEqual([])
  })

  // the demo's classes are counted from the current day, so it stays "around today" whenever it is opened
  it.each([0, 45, 400])('lists the demo parent’s courses with a class near now, %i days on', async (days) => {
    const app = await start({ now: () => Date.now() + days * DAY_S * 1000 })
    const list = await recent(app, demoToken(app))
    // Both sides are sorted because this test is about which courses appear, not their order.
    expect(list.map((c) => c.name).sort()).toEqual(
      ['常青藤演讲启航班', '美式课堂表达训练', '自然拼读启蒙：字母发音', DEMO_LIVE_COURSE].sort(),
    )
    for (const course of list) {
      expectShape(BoughtCourseSchema, course)
      expect(course.nearly_live_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
      // The nearest class may lie on either side of now, hence the absolute difference.
      expect(Math.abs(shanghaiMs(course.nearly_live_time) - app.ctx.now())).toBeLessThanOrEqual(
        14 * DAY_S * 1000,
      )
      expect(shanghaiMs(course.buy_time)).toBeLessThan(app.ctx.now())
    }
  })

  it('takes each course’s class on now or next, or its last one, and keeps those within two weeks', async () => {
    // A frozen clock lets the expected class times below be written out as literals.
    const now = shanghaiMs('2026-12-23 10:00')
    const nowS = now / 1000
    const app = await start({ now: () => now })
    const { user, token } = createTestUser(app)
    // The four courses at 13 and 15 days test the two-week limit in both directions: the ones 13
    // days away stay, the ones 15 days away are dropped.
    buy(app, user.id, '日常句型小达人', nowS - 13 * DAY_S, 'last')
    buy(app, user.id, '高频词汇演讲营', nowS - 15 * DAY_S, 'last')
    buy(app, user.id, '拼读进阶：长短元音', nowS + 13 * DAY_S, 'first')
    buy(app, user.id, '拼读小主播', nowS + 15 * DAY_S, 'first')
    // a 25-minute class that began 5 minutes ago is still on
    buy(app, user.id, '分级读物演讲：我最爱的书', nowS - WEEK_S - 5 * MINUTE_S, 'first')
    // a 6-minute class that began 10 minutes ago is over: its next one counts
    buy(app, user.id, '句型魔法：我会介绍自己', nowS - 10 * MINUTE_S, 'first')

    // The order follows the class time, not the order of buying. The 09:55 entry is the second
    // class of a course that began a week and 5 minutes ago; the 09:50 entry has moved on by seven
    // days, from December 23 to 30.
    expect((await recent(app, token)).map((c) => [c.name, c.nearly_live_time])).toEqual([
      ['日常句型小达人', '2026-12-10 10:00'],
      ['分级读物演讲：我最爱的书', '2026-12-23 09:55'],
      ['句型魔法：我会介绍自己', '2026-12-30 09:50'],
      ['拼读进阶：长短元音', '2027-01-05 10:00'],
    ])
    // the demo parent's courses stay the demo parent's
    expect((await recent(app, demoToken(app))).map((c) => c.name)).not.toContain('日常句型小达人')
  })

  it('pages by six with an empty page past the end', async () => {
    const now = shanghaiMs('2026-12-23 10:00')
    const app = await start({ now: () => now })
    const { user, token } = createTestUser(app)
    const courses = app.ctx.db
      .prepare<[], { name: string }>("SELECT name FROM courses WHERE kind = 'public' ORDER BY id LIMIT 8")
      .all()
    // The first classes fall 1 to 8 days ahead, all inside the two-week window, so paging alone
    // decides what a page holds: 6, then 2, then none.
    courses.forEach((c, i) => buy(app, user.id, c.name, now / 1000 + (i + 1) * DAY_S, 'first'))
    const [first, second, third] = [
      await recent(app, token, 1),
      await recent(app, token, 2),
      await recent(app, token, 3),
    ]
    expect([first.length, second.length, third.length]).toEqual([6, 2, 0])
    const ids = [...first, ...second].map((c) => c.my_course_id)
    // Eight distinct ids over the two pages show that no purchase is repeated or skipped at the
    // page break.
    expect(new Set(ids).size).toBe(8)
  })
})

describe('demo parent', () => {
  it('is a registered parent with a child profile, seeded once', async () => {
    const app = await start()
    const demo = findUserByMobile(app.ctx.db, DEMO_MOBILE)
    expect(demo).toMatchObject({ status: 1, nickname: '王乐乐' })
    const child = app.ctx.db
      .prepare('SELECT name, english_name FROM children WHERE user_id = ?')
      .get(demo!.id)
    expect(child).toEqual({ name: '王乐乐', english_name: 'Leo' })

    // Counts whole tables, so an extra user or purchase from a second seeding shows up whoever it
    // belongs to.
    const count = () =>
      app.ctx.db
        .prepare<[], { users: number; bought: number }>(
          'SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM my_courses) AS bought',
        )
        .get()
    const before = count()
    expect(before?.bought).toBeGreaterThanOrEqual(3)
    // a parent who registered the number first keeps the account
    seedDemoParent(app.ctx.db, app.ctx.now())
    expect(count()).toEqual(before)
  })
})
