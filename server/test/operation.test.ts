/*
 * Checks the layer that turns a contract entry and a handler into a served route: reading fields,
 * checking the token, and refusing bad registrations at start-up. One test area registers three
 * operations, one for each auth mode, whose handlers echo what they were given, so the replies
 * show the coerced fields and the resolved user. Input mistakes come back with HTTP status 200 and
 * the error inside the envelope, while a registration mistake makes building the app fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Type } from 'typebox'
import { CappedText } from '#contract/operation.ts'
import type { AreaPlugin } from '../src/areas.ts'
import { ok } from '../src/envelope.ts'
import { defineOperation } from '../src/operation.ts'
import {
  appsPerTest,
  buildTestApp,
  createTestUser,
  envelopeOf,
  getQuery,
  postForm,
  testEntry,
} from './helper.ts'

const testArea: AreaPlugin = (app) => {
  // tags and nick bring their own refusal texts through CappedText, while mobile and age have none
  // and fall back to the general message that names the field.
  const achievement = testEntry('POST api/center/achievement', {
    auth: 'user',
    fields: Type.Object({
      mobile: Type.String({ pattern: '^1\\d{10}$' }),
      age: Type.Integer({ minimum: 1 }),
      tags: Type.Optional(Type.Array(CappedText(4, '标签不能超过4个字'))),
      nick: Type.Optional(CappedText(3, '昵称不能超过3个字')),
    }),
  })
  defineOperation(app, achievement, ({ fields, user }) => ok({ fields, userId: user.id }))
  // word and plain have the same cap of 2, but only word carries a message, so the two show both
  // forms of refusal for a text that is too long.
  const login = testEntry('GET api/login/login', {
    auth: 'none',
    fields: Type.Object({
      ids: Type.Array(Type.Integer()),
      page: Type.Optional(Type.Integer()),
      word: Type.Optional(CappedText(2, '关键词不能超过2个字')),
      plain: Type.Optional(Type.String({ maxLength: 2 })),
    }),
  })
  // The user is echoed as well, to show that an operation with auth 'none' gets null.
  defineOperation(app, login, ({ fields, user }) => ok({ fields, user }))
  defineOperation(app, testEntry('GET api/service/index', { auth: 'optional' }), ({ user }) =>
    ok({ userId: user?.id ?? null }),
  )
}

const start = appsPerTest()
let app: FastifyInstance
beforeEach(async () => {
  app = await start({ areas: [testArea] })
})

describe('form fields', () => {
  it('reads repeated name[]=value as a list and coerces numbers given as text', async () => {
    const { token, user } = createTestUser(app)
    // The body is written by hand so that the repeated tags[] keys reach the server exactly as a
    // form sends them. age arrives as the text 7 and must leave as a number, while mobile stays
    // text although it is all digits.
    const response = await app.inject({
      method: 'POST',
      url: '/api/center/achievement',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token },
      payload: 'mobile=13900000000&age=7&tags[]=a&tags[]=b',
    })
    expect(response.statusCode).toBe(200)
    expect(envelopeOf(response)).toEqual({
      code: 1,
      msg: '请求成功',
      data: { fields: { mobile: '13900000000', age: 7, tags: ['a', 'b'] }, userId: user.id },
    })
  })

  it('reads the same list form from a GET query, a single item included', async () => {
    expect(envelopeOf(await getQuery(app, 'api/login/login', { ids: [3, 4], page: 2 })).data).toEqual({
      fields: { ids: [3, 4], page: 2 },
      user: null,
    })
    // A single ids[]=5 must still become the list [5], not the bare number 5.
    const single = await app.inject({ method: 'GET', url: '/api/login/login?ids[]=5' })
    expect(envelopeOf(single).data).toEqual({ fields: { ids: [5] }, user: null })
  })

  // Each case breaks one rule of the achievement schema: age '0' becomes 0 and falls below the
  // minimum of 1, and '1234' is not a 1 followed by ten digits. The empty body lacks both mobile
  // and age, yet the reply names mobile alone. A bad list item is reported under the list's name,
  // tags.
  it.each([
    ['a field of the wrong kind', { mobile: '13900000000', age: 'seven' }, 'age'],
    ['a field out of range', { mobile: '13900000000', age: '0' }, 'age'],
    ['a bad pattern', { mobile: '1234', age: '7' }, 'mobile'],
    ['a missing field', { age: '7' }, 'mobile'],
    ['an empty body', {}, 'mobile'],
    ['a list item of the wrong kind', { mobile: '13900000000', age: '7', tags: { x: { y: 1 } } }, 'tags'],
  ])('refuses %s with code 0 naming the field', async (_case, fields, field) => {
    const { token } = createTestUser(app)
    const response = await postForm(app, 'api/center/achievement', fields, token)
    expect(response.statusCode).toBe(200)
    expect(envelopeOf(response)).toEqual({ code: 0, msg: `参数错误：${field}` })
  })

  it.each([
    ['a body text', 'POST', { mobile: '13900000000', age: '7', nick: '王小朗啊' }, '昵称不能超过3个字'],
    [
      'a list item',
      'POST',
      { mobile: '13900000000', age: '7', tags: ['ok', 'toolong'] },
      '标签不能超过4个字',
    ],
    ['a query text', 'GET', { ids: [1], word: 'abc' }, '关键词不能超过2个字'],
    ['a text capped without a message', 'GET', { ids: [1], plain: 'abc' }, '参数错误：plain'],
  ] as const)('refuses %s over its cap with its schema’s message', async (_case, method, fields, msg) => {
    // The token matters only to the POST operation; the GET one has auth 'none' and is called
    // without it.
    const { token } = createTestUser(app)
    const response =
      method === 'POST'
        ? await postForm(app, 'api/center/achievement', fields, token)
        : await getQuery(app, 'api/login/login', fields)
    expect(envelopeOf(response)).toEqual({ code: 0, msg })
  })

  it('takes a text of exactly its cap', async () => {
    const { token } = createTestUser(app)
    // Both texts sit on the limit: nick has 3 characters for a cap of 3, and the tag has 4 for a
    // cap of 4. The caps are therefore inclusive, and Chinese characters count as one each, not by
    // their bytes.
    const fields = { mobile: '13900000000', age: '7', nick: '王小朗', tags: ['four'] }
    expect(envelopeOf(await postForm(app, 'api/center/achievement', fields, token)).code).toBe(1)
  })

  it('names the missing field of a POST that sends no body at all', async () => {
    const { token } = createTestUser(app)
    // There is neither a payload nor a content type here, so the absent body has to be checked as
    // if it were an empty form.
    const response = await app.inject({ method: 'POST', url: '/api/center/achievement', headers: { token } })
    expect(envelopeOf(response)).toEqual({ code: 0, msg: '参数错误：mobile' })
  })

  it('refuses a GET query that misses a list', async () => {
    expect(envelopeOf(await getQuery(app, 'api/login/login', { page: 1 }))).toEqual({
      code: 0,
      msg: '参数错误：ids',
    })
  })
})

describe('token check', () => {
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a blank token', { token: '   ' }],
    ['an unknown token', { token: 'f'.repeat(64) }],
  ])('answers 401 inside the envelope for %s, before checking fields', async (_case, headers) => {
    // The payload is invalid too: mobile is missing and age is not a number. A 401 instead of a
    // field error proves that the token is checked first, so a caller who is not signed in learns
    // nothing about the fields.
    const response = await app.inject({
      method: 'POST',
      url: '/api/center/achievement',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: 'age=not-a-number',
    })
    expect(response.statusCode).toBe(200)
    expect(envelopeOf(response)).toEqual({ code: 401, msg: '请先登录' })
  })

  it('tells apart the parents behind two tokens', async () => {
    const first = createTestUser(app)
    const second = createTestUser(app)
    const fields = { mobile: '13900000000', age: 7 }
    // Both requests run at the same time, so a user kept in state shared between requests could
    // show up as a wrong id.
    const answers = await Promise.all(
      [first, second].map(async ({ token }) =>
        envelopeOf(await postForm(app, 'api/center/achievement', fields, token)),
      ),
    )
    expect(answers.map((a) => (a.data as { userId: number }).userId)).toEqual([first.user.id, second.user.id])
  })

  it('sets the user on optional operations only for a valid token', async () => {
    const { token, user } = createTestUser(app)
    expect(envelopeOf(await getQuery(app, 'api/service/index', {}, token)).data).toEqual({ userId: user.id })
    // A token that is not known counts as no user here, where an operation with auth 'user' would
    // answer 401.
    expect(envelopeOf(await getQuery(app, 'api/service/index', {}, 'unknown')).data).toEqual({ userId: null })
    expect(envelopeOf(await getQuery(app, 'api/service/index')).data).toEqual({ userId: null })
  })
})

describe('defineOperation', () => {
  it.each([
    ['a path outside the contract', 'POST api/center/not_there'],
    ['an operation with another method than its own', 'GET api/center/achievement'],
  ] as const)('refuses %s at start-up', async (_case, at) => {
    // The registration fails while the app is being built, so buildTestApp is awaited directly and
    // no request is sent.
    const area: AreaPlugin = (scope) => defineOperation(scope, testEntry(at, { auth: 'none' }), () => ok())
    await expect(buildTestApp({ areas: [area] })).rejects.toThrow(/not an operation of the contract/)
  })

  it('refuses to serve one operation twice', async () => {
    const entry = testEntry('POST api/center/achievement', { auth: 'none' })
    const area: AreaPlugin = (scope) => {
      defineOperation(scope, entry, () => ok())
      defineOperation(scope, entry, () => ok())
    }
    await expect(buildTestApp({ areas: [area] })).rejects.toThrow(/served twice/)
  })

  it('refuses one operation served by two areas', async () => {
    const entry = testEntry('POST api/center/achievement', { auth: 'none' })
    const area: AreaPlugin = (scope) => defineOperation(scope, entry, () => ok())
    // Listing the same area twice stands for two areas, so the duplicate has to be noticed across
    // scopes and not just within one.
    await expect(buildTestApp({ areas: [area, area] })).rejects.toThrow(/served twice/)
  })

  it('keeps what an area adds to its scope to its own routes', async () => {
    const marking: AreaPlugin = (scope) => {
      // void drops the reply that header() returns. A Fastify reply is thenable, so an async hook
      // resolving to it would wait for a response that has not been sent yet.
      scope.addHook('onRequest', async (_request, reply) => void reply.header('x-area', 'center'))
      defineOperation(scope, testEntry('POST api/center/achievement', { auth: 'none' }), () => ok())
    }
    const other: AreaPlugin = (scope) =>
      defineOperation(scope, testEntry('POST api/index/index', { auth: 'none' }), () => ok())
    // marking comes first, so a hook that leaked out of its scope would also set the header on the
    // route of the area registered after it.
    const two = await start({ areas: [marking, other] })
    expect((await postForm(two, 'api/center/achievement')).headers['x-area']).toBe('center')
    expect((await postForm(two, 'api/index/index')).headers['x-area']).toBeUndefined()
  })

  it('serves an operation only with the method the contract gives it', async () => {
    const { token } = createTestUser(app)
    // The path exists for POST only. A wrong method gets a real 404 status, unlike refused fields
    // or tokens, but still with an envelope as its body.
    const response = await app.inject({ method: 'GET', url: '/api/center/achievement', headers: { token } })
    expect(response.statusCode).toBe(404)
    expect(envelopeOf(response)).toEqual({ code: 0, msg: '接口不存在' })
  })
})
