import fc from 'fast-check'
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify'
import { Type, type TSchema } from 'typebox'
import { Value } from 'typebox/value'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { OPERATIONS, operationPath, type Operation } from '#contract/operations.ts'
import { DEMO_MOBILE } from '../src/db/catalogue-demo.ts'
import type { Db } from '../src/db/index.ts'
import { parseForm } from '../src/http/forms.ts'
import { envelopeSchema } from '../src/operation.ts'
import { issueToken } from '../src/repositories/tokens.ts'
import { findUserByMobile } from '../src/repositories/users.ts'
import { captureLog, pngBytes } from './account-helper.ts'
import { buildTestApp, tempDir } from './helper.ts'

// FUZZ_RUNS=2000 (and FUZZ_SEED=...) for a longer run; the normal run is short and always the same
const RUNS = Number(process.env['FUZZ_RUNS'] ?? 60)
const SEED = Number(process.env['FUZZ_SEED'] ?? 20261230)
const TIMEOUT_MS = Math.max(30_000, RUNS * 100)

type Schema = TSchema & {
  const?: string | number | boolean
  anyOf?: Schema[]
  type?: string
  minimum?: number
  maximum?: number
  minLength?: number
  maxLength?: number
  pattern?: string
  items?: Schema
  maxItems?: number
}

type Field = { name: string; schema: Schema }

const fieldsOf = (o: Operation): Field[] =>
  Object.entries(o.fields.properties as Record<string, Schema>).map(([name, schema]) => ({
    name,
    schema,
  }))

/** Names a form parser or a handler could trip on. */
const HOSTILE_NAMES = [
  '__proto__',
  'constructor',
  'prototype',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'length',
  '',
  ' ',
  '名字',
  '%',
  '[',
  ']',
]

/** Texts a number parser reads in its own way: no finite number, or not the number they seem. */
const NUMBER_TEXTS = [
  'Infinity',
  '-Infinity',
  'NaN',
  '1e400',
  '-1e400',
  '1e3',
  '1e-400',
  '-0',
  '0x1F',
  '0b1',
  ' 1',
  '1 ',
  '1.5',
  '1.0',
  '+1',
  '9007199254740993',
  '99999999999999999999',
  '',
]

const TEXTS = [
  ...NUMBER_TEXTS,
  '0',
  '1',
  '-1',
  '2',
  '3',
  '4',
  '5',
  'true',
  'false',
  'null',
  'undefined',
  '[]',
  '{}',

  '2026-12-23',
  '2026-02-30',
  '9999-99-99',
  DEMO_MOBILE,
  '13912345678',
  'requestPayment:ok',
  'requestPayment:fail cancel',
  "' OR 1=1 --",
  '<script>alert(1)</script>',
  '../../etc/passwd',
  '\u0000',
  '\uFEFF1',
  '😀'.repeat(3),
  '王乐乐妈妈',
]

/** A value as a form text: edge texts, numbers, unicode, and texts around the field's length cap. */
const valueArb = (field?: Field): fc.Arbitrary<string> => {
  const caps = [field?.schema.maxLength, field?.schema.minLength].filter((n) => typeof n === 'number')
  return fc.oneof(
    { weight: 4, arbitrary: fc.constantFrom(...TEXTS) },
    { weight: 3, arbitrary: fc.integer({ min: -5, max: 400 }).map(String) },
    { weight: 1, arbitrary: fc.double().map(String) },
    { weight: 2, arbitrary: fc.string({ maxLength: 30, unit: 'grapheme' }) },
    { weight: 1, arbitrary: fc.string({ maxLength: 30, unit: 'binary' }) },
    {
      weight: 1,
      arbitrary: fc.string({ maxLength: 12, unit: fc.constantFrom('&', '=', '[', ']', '%', '+') }),
    },
    {
      weight: caps.length > 0 ? 2 : 0,
      arbitrary: fc
        .tuple(
          fc.constantFrom(...(caps.length > 0 ? caps : [0])),
          fc.constantFrom(-1, 0, 1),
          fc.constantFrom('x', '字', '😀'),
        )
        .map(([cap, delta, unit]) => unit.repeat(Math.max(0, cap + delta))),
    },
  )
}

/** The key of one pair: a field plain, as a list, as an object, or a prototype key. */
const keyArb = (o: Operation): fc.Arbitrary<{ key: string; field?: Field }> => {
  const fields = fieldsOf(o)
  const name = fc.oneof(
    {
      weight: fields.length > 0 ? 6 : 0,
      arbitrary: fc.constantFrom(...(fields.length > 0 ? fields : [undefined])),
    },
    { weight: 1, arbitrary: fc.constantFrom(...HOSTILE_NAMES).map((n) => ({ name: n, schema: Type.Any() })) },
    { weight: 1, arbitrary: fc.string({ maxLength: 8 }).map((n) => ({ name: n, schema: Type.Any() })) },
  )
  const inner = fc.oneof(
    fc.constantFrom('__proto__', 'constructor', 'prototype', '0', '1', 'x', 'b'),
    fc.string({ maxLength: 4 }),
  )
  return fc
    .tuple(
      name,
      fc.constantFrom('plain', 'plain', 'plain', 'list', 'object', 'deep', 'index', 'proto', 'constructor'),
      inner,
    )
    .map(([field, shape, part]) => {
      const n = field?.name ?? 'x'
      const key = {
        plain: n,
        list: `${n}[]`,
        object: `${n}[${part}]`,
        deep: `${n}[${part}][${part}][${part}][${part}][${part}]`,
        index: `${n}[${part.length % 2 === 0 ? 300 : 1}]`,
        proto: `__proto__[${n}]`,
        constructor: `constructor[prototype][${n}]`,
      }[shape]
      return { key, ...(field && shape === 'plain' ? { field } : {}) }
    })
}

/** How one pair is written: encoded as the app would, raw, or with a broken escape. */
const writtenArb = fc.constantFrom<(text: string) => string>(
  encodeURIComponent,
  encodeURIComponent,
  (text) => text,
  (text) => `${encodeURIComponent(text)}%E4%B8`,
  (text) => `%ZZ${text}`,
)

const pairArb = (o: Operation): fc.Arbitrary<string> =>
  keyArb(o).chain(({ key, field }) =>
    fc
      .tuple(valueArb(field), writtenArb, writtenArb, fc.boolean())
      .map(([value, writeKey, writeValue, bare]) =>
        bare && value === '' ? writeKey(key) : `${writeKey(key)}=${writeValue(value)}`,
      ),
  )

/** A form text of random pairs: fields missing or repeated, unknown ones, now and then an empty pair. */
const randomFormArb = (o: Operation): fc.Arbitrary<string> =>
  fc
    .array(
      fc.oneof(
        { weight: 12, arbitrary: pairArb(o) },
        { weight: 1, arbitrary: fc.constantFrom('', '&', '=', '==') },
      ),
      { maxLength: 10 },
    )
    .map((pairs) => pairs.join('&'))

/** Texts of the seeded database a field may name (order numbers), read once the app is up. */
const knownTexts: string[] = []

/** A text the field's schema passes, as often as not; the handler behind it gets to run. */
const fittingArb = (schema: Schema): fc.Arbitrary<string[]> => {
  if (schema.const !== undefined) return fc.constant([String(schema.const)])
  if (schema.anyOf) return fc.oneof(...schema.anyOf.map(fittingArb))
  if (schema.type === 'array')
    return fc
      .array(fittingArb(schema.items ?? Type.String()), { maxLength: (schema.maxItems ?? 3) + 1 })
      .map((lists) => lists.flat())
  if (schema.type === 'integer' || schema.type === 'number') {
    // mostly the small ids and values that seeded rows have, sometimes just past a bound, sometimes a
    // text that a number parser reads in its own way
    const min = schema.minimum ?? 0
    const max = Math.min(schema.maximum ?? min + 400, min + 100000)
    return fc
      .oneof(
        { weight: 8, arbitrary: fc.integer({ min, max: Math.min(max, min + 12) }).map(String) },
        { weight: 2, arbitrary: fc.integer({ min: min - 1, max: max + 1 }).map(String) },
        { weight: 2, arbitrary: fc.constantFrom(...NUMBER_TEXTS) },
      )
      .map((text) => [text])
  }
  if (schema.pattern) return fc.stringMatching(new RegExp(schema.pattern)).map((text) => [text])
  const text = fc.string({
    minLength: schema.minLength ?? 0,
    maxLength: Math.min(schema.maxLength ?? 20, 40),
    unit: 'grapheme',
  })
  return (knownTexts.length > 0 ? fc.oneof(text, fc.constantFrom(...knownTexts)) : text).map((t) => [t])
}

/** A field's texts spoilt: hostile, a number text of its own kind, left out, or sent twice. */
const spoiltArb = (field: Field): fc.Arbitrary<string[]> =>
  fc.oneof(
    valueArb(field).map((value) => [value]),
    fc.constantFrom(...NUMBER_TEXTS).map((value) => [value]),
    fc.constant<string[]>([]),
    fc.tuple(fittingArb(field.schema), fittingArb(field.schema)).map(([a, b]) => [...a, ...b]),
  )

/**
 * Every field of the operation with a text that fits, and one field (or none, or each at random)
 * spoilt, so that a fault behind one field is reached with the others passing.
 */
const fittingFormArb = (o: Operation): fc.Arbitrary<string> => {
  const fields = fieldsOf(o)
  const write = (field: Field, value: string) =>
    `${encodeURIComponent(field.schema.type === 'array' ? `${field.name}[]` : field.name)}=${encodeURIComponent(value)}`
  const eachField = (choose: (field: Field, i: number) => fc.Arbitrary<string[]>) =>
    fc.tuple(
      ...fields.map((field, i) => choose(field, i).map((values) => values.map((v) => write(field, v)))),
    )
  const spoilt = fc
    .integer({ min: -1, max: fields.length - 1 })
    .chain((at) => eachField((field, i) => (i === at ? spoiltArb(field) : fittingArb(field.schema))))
  const mixed = eachField((field) =>
    fc.oneof({ weight: 3, arbitrary: fittingArb(field.schema) }, { weight: 1, arbitrary: spoiltArb(field) }),
  )
  return fc
    .tuple(
      fc.oneof({ weight: 3, arbitrary: spoilt }, { weight: 1, arbitrary: mixed }),
      fc.oneof(
        { weight: 4, arbitrary: fc.constant([]) },
        { weight: 1, arbitrary: fc.array(pairArb(o), { maxLength: 2 }) },
      ),
    )
    .map(([given, extra]) => [...given.flat(), ...extra].join('&'))
}

/** A form text: random pairs, or the operation's own fields mostly fitting. */
const formArb = (o: Operation): fc.Arbitrary<string> =>
  fc.oneof({ weight: 1, arbitrary: randomFormArb(o) }, { weight: 3, arbitrary: fittingFormArb(o) })

type Body = { type?: string; payload?: string | Buffer }

/** What a POST carries: mostly a form, sometimes another type with a body that claims it. */
const postBodyArb = (o: Operation): fc.Arbitrary<Body> =>
  fc.oneof(
    {
      weight: o.body === 'multipart' ? 4 : 20,
      arbitrary: formArb(o).map((payload) => ({ type: 'application/x-www-form-urlencoded', payload })),
    },
    {
      weight: 1,
      arbitrary: fc
        .dictionary(fc.constantFrom(...fieldsOf(o).map((f) => f.name), 'x'), fc.jsonValue({ maxDepth: 2 }))
        .map((object) => ({ type: 'application/json', payload: JSON.stringify(object) })),
    },
    {
      weight: 1,
      arbitrary: fc
        .constantFrom('{"__proto__":{"polluted":1},"id":1}', '{"constructor":{"prototype":{"polluted":1}}}')
        .map((payload) => ({ type: 'application/json', payload })),
    },
    {
      weight: 1,
      arbitrary: fc.string({ maxLength: 40 }).map((payload) => ({ type: 'application/json', payload })),
    },
    { weight: 1, arbitrary: formArb(o).map((payload) => ({ type: 'text/plain', payload })) },
    { weight: 1, arbitrary: formArb(o).map((payload) => ({ payload })) },
    { weight: o.body === 'multipart' ? 20 : 1, arbitrary: multipartArb(o) },
  )

/** A multipart body, well formed or not, with a file that may or may not be a picture. */
const multipartArb = (o: Operation): fc.Arbitrary<Body> =>
  fc
    .record({
      name: fc.oneof(
        fc.constantFrom('file', ...fieldsOf(o).map((f) => f.name), '__proto__'),
        fc.string({ maxLength: 6 }),
      ),
      filename: fc.oneof(
        fc.constantFrom('a.png', '../../a.png', '', 'a"b.png', '图片.jpg'),
        fc.string({ maxLength: 10 }),
      ),
      type: fc.constantFrom('image/png', 'image/jpeg', 'text/html', 'application/octet-stream', ''),
      content: fc.oneof(
        fc.constant(pngBytes()),
        fc.uint8Array({ maxLength: 64 }).map((bytes) => Buffer.from(bytes)),
      ),
      extra: formArb(o),
      broken: fc.constantFrom(false, false, false, true),
    })
    .map(({ name, filename, type, content, extra, broken }) => {
      const boundary = 'fuzzBoundary'
      const parts = Object.entries(parseForm(extra))
        .filter(([, value]) => typeof value === 'string')
        .map(
          ([key, value]) =>
            `--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${String(value)}\r\n`,
        )
      const file = Buffer.concat([
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
            (type ? `Content-Type: ${type}\r\n` : '') +
            '\r\n',
        ),
        content,
        Buffer.from(broken ? '\r\n--' : `\r\n--${boundary}--\r\n`),
      ])
      return {
        type: `multipart/form-data; boundary=${boundary}`,
        payload: Buffer.concat([Buffer.from(parts.join('')), file]),
      }
    })

interface Sent {
  method: 'GET' | 'POST'
  query: string
  body?: Body
  token: 'valid' | 'none' | 'unknown'
}

const sentArb = (o: Operation): fc.Arbitrary<Sent> =>
  fc.record({
    // now and then the other method, which no route answers
    method: fc.oneof(
      { weight: 11, arbitrary: fc.constant(o.method) },
      { weight: 1, arbitrary: fc.constant(o.method === 'GET' ? 'POST' : 'GET') },
    ),
    query: o.method === 'GET' ? formArb(o) : randomFormArb(o).filter((text) => text.length < 20),
    body: o.method === 'POST' ? postBodyArb(o) : fc.constant(undefined),
    token: fc.constantFrom<Sent['token']>('valid', 'valid', 'valid', 'valid', 'none', 'unknown'),
  })

const EnvelopeShape = Type.Object({
  code: Type.Integer(),
  msg: Type.Union([Type.String(), Type.Object({}), Type.Array(Type.Any())]),
  data: Type.Optional(Type.Any()),
})

let app: FastifyInstance
let demoId: number
const log = captureLog()
const prototypeNames = Object.getOwnPropertyNames(Object.prototype).sort()

beforeAll(async () => {
  app = await buildTestApp({ logger: { stream: log.stream, level: 'warn' } })
  demoId = findUserByMobile(app.ctx.db, DEMO_MOBILE)!.id
  knownTexts.push(
    ...app.ctx.db
      .prepare<[number], string>('SELECT order_num FROM orders WHERE user_id = ?')
      .pluck()
      .all(demoId),
  )
})
afterAll(async () => app?.close())

function request(o: Operation, sent: Sent): Promise<LightMyRequestResponse> {
  const path = `/${operationPath(o)}`
  const options: InjectOptions = {
    method: sent.method,
    url: sent.query ? `${path}?${sent.query}` : path,
    headers: {
      // a fresh token each time: logout forgets the one it is sent
      ...(sent.token === 'valid' ? { token: issueToken(app.ctx.db, demoId, app.ctx.now()) } : {}),
      ...(sent.token === 'unknown' ? { token: 'f'.repeat(64) } : {}),
      ...(sent.body?.type ? { 'content-type': sent.body.type } : {}),
    },
    ...(sent.method === 'POST' && sent.body?.payload !== undefined ? { payload: sent.body.payload } : {}),
  }
  return app.inject(options)
}

/** What the reply must be, whatever was sent: an envelope, never a 500, as the contract gives it. */
function checkReply(o: Operation, sent: Sent, response: LightMyRequestResponse): void {
  expect(response.statusCode).toBeLessThan(500)
  expect(response.headers['content-type']).toMatch(/^application\/json/)
  const body: unknown = response.json()
  expect(Value.Check(EnvelopeShape, body), JSON.stringify(body)).toBe(true)
  const envelope = body as { code: number; msg: unknown }
  if (sent.method !== o.method) {
    expect(envelope).toEqual({ code: 0, msg: '接口不存在' })
  } else {
    if (o.auth === 'user' && sent.token !== 'valid') expect(envelope).toEqual({ code: 401, msg: '请先登录' })
    if (envelope.code === 1) expect(Value.Check(envelopeSchema(o), body), JSON.stringify(body)).toBe(true)
    else expect(typeof envelope.msg).toBe('string')
  }
  // a form key never reaches the prototype every object shares
  expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeNames)
}

const one = (db: Db, sql: string): unknown[] => db.prepare(sql).all()

/** The database as every rule of its own keeps it, plus the rules of the stone ledger. */
function checkDatabase(db: Db): void {
  expect(db.pragma('integrity_check', { simple: true })).toBe('ok')
  expect(db.pragma('foreign_key_check')).toEqual([])
  // a balance is the sum of the parent's rows, and no parent's sum is below zero
  expect(one(db, 'SELECT user_id FROM stone_ledger GROUP BY user_id HAVING SUM(amount) < 0')).toEqual([])
  // every exchange spent its price once when placed; a cancelled one got exactly that back, others nothing
  expect(
    one(
      db,
      `SELECT o.id FROM orders o
       LEFT JOIN stone_ledger s ON s.user_id = o.user_id AND s.source = 'exchange:' || o.id
       LEFT JOIN stone_ledger r ON r.user_id = o.user_id AND r.source = 'refund:' || o.id
       WHERE o.kind = 'exchange' AND CAST(o.price AS INTEGER) > 0 AND (
         s.amount IS NOT -CAST(o.price AS INTEGER)
         OR (o.status = 4 AND r.amount IS NOT CAST(o.price AS INTEGER))
         OR (o.status <> 4 AND r.id IS NOT NULL))`,
    ),
  ).toEqual([])
  // a day's award for every day signed in, and none without one
  expect(
    one(
      db,
      `SELECT g.user_id, g.day FROM sign_ins g
       LEFT JOIN stone_ledger s ON s.user_id = g.user_id AND s.source = 'sign_in:' || g.day
       WHERE s.id IS NULL`,
    ),
  ).toEqual([])
  expect(
    one(
      db,
      `SELECT s.id FROM stone_ledger s LEFT JOIN sign_ins g ON g.user_id = s.user_id AND s.source = 'sign_in:' || g.day
       WHERE s.kind = 'sign_in' AND g.day IS NULL`,
    ),
  ).toEqual([])
}

/** Errors the server logged even when its reply looked fine. */
const loggedErrors = (from: number): string[] =>
  log
    .text()
    .slice(from)
    .split('\n')
    .filter((line) => /"level":(50|60)/.test(line))

/** The balance the sign-in screen shows the demo parent is the sum of their ledger rows. */
async function checkBalance(): Promise<void> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/center/sign_in',
    headers: { token: issueToken(app.ctx.db, demoId, app.ctx.now()) },
  })
  const sum = app.ctx.db
    .prepare<[number], number>('SELECT COALESCE(SUM(amount), 0) FROM stone_ledger WHERE user_id = ?')
    .pluck()
    .get(demoId)
  expect(response.json<{ data: { energy: number } }>().data.energy).toBe(sum)
}

describe('random bodies to every operation', () => {
  it('starts from a consistent database', async () => {
    checkDatabase(app.ctx.db)
    await checkBalance()
  })

  it.each(OPERATIONS.map((o, i) => [operationPath(o), o, i] as const))(
    '%s answers an envelope and keeps the database consistent',
    async (_path, o, i) => {
      const logged = log.text().length
      await fc.assert(
        fc.asyncProperty(sentArb(o), async (sent) => {
          checkReply(o, sent, await request(o, sent))
        }),
        { seed: SEED + i, numRuns: RUNS },
      )
      checkDatabase(app.ctx.db)
      await checkBalance()
      expect(loggedErrors(logged)).toEqual([])
    },
    TIMEOUT_MS,
  )
})

/** Paths besides the operations: other API paths, the gateway stand-in, files, the pages, made-up ones. */
const pathArb: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom(
      '/',
      '/api/',
      '/api/index/',
      '/api/nope/',
      '/dev/sms/outbox',
      '/gateway/alipay/pay',
      '/index/index/xieyi',
      '/uploads/',
      '/media/',
      '/media/paid/',
      '/media/books/',
      '/assets/',
      '/static/images/',
      '/index.html',
      '/assets/app.js',
      '/static/images/a.png',
    ),
    fc.array(
      fc.oneof(
        fc.constantFrom(
          '..',
          '%2e%2e',
          '%2F',
          '%00',
          '%ZZ',
          '.',
          '',
          'index.html',
          'a.png',
          '名字',
          '%E5%90%8D',
        ),
        fc.string({ maxLength: 8 }).map(encodeURIComponent),
      ),
      { maxLength: 3 },
    ),
  )
  .map(([prefix, segments]) => prefix + segments.join('/'))

/** A small build of the web app, with the compressed copies the build writes. */
function writeBuild(dir: string): void {
  mkdirSync(join(dir, 'assets'), { recursive: true })
  mkdirSync(join(dir, 'static/images'), { recursive: true })
  const files: Record<string, string | Buffer> = {
    'index.html': '<!doctype html><html lang="zh-CN"><body><div id="app"></div></body></html>',
    'assets/app.js': 'console.log(1)\n',
    'static/images/a.png': pngBytes(),
  }
  for (const [name, content] of Object.entries(files)) {
    writeFileSync(join(dir, name), content)
    writeFileSync(join(dir, `${name}.gz`), gzipSync(content))
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(content))
  }
}

describe('random requests to every other path', () => {
  let site: FastifyInstance
  let siteDir: string
  let siteDemoId: number
  beforeAll(async () => {
    siteDir = tempDir('kivelo-fuzz-site-')
    writeBuild(siteDir)
    site = await buildTestApp({
      settings: { appDir: siteDir },
      logger: { stream: log.stream, level: 'warn' },
    })
    siteDemoId = findUserByMobile(site.ctx.db, DEMO_MOBILE)!.id
  })
  afterAll(async () => {
    await site?.close()
    rmSync(siteDir, { recursive: true, force: true })
  })

  it(
    'answer an envelope on API paths, the files on the others, and never a 500',
    async () => {
      const methods = fc.constantFrom<InjectOptions['method']>(
        'GET',
        'POST',
        'HEAD',
        'OPTIONS',
        'PUT',
        'DELETE',
      )
      const anyOperation = fc.constantFrom(...OPERATIONS)
      const logged = log.text().length
      await fc.assert(
        fc.asyncProperty(
          methods,
          pathArb,
          anyOperation.chain(randomFormArb),
          anyOperation.chain(postBodyArb),
          fc.boolean(),
          fc.constantFrom(undefined, 'gzip', 'br', 'br, gzip', 'identity', '*', 'x;q=abc'),
          fc.constantFrom(
            undefined,
            'bytes=0-3',
            'bytes=5-2',
            'bytes=-4',
            'bytes=0-1,3-4',
            'bytes=abc',
            'items=0-1',
          ),
          async (method, path, query, body, withToken, encoding, range) => {
            const response = await site.inject({
              method,
              url: query ? `${path}?${query}` : path,
              headers: {
                ...(withToken ? { token: issueToken(site.ctx.db, siteDemoId, site.ctx.now()) } : {}),
                ...(body.type ? { 'content-type': body.type } : {}),
                ...(encoding ? { 'accept-encoding': encoding } : {}),
                ...(range ? { range } : {}),
              },
              ...(method === 'GET' || method === 'HEAD' ? {} : { payload: body.payload }),
            })
            expect(response.statusCode).toBeLessThan(500)
            // the SMS outbox of demo and test mode answers its list as it is
            // as the URL's dot segments leave it (`/api/..` is `/`)
            const served = new URL(`http://localhost${path}`).pathname
            const api = /^\/(api|gateway)(\/|$)/.test(served)
            const json = /^application\/json/.test(String(response.headers['content-type'] ?? ''))
            if (method !== 'HEAD' && (api || (json && !served.startsWith('/dev/')))) {
              expect(Value.Check(EnvelopeShape, response.json()), response.body).toBe(true)
            }
            expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeNames)
          },
        ),
        { seed: SEED, numRuns: RUNS * 4 },
      )
      checkDatabase(site.ctx.db)
      expect(loggedErrors(logged)).toEqual([])
    },
    TIMEOUT_MS,
  )
})

describe('the form parser', () => {
  const ownKeys = (value: unknown): string[] =>
    value !== null && typeof value === 'object'
      ? Object.entries(value).flatMap(([key, inner]) => [key, ...ownKeys(inner)])
      : []
  const prototypes = (value: unknown): unknown[] =>
    value !== null && typeof value === 'object'
      ? [Object.getPrototypeOf(value), ...Object.values(value).flatMap(prototypes)]
      : []

  it(
    'never gives a prototype key an object of its own',
    () => {
      const anyOperation = fc.constantFrom(...OPERATIONS).chain(formArb)
      fc.assert(
        fc.property(anyOperation, (text) => {
          const parsed = parseForm(text)
          expect(ownKeys(parsed)).not.toContain('__proto__')
          for (const proto of prototypes(parsed)) expect([Object.prototype, Array.prototype]).toContain(proto)
        }),
        { seed: SEED, numRuns: RUNS * 20 },
      )
    },
    TIMEOUT_MS,
  )
})
