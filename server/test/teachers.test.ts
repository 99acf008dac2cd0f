import type { FastifyInstance } from 'fastify'
import { beforeEach, describe, expect, it } from 'vitest'
import * as api from '#contract/operations.ts'
import { DEMO_MOBILE } from '../src/db/catalogue-demo.ts'
import { issueToken } from '../src/repositories/tokens.ts'
import { findUserByMobile } from '../src/repositories/users.ts'
import { appsPerTest, createTestUser, envelopeOf, send } from './helper.ts'

const apps = appsPerTest()
let app: FastifyInstance
let demo: { id: number; token: string }
beforeEach(async () => {
  app = await apps()
  const id = findUserByMobile(app.ctx.db, DEMO_MOBILE)!.id
  demo = { id, token: issueToken(app.ctx.db, id, app.ctx.now()) }
})

interface TeacherEntry {
  id: number
  teacher: { avatar: string; username: string }
  average: string
}

const myTeachers = async (token: string) =>
  envelopeOf(await send(app, api.service.my_teacher, {}, token)).data as TeacherEntry[]

describe('my teachers and their evaluation', () => {
  it("lists the teachers of the parent's courses once each, with absolute avatars and a one-decimal average", async () => {
    const list = await myTeachers(demo.token)
    expect(list.length).toBeGreaterThan(0)
    expect(new Set(list.map((t) => t.id)).size).toBe(list.length)
    for (const t of list) {
      expect(t.teacher.avatar).toMatch(/^https?:\/\/.+\/media\//)
      expect(t.average).toMatch(/^\d\.\d$/)
    }
    const other = createTestUser(app)
    expect(await myTeachers(other.token)).toEqual([])
  })

  it('takes a rating with 评价成功 and moves the average', async () => {
    const [first] = await myTeachers(demo.token)
    const before = envelopeOf(await send(app, api.service.evaluate_teacher, { id: first!.id }, demo.token))
    expect(before.data).toMatchObject({ id: first!.id, average: first!.average })
    const scores = app.ctx.db
      .prepare<[number], { score: number }>('SELECT score FROM teacher_evaluations WHERE teacher_id = ?')
      .all(first!.id)
      .map((r) => r.score)
    for (const score of [1, 1]) {
      const reply = await send(
        app,
        api.service.add_evaluate_teacher,
        { id: first!.id, score, evaluate: '讲解到位,思路清晰好' },
        demo.token,
      )
      expect(envelopeOf(reply)).toMatchObject({ code: 1, msg: '评价成功' })
    }
    const all = [...scores, 1, 1]
    const expected = (all.reduce((a, b) => a + b, 0) / all.length).toFixed(1)
    const after = await myTeachers(demo.token)
    expect(after.find((t) => t.id === first!.id)?.average).toBe(expected)
    const saved = app.ctx.db
      .prepare<[number], { evaluate: string }>('SELECT evaluate FROM teacher_evaluations WHERE user_id = ?')
      .all(demo.id)
    expect(saved.map((r) => r.evaluate)).toEqual(['讲解到位,思路清晰好', '讲解到位,思路清晰好'])
  })

  it("refuses a teacher who teaches none of the parent's courses", async () => {
    const [first] = await myTeachers(demo.token)
    const other = createTestUser(app)
    const replies = [
      await send(app, api.service.evaluate_teacher, { id: first!.id }, other.token),
      await send(
        app,
        api.service.add_evaluate_teacher,
        { id: first!.id, score: 5, evaluate: '' },
        other.token,
      ),
    ]
    for (const reply of replies) {
      expect(envelopeOf(reply)).toMatchObject({ code: 0, msg: '老师不存在' })
    }
  })

  it.each([0, 6, 'x'])('refuses the score %s', async (score) => {
    const [first] = await myTeachers(demo.token)
    const reply = envelopeOf(
      await send(app, api.service.add_evaluate_teacher, { id: first!.id, score, evaluate: '' }, demo.token),
    )
    expect(reply.code).toBe(0)
  })
})

describe('course problem report', () => {
  const form = async (token: string) =>
    envelopeOf(await send(app, api.service.problem_course, {}, token)).data as {
      username: string
      product: { value: number; label: string }[]
    }

  it("gives the child's name and the parent's bought courses to choose from", async () => {
    const pro = await form(demo.token)
    expect(pro.username).toBe('王乐乐')
    expect(pro.product.length).toBeGreaterThan(0)
    expect(pro.product[0]).toEqual({ value: expect.any(Number), label: expect.any(String) })
  })

  it('records a report on an own course, also one of spaces, twice when sent twice', async () => {
    const [course] = (await form(demo.token)).product
    for (const content of ['回放打不开', '   ']) {
      const reply = envelopeOf(
        await send(app, api.service.problem_course, { pid: course!.value, content }, demo.token),
      )
      expect(reply).toMatchObject({ code: 1, msg: '提交成功' })
    }
    const rows = app.ctx.db
      .prepare<[number], { content: string }>('SELECT content FROM course_problems WHERE user_id = ?')
      .all(demo.id)
    expect(rows.map((r) => r.content)).toEqual(['回放打不开', '   '])
  })

  it.each([
    ['no course', { content: '卡顿' }, 'demo', '请选择问题所属'],
    ['no reason', { pid: true }, 'demo', '请填写上报原因'],
    ["another parent's course", { pid: true, content: '卡顿' }, 'other', '课程不存在'],
  ] as const)('refuses a report with %s', async (_name, fields, who, msg) => {
    const [own] = (await form(demo.token)).product
    const token = who === 'other' ? createTestUser(app).token : demo.token
    const sent = 'pid' in fields ? { ...fields, pid: own!.value } : fields
    expect(envelopeOf(await send(app, api.service.problem_course, sent, token))).toMatchObject({
      code: 0,
      msg,
    })
  })
})
