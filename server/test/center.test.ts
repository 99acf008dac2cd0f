import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import type { Achievement, AnnualReport, Message, ServiceIndex, UploadReply } from '../../contract/records.ts'
import { finishTask } from '../src/areas/center/index.ts'
import { findUserById } from '../src/db/index.ts'
import { pngBytes, signIn, testClock, upload } from './account-helper.ts'
import { buildTestApp, createTestUser, envelopeOf, getQuery, postForm } from './helper.ts'

let app: FastifyInstance
let clock: ReturnType<typeof testClock>
beforeEach(async () => {
  clock = testClock()
  app = await buildTestApp({ now: clock.now })
})
afterEach(async () => {
  await app.close()
})

const USER_OPERATIONS: readonly [method: 'GET' | 'POST', path: string, fields: Record<string, unknown>][] = [
  ['POST', 'api/center/userinfo_edit', {}],
  ['POST', 'api/center/system_message', {}],
  ['POST', 'api/center/notification_message', {}],
  ['POST', 'api/center/achievement', {}],
  ['GET', 'api/center/receive', { status: 1 }],
  ['GET', 'api/center/annual_report', {}],
  ['POST', 'api/center/cancel_account', {}],
]

const call = (method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, token?: string) =>
  method === 'GET' ? getQuery(app, path, fields, token) : postForm(app, path, fields, token)

describe('operations that need a user', () => {
  it.each(USER_OPERATIONS)(
    '%s %s answers 401 without a token or with an unknown one',
    async (method, path, fields) => {
      for (const token of [undefined, 'a'.repeat(64)]) {
        const response = await call(method, path, fields, token)
        expect(response.statusCode).toBe(200)
        expect(envelopeOf(response)).toEqual({ code: 401, msg: '请先登录' })
      }
    },
  )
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
    const reply = envelopeOf(await postForm(app, 'api/center/userinfo_edit', PROFILE, parent.token))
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
    const reply = envelopeOf(
      await postForm(app, 'api/center/userinfo_edit', { ...PROFILE, image: fullurl }, token),
    )
    expect(reply.code).toBe(1)
    expect(findUserById(app.ctx.db, user.id)?.avatar).toBe(fullurl)
  })

  it('keeps the avatar when no picture is sent, and updates a profile saved before', async () => {
    const { token, user } = createTestUser(app, { avatar: 'http://localhost:80/uploads/old.png' })
    await postForm(app, 'api/center/userinfo_edit', PROFILE, token)
    await postForm(app, 'api/center/userinfo_edit', { ...PROFILE, nickname: '王小禾', gender: '男' }, token)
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
      const reply = envelopeOf(await postForm(app, 'api/center/userinfo_edit', { ...PROFILE, image }, token))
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
  ])('refuses %o with "%s" and leaves status 2', async (change, msg) => {
    const { token, user } = createTestUser(app, { status: 2 })
    const reply = envelopeOf(
      await postForm(app, 'api/center/userinfo_edit', { ...PROFILE, ...change }, token),
    )
    expect(reply).toEqual({ code: 0, msg })
    expect(findUserById(app.ctx.db, user.id)?.status).toBe(2)
  })

  it('refuses a missing field', async () => {
    const { token } = createTestUser(app)
    const rest: Partial<typeof PROFILE> = { ...PROFILE }
    delete rest.birthday
    expect(envelopeOf(await postForm(app, 'api/center/userinfo_edit', rest, token))).toEqual({
      code: 0,
      msg: '参数错误：birthday',
    })
  })
})

describe('messages', () => {
  it.each(['api/center/system_message', 'api/center/notification_message'])(
    '%s lists believable entries, newest first',
    async (path) => {
      const { token } = createTestUser(app)
      const reply = envelopeOf(await postForm(app, path, {}, token))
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
    const system = envelopeOf(await postForm(app, 'api/center/system_message', {}, token)).data as Message[]
    const notices = envelopeOf(await postForm(app, 'api/center/notification_message', {}, token))
      .data as Message[]
    expect(system.length + notices.length).toBeGreaterThanOrEqual(4)
    expect(system.length + notices.length).toBeLessThanOrEqual(6)
    expect(system.map((m) => m.id).filter((id) => notices.some((n) => n.id === id))).toEqual([])
    expect([...system, ...notices].some((m) => m.content.includes('<b>'))).toBe(true)
  })
})

describe('api/service/index', () => {
  it('answers without a user with the questions and the service desk', async () => {
    const reply = envelopeOf(await getQuery(app, 'api/service/index'))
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
    envelopeOf(await postForm(app, 'api/center/achievement', {}, token)).data as Achievement
  const receive = (token: string, status: number) => getQuery(app, 'api/center/receive', { status }, token)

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
    envelopeOf(await getQuery(app, 'api/center/annual_report', {}, token)).data as AnnualReport

  it('gives the Shanghai year and small figures that stay the same for the user', async () => {
    const { token } = createTestUser(app)
    const first = await report(token)
    expect(first).toEqual({
      year: 2026,
      times: expect.any(Number),
      curriculum: expect.any(Number),
      spot: expect.any(Number),
      vocabulary: expect.any(Number),
    })
    for (const n of [first.times, first.curriculum, first.spot, first.vocabulary]) {
      expect(Number.isInteger(n) && n > 0 && n < 5000).toBe(true)
    }
    expect(await report(token)).toEqual(first)
  })

  it('turns to the new year at midnight in Shanghai', async () => {
    const late = testClock('2026-12-31T23:59:00+08:00')
    const later = await buildTestApp({ now: late.now })
    try {
      const { token } = createTestUser(later)
      const at = async () =>
        (envelopeOf(await getQuery(later, 'api/center/annual_report', {}, token)).data as AnnualReport).year
      expect(await at()).toBe(2026)
      late.advance(60_000)
      expect(await at()).toBe(2027)
    } finally {
      await later.close()
    }
  })
})

describe('api/center/cancel_account', () => {
  it('records one pending request, answers success each time and keeps the login', async () => {
    const { token, user } = createTestUser(app)
    for (let i = 0; i < 2; i++) {
      expect(envelopeOf(await postForm(app, 'api/center/cancel_account', {}, token))).toEqual({
        code: 1,
        msg: '申请注销成功，等待后台人员处理',
      })
    }
    expect(app.ctx.db.prepare('SELECT user_id, status FROM account_deletions').all()).toEqual([
      { user_id: user.id, status: 'pending' },
    ])
    expect(envelopeOf(await postForm(app, 'api/center/achievement', {}, token)).code).toBe(1)
  })
})
