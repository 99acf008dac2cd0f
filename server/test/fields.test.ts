/*
 * Checks how texts from a form or a query string become typed fields. One echo handler sits behind
 * a POST and a GET and returns the fields it was given, so the reply shows the result of the
 * conversion. Every case runs for both methods.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Type } from 'typebox'
import type { AreaPlugin } from '../src/areas.ts'
import { ok } from '../src/envelope.ts'
import { defineOperation } from '../src/operation.ts'
import { appsPerTest, envelopeOf, getQuery, postForm, testEntry } from './helper.ts'

/**
 * All fields are optional, so a case can send one alone and the refusal must be about that one.
 */
const FIELDS = Type.Object({
  ids: Type.Optional(Type.Array(Type.Integer({ minimum: 1 }))),
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  note: Type.Optional(Type.String()),
})

const echoArea: AreaPlugin = (app) => {
  for (const at of ['POST api/center/achievement', 'GET api/service/index'] as const) {
    defineOperation(app, testEntry(at, { auth: 'none', fields: FIELDS }), ({ fields }) => ok(fields))
  }
}

const start = appsPerTest()
let app: FastifyInstance
beforeEach(async () => {
  app = await start({ areas: [echoArea] })
})

/**
 * Reads `app` when called, so it reaches the app started for the current test.
 */
const send = (method: 'POST' | 'GET', fields: Record<string, unknown>) =>
  method === 'POST'
    ? postForm(app, 'api/center/achievement', fields)
    : getQuery(app, 'api/service/index', fields)

describe.each(['POST', 'GET'] as const)('number texts in a %s', (method) => {
  // 1e400 is beyond the range of a double and parses to Infinity. A bad list item is reported
  // under the list's name.
  it.each([
    ['Infinity as an integer', { page: 'Infinity' }, 'page'],
    ['-Infinity under the minimum', { page: '-Infinity' }, 'page'],
    ['1e400 over the maximum', { page: '1e400' }, 'page'],
    ['Infinity inside a list', { ids: ['1', 'Infinity'] }, 'ids'],
  ])('refuse %s, naming the field', async (_case, fields, field) => {
    const response = await send(method, fields)
    expect(response.statusCode).toBe(200)
    expect(envelopeOf(response)).toEqual({ code: 0, msg: `参数错误：${field}` })
  })

  it('pass finite integers, and the same texts in a text field as they are', async () => {
    // 100 is the inclusive maximum.
    const reply = envelopeOf(await send(method, { ids: ['3', '4'], page: '100', note: 'Infinity' }))
    expect(reply).toEqual({ code: 1, msg: '请求成功', data: { ids: [3, 4], page: 100, note: 'Infinity' } })
  })
})
