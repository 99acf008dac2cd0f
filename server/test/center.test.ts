import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import * as api from '#contract/operations.ts'
import type { Achievement } from '#contract/records/achievements.ts'
import type { AnnualReport } from '#contract/records/reports.ts'
import type { Message, ServiceIndex } from '#contract/records/messages.ts'
import type { UploadReply } from '#contract/records/uploads.ts'
import { finishTask } from '../src/repositories/achievements.ts'
import { DEMO_MOBILE } from '../src/db/catalogue-demo.ts'
import { issueToken } from '../src/repositories/tokens.ts'
import { findUserById, findUserByMobile } from '../src/repositories/users.ts'
import { recordStudy } from '../src/repositories/study-log.ts'
import { clockedAppPerTest, pngBytes, signIn, testClock, upload } from './account-helper.ts'
import { createTestUser, envelopeOf, send } from './helper.ts'

let app: FastifyInstance
let clock: ReturnType<typeof testClock>
const start = clockedAppPerTest((a, c) => {
  app = a
  clock = c
})

const PROFILE = {
  image: '',
  nickname: '王小米',
  english_name: 'Mia',
  gender: '女',
  birthday: '2019-3-7',
  basics: '学过0-1年',
}

describe('api/center/userinfo_edit', () => {
  it('records the child, names the parent after the child and turns status to 1', async () => {
    const parent = await signIn(app, '13900138000')
    expect(parent.status).toBe(2)
    const reply = envelopeOf(await send(app, api.center.userinfo_edit, PROFILE, parent.token))
    expect(reply).toEqual({ code: 1, msg: '保存成功' })
    expect(findUserById(app.ctx.db, parent.id)).toMatchObject({ status: 1, nickname: '王小米', avatar: '' })
    expect(
      app.ctx.db
        .prepare('SELECT name, english_name, gender, birthday, basics FROM children WHERE user_id = ?')
        .all(parent.id),
    ).toEqual([
      { name: '王小米', english_name: 'Mia', gender: '女', birthday: '2019-03-07', basics: '学过0-1年' },
    ])
    // the next login says the profile is there
    clock.advance(60_000)
    expect((await signIn(app, '13900138000')).status).toBe(1)
  })

  it('sets the avatar to a picture the parent uploaded here', async () => {
    const { token, user } = createTestUser(app)
    const { fullurl } = envelopeOf(await upload(app, pngBytes(), token)).data as UploadReply
    const reply = envelopeOf(await send(app, api.center.userinfo_edit, { ...PROFILE, image: fullurl }, token))
    expect(reply.code).toBe(1)
    expect(findUserById(app.ctx.db, user.id)?.avatar).toBe(fullurl)
  })

  it('keeps the avatar when no picture is sent, and updates a profile saved before', async () => {
    const { token, user } = createTestUser(app, { avatar: 'http://localhost:80/uploads/old.png' })
    await send(app, api.center.userinfo_edit, PROFILE, token)
    await send(app, api.center.userinfo_edit, { ...PROFILE, nickname: '王小禾', gender: '男' }, token)
    expect(findUserById(app.ctx.db, user.id)).toMatchObject({
      avatar: 'http://localhost:80/uploads/old.png',
      nickname: '王小禾',
    })
    expect(app.ctx.db.prepare('SELECT gender FROM children WHERE user_id = ?').all(user.id)).toEqual([
      { gender: '男' },
    ])
  })

  it('refuses a picture from elsewhere or one another parent uploaded', async () => {
    const { token } = createTestUser(app)
    const other = createTestUser(app)
    const { fullurl, url } = envelopeOf(await upload(app, pngBytes(), other.token)).data as UploadReply
    for (const image of [
      'https://evil.example/uploads/0b6f1a2c-3d4e-4f50-8a9b-0c1d2e3f4a5b.png',
      'http://localhost:80/uploads/../secret.png',
      'javascript:alert(1)',
      fullurl,
      url,
    ]) {
      const reply = envelopeOf(await send(app, api.center.userinfo_edit, { ...PROFILE, image }, token))
      expect(reply).toEqual({ code: 0, msg: '头像图片无效，请重新上传' })
    }
  })

  it.each([
    [{ gender: '2' }, '参数错误：gender'],
    [{ basics: '学过5年' }, '参数错误：basics'],
    [{ nickname: '   ' }, '请填写宝宝姓名'],
    [{ english_name: '' }, '请填写宝宝姓名'],
    [{ english_name: '小米' }, '孩子英文名只能填写英文字母'],
    [{ birthday: '点击选择生日' }, '请选择正确的宝宝生日'],
    [{ birthday: '2019-2-30' }, '请选择正确的宝宝生日'],
    [{ birthday: '2027-1-1' }, '请选择正确的宝宝生日'],
    [{ nickname: '米'.repeat(21) }, '孩子中文名不能超过20个字'],
    [{ english_name: 'L'.repeat(31) }, '孩子英文名不能超过30个字母'],
  ])('refuses %o with "%s" and leaves status 2', async (change, msg) => {
    const { token, user } = createTestUser(app, { status: 2 })
    const reply = envelopeOf(await send(app, api.center.userinfo_edit, { ...PROFILE, ...change }, token))
    expect(reply).toEqual({ code: 0, msg })
    expect(findUserById(app.ctx.db, user.id)?.status).toBe(2)
  })

  it('keeps names as long as the profile form takes them', async () => {
    const { token, user } = createTestUser(app, { status: 2 })
    // the form's boxes take the schema's caps: no rule of the handler may refuse less
    const caps = api.capsOf(api.center.userinfo_edit)
    const names = { nickname: '米'.repeat(caps.nickname!), english_name: 'L'.repeat(caps.english_name!) }
    const reply = envelopeOf(await send(app, api.center.userinfo_edit, { ...PROFILE, ...names }, token))
    expect(reply.code).toBe(1)
    expect(findUserById(app.ctx.db, user.id)).toMatchObject({ nickname: names.nickname, status: 1 })
  })

  it('refuses a missing field', async () => {
    const { token } = createTestUser(app)
    const rest: Partial<typeof PROFILE> = { ...PROFILE }
    delete rest.birthday
    expect(envelopeOf(await send(app, api.center.userinfo_edit, rest, token))).toEqual({
      code: 0,
      msg: '参数错误：birthday',
    })
  })
})

describe('messages', () => {
  it.each([api.center.system_message, api.center.notification_message])(
    '$name lists believable entries, newest first',
    async (entry) => {
      const { token } = createTestUser(app)
      const reply = envelopeOf(await send(app, entry, {}, token))
      expect(reply.code).toBe(1)
      const list = reply.data as Message[]
      expect(list.length).toBeGreaterThanOrEqual(2)
      for (const m of list) {
        expect(m).toEqual({
          id: expect.any(Number),
          name: expect.any(String),
          createtime: expect.any(Number),
          content: expect.stringContaining('<p>'),
        })
        expect(m.createtime).toBeLessThan(1e11)
      }
      expect([...list].sort((a, b) => b.createtime - a.createtime)).toEqual(list)
    },
  )

  it('system messages and notices differ and together hold 4 to 6 entries', async () => {
    const { token } = createTestUser(app)
    const system = envelopeOf(await send(app, api.center.system_message, {}, token)).data as Message[]
    const notices = envelopeOf(await send(app, api.center.notification_message, {}, token)).data as Message[]
    expect(system.length + notices.length).toBeGreaterThanOrEqual(4)
    expect(system.length + notices.length).toBeLessThanOrEqual(6)
    expect(system.map((m) => m.id).filter((id) => notices.some((n) => n.id === id))).toEqual([])
    expect([...system, ...notices].some((m) => m.content.includes('<b>'))).toBe(true)
  })
})

describe('api/service/index', () => {
  it('answers without a user with the questions and the service desk', async () => {
    const reply = envelopeOf(await send(app, api.service.index))
    expect(reply.code).toBe(1)
    const data = reply.data as ServiceIndex
    expect(data.news.length).toBeGreaterThanOrEqual(3)
    for (const q of data.news) {
      expect(q.name).toMatch(/？$/)
      expect(q.content).toContain('<p>')
      expect(typeof q.createtime).toBe('number')
    }
    expect(data.hotline).toMatch(/^400-/)
    expect(data.service_time).not.toBe('')
  })
})

describe('achievements', () => {
  const achievement = async (token: string) =>
    envelopeOf(await send(app, api.center.achievement, {}, token)).data as Achievement
  const receive = (token: string, status: number) => send(app, api.center.receive, { status }, token)

  it('collects a finished task once: 50 points, then 已领取', async () => {
    const { token } = await signIn(app, '13900138000')
    expect(envelopeOf(await receive(token, 1))).toEqual({
      code: 1,
      msg: '领取成功',
      data: { msg: '领取成功' },
    })
    expect(await achievement(token)).toEqual({
      achievement: { achievement: 50 },
      achievement_list: { status1: 2, status2: 0, status3: 0, status4: 0, status5: 0 },
    })
    expect(envelopeOf(await receive(token, 1))).toEqual({ code: 0, msg: '已领取', data: { msg: '已领取' } })
    expect((await achievement(token)).achievement.achievement).toBe(50)
  })

  it('pays once when the same task is collected twice at once', async () => {
    const { token } = await signIn(app, '13900138000')
    const replies = await Promise.all([receive(token, 1), receive(token, 1), receive(token, 1)])
    const msgs = replies.map((r) => (envelopeOf(r).data as { msg: string }).msg).sort()
    expect(msgs).toEqual(['已领取', '已领取', '领取成功'])
    expect((await achievement(token)).achievement.achievement).toBe(50)
  })

  it('has the demo parent registered like anyone: the registration task waits to be collected', async () => {
    const { token } = await signIn(app, '13800138000')
    expect((await achievement(token)).achievement_list.status1).toBe(1)
    expect(envelopeOf(await receive(token, 1)).code).toBe(1)
  })

  it('refuses a task that is not done with 任务未完成', async () => {
    const { token } = await signIn(app, '13900138000')
    for (const status of [2, 3, 4]) {
      expect(envelopeOf(await receive(token, status))).toEqual({
        code: 0,
        msg: '任务未完成',
        data: { msg: '任务未完成' },
      })
    }
  })

  it('pays tasks 2 and 3 once the forum finishes them, once each', async () => {
    const { token, id } = await signIn(app, '13900138000')
    expect(finishTask(app.ctx.db, id, 2)).toBe(true)
    expect(finishTask(app.ctx.db, id, 2)).toBe(false)
    finishTask(app.ctx.db, id, 3)
    expect((await achievement(token)).achievement_list).toMatchObject({
      status2: 1,
      status3: 1,
      status4: 0,
      status5: 0,
    })
    for (const status of [1, 2, 3]) expect(envelopeOf(await receive(token, status)).code).toBe(1)
    // finishing a collected task again does not reopen it
    finishTask(app.ctx.db, id, 2)
    expect(await achievement(token)).toEqual({
      achievement: { achievement: 150 },
      achievement_list: { status1: 2, status2: 2, status3: 2, status4: 0, status5: 0 },
    })
  })

  it("never touches another parent's tasks", async () => {
    const a = await signIn(app, '13900138000')
    const b = await signIn(app, '13900139000')
    await receive(a.token, 1)
    expect((await achievement(b.token)).achievement_list.status1).toBe(1)
    expect((await achievement(b.token)).achievement.achievement).toBe(0)
  })

  it.each([0, 5, 'x'])('refuses status %s', async (status) => {
    const { token } = createTestUser(app)
    expect(envelopeOf(await receive(token, status as number))).toEqual({ code: 0, msg: '参数错误：status' })
  })
})

describe('api/center/annual_report', () => {
  const report = async (token: string) =>
    envelopeOf(await send(app, api.center.annual_report, {}, token)).data as AnnualReport

  it('shows a new parent zeros for the Shanghai year', async () => {
    const { token } = createTestUser(app)
    expect(await report(token)).toEqual({ year: 2026, times: 0, curriculum: 0, spot: 0, vocabulary: 0 })
  })

  it("adds up this year's classes, videos and stories, and nothing of another year or parent", async () => {
    const { token, user } = createTestUser(app)
    const other = createTestUser(app)
    const at = (iso: string) => Date.parse(iso) / 1000
    const entries = [
      {
        userId: user.id,
        kind: 'class',
        minutes: 45,
        spots: 3,
        words: 12,
        at: at('2026-03-01T19:00:00+08:00'),
      },
      { userId: user.id, kind: 'video', minutes: 8, spots: 1, words: 4, at: at('2026-01-01T00:00:00+08:00') },
      { userId: user.id, kind: 'story', minutes: 6, spots: 0, words: 5, at: at('2026-06-01T20:00:00+08:00') },
      // the last minute of the year before, and another parent's class
      {
        userId: user.id,
        kind: 'class',
        minutes: 45,
        spots: 3,
        words: 12,
        at: at('2025-12-31T23:59:00+08:00'),
      },
      {
        userId: other.user.id,
        kind: 'class',
        minutes: 45,
        spots: 3,
        words: 12,
        at: at('2026-03-01T19:00:00+08:00'),
      },
    ] as const
    for (const e of entries) recordStudy(app.ctx.db, { ...e, sourceId: 1 })
    expect(await report(token)).toEqual({ year: 2026, times: 59, curriculum: 2, spot: 4, vocabulary: 21 })
  })

  it('gives the demo parent a seeded history', async () => {
    const demo = findUserByMobile(app.ctx.db, DEMO_MOBILE)!
    const token = issueToken(app.ctx.db, demo.id, clock.now())
    const figures = await report(token)
    expect(figures.times).toBeGreaterThan(0)
    expect(figures.curriculum).toBeGreaterThan(0)
  })

  it('turns to the new year at midnight in Shanghai', async () => {
    const late = testClock('2026-12-31T23:59:00+08:00')
    const later = await start({ now: late.now })
    const { token } = createTestUser(later)
    const at = async () =>
      (envelopeOf(await send(later, api.center.annual_report, {}, token)).data as AnnualReport).year
    expect(await at()).toBe(2026)
    late.advance(60_000)
    expect(await at()).toBe(2027)
  })
})

describe('api/center/cancel_account', () => {
  it('records one pending request with the time it was first made, and the parent stays signed in on every phone', async () => {
    const { token, user } = createTestUser(app)
    const other = issueToken(app.ctx.db, user.id, app.ctx.now())
    const askedAt = Math.floor(clock.now() / 1000)
    for (const sent of [token, other]) {
      expect(envelopeOf(await send(app, api.center.cancel_account, {}, sent))).toEqual({
        code: 1,
        msg: '申请注销成功，等待后台人员处理',
      })
      clock.advance(60_000)
    }
    expect(app.ctx.db.prepare('SELECT user_id, status, requested_at FROM account_deletions').all()).toEqual([
      { user_id: user.id, status: 'pending', requested_at: askedAt },
    ])
    for (const kept of [token, other]) {
      expect(envelopeOf(await send(app, api.center.achievement, {}, kept)).code).toBe(1)
    }
  })
})
