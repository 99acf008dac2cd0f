/*
 * Runs the whole list of contract operations against a seeded app and checks that each is either
 * served with the promised reply or answered as unknown. The operations are split into pending and
 * served when the module loads, because the test tables need them then. Each test gets its own app
 * and token for the demo parent, and a served operation is called with example fields, some of
 * them read from that app's database. The tests then drop a required field, spoil an integer field
 * or leave out the login to see the exact refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { Value } from 'typebox/value'
import { OPERATIONS, operationPath, type Operation } from '#contract/operations.ts'
import { DEMO_MOBILE } from '../src/db/catalogue-demo.ts'
import { DEMO_LIVE_COURSE } from '../src/db/chapters-seeds.ts'
import type { Db } from '../src/db/index.ts'
import { issueToken } from '../src/repositories/tokens.ts'
import { findUserByMobile } from '../src/repositories/users.ts'
import { envelopeSchema, servedPaths } from '../src/operation.ts'
import { PENDING } from '../src/pending.ts'
import { pngBytes, upload } from './account-helper.ts'
import { appsPerTest, envelopeOf, getQuery, postForm } from './helper.ts'

/**
 * Values stay unknown because some tests replace a valid value with a bad text on purpose.
 */
type Fields = Record<string, unknown>

/**
 * Fields of a call that succeeds for the demo parent on the seeded content, for every served operation
 * that has required fields; a function reads ids from the seed.
 */
const EXAMPLES: Readonly<Record<string, Fields | ((db: Db, userId: number) => Fields)>> = {
  'api/login/login': { tel: DEMO_MOBILE, vcode: '000000' },
  'api/sms/send': { mobile: '13912345678' },
  'api/index/product_details': (db) => ({ id: firstId(db, 'courses') }),
  'api/center/receive': { status: 1 },
  'api/center/order_list': { status: 0 },
  'api/center/cancel_order': (db, userId) => ({
    id: demoOrder(db, userId, "kind = 'book' AND status = 1 AND pay_status = 0").id,
  }),
  'api/center/del_order': (db, userId) => ({ id: demoOrder(db, userId, "kind = 'book' AND status = 3").id }),
  'api/center/confirm_receipt': (db, userId) => ({
    id: demoOrder(db, userId, "kind = 'book' AND status = 2").product_id,
  }),
  'api/center/order_details': (db, userId) => ({ id: demoOrder(db, userId, "kind = 'book'").id }),
  'api/service/getProductOrderInfo': (db, userId) => ({
    order_num: demoOrder(db, userId, "kind = 'exchange'").order_num,
  }),
  'api/service/product_details': (db) => ({ product_id: firstId(db, 'products') }),
  'api/service/buyProduct': (db, userId) => ({
    product_id: cheapestProduct(db),
    address_id: addressOf(db, userId, 'ASC'),
  }),
  'api/service/enertyOrderList': { order_status: 0, page: 1 },
  'api/service/energy_log': { status: 1, page: 1 },
  'api/service/resiveOrder': (db, userId) => ({
    order_num: demoOrder(db, userId, "kind = 'exchange' AND status = 2").order_num,
  }),
  'api/library/get_more_book': { age_group: 1, type1: 1, page: 1 },
  'api/library/get_book_info': (db) => ({ book_id: firstId(db, 'books') }),
  'api/library/create_book_order': (db) => ({ book_id: firstId(db, 'books') }),
  'api/index/confirm_order': (db) => ({ product_id: firstId(db, 'books') }),
  'api/pay/to_pay': (db, userId) => ({ order_num: unpaidOrder(db, userId), pay_type: 2 }),
  'api/user/pay_status': (db, userId) => ({
    insert_id: unpaidOrder(db, userId),
    errMsg: 'requestPayment:ok',
  }),
  'api/curriculum/submit_course_buy': (db, userId) => ({ course_id: courseNotOwned(db, userId) }),
  'api/lookworld/show_buy_video': (db) => ({ video_id: firstId(db, 'videos') }),
  'api/lookworld/create_video_order': (db) => ({ video_id: firstId(db, 'videos') }),
  'api/index/mp3_list': (db) => ({ type_id: firstId(db, 'story_types') }),
  'api/index/mp3_play': (db) => ({ id: firstId(db, 'stories') }),
  'api/index/mp3_cnh_add': (db, userId) => ({ id: storyOf(db, userId, 'NOT IN'), type: 1 }),
  'api/index/mp3_cnh_del': (db, userId) => ({ id: storyOf(db, userId, 'IN'), type: 1 }),
  'api/lookworld/get_more_video': (db) => ({ type_id: firstId(db, 'video_types'), page: 1 }),
  'api/lookworld/get_video_info': (db) => ({ video_id: firstId(db, 'videos') }),
  'api/curriculum/course_Info': (db) => ({ course_id: firstId(db, 'courses') }),
  'api/curriculum/my_course_info': (db, userId) => ({ my_course_id: myCourseId(db, userId) }),
  'api/curriculum/free_course_info': (db) => ({ course_id: charityCourseId(db) }),
  'api/center/address_edit': {
    contacts: '王乐乐妈妈',
    tel: '13800138000',
    province: '北京市',
    city: '北京市',
    area: '海淀区',
    address: '中关村大街1号',
    is_default: 0,
  },
  'api/center/address_del': (db, userId) => ({ id: addressOf(db, userId, 'DESC') }),
  'api/center/address_details': (db, userId) => ({ id: addressOf(db, userId, 'ASC') }),
  'api/center/set_default_address': (db, userId) => ({ id: addressOf(db, userId, 'ASC') }),
  'api/curriculum/my_course_list': { type2: 1 },
  'api/curriculum/get_course_timetable': { chose_day: '2026-12-23' },
  'api/curriculum/add_course_live': (db, userId) => liveClassOf(db, userId),
  'api/service/evaluate_teacher': (db, userId) => ({ id: demoTeacherId(db, userId) }),
  'api/service/add_evaluate_teacher': (db, userId) => ({
    id: demoTeacherId(db, userId),
    score: 5,
    evaluate: '',
  }),
  'api/index/forum_details': (db) => ({ id: firstId(db, 'forum_posts') }),
  'api/index/add_forum': { title: '周末读绘本', content: '今天读完了一本。' },
  'api/index/add_like': (db) => ({ id: firstId(db, 'forum_posts') }),
  'api/index/del_like': (db) => ({ id: firstId(db, 'forum_posts') }),
  'api/index/reply': (db) => ({ id: firstId(db, 'forum_posts'), content: '说得好' }),
  'api/center/userinfo_edit': {
    image: '',
    nickname: '王乐乐',
    english_name: 'Leo',
    gender: '男',
    birthday: '2018-05-20',
    basics: '学过1-2年',
  },
}

/** Operations whose example is refused on purpose (a code that was never sent). */
const REFUSED_EXAMPLES = new Set(['api/login/login'])

/** The demo purchase whose third live chapter is on at any time of day. */
const liveClassOf = (db: Db, userId: number): Fields => {
  // The name picks out the one seeded purchase whose classes move with the clock; another could
  // have no class on when the test runs.
  const course = db
    .prepare<[number, string], { id: number; course_id: number }>(
      'SELECT m.id, m.course_id FROM my_courses m JOIN courses c ON c.id = m.course_id WHERE m.user_id = ? AND c.name = ?',
    )
    .get(userId, DEMO_LIVE_COURSE)!
  // OFFSET 2 skips the two classes that are over, so this is the third live chapter.
  const live = db
    .prepare<[number], { id: number }>(
      "SELECT id FROM course_chapters WHERE course_id = ? AND kind = 'live' ORDER BY sort, id LIMIT 1 OFFSET 2",
    )
    .get(course.course_id)!
  return { my_course_id: course.id, course_charter_id: live.id }
}

/**
 * Takes the teacher through a purchase, so the parent has a course with the teacher being rated.
 */
const demoTeacherId = (db: Db, userId: number): number =>
  db
    .prepare<[number], { id: number }>(
      'SELECT c.teacher_id AS id FROM my_courses m JOIN courses c ON c.id = m.course_id WHERE m.user_id = ? LIMIT 1',
    )
    .get(userId)!.id

/**
 * get returns the first row, so this is the purchase with the lowest id.
 */
const myCourseId = (db: Db, userId: number): number =>
  db.prepare<[number], { id: number }>('SELECT id FROM my_courses WHERE user_id = ? ORDER BY id').get(userId)!
    .id

/**
 * A set charity_sort marks a free course; the free course operation needs one of these.
 */
const charityCourseId = (db: Db): number =>
  db.prepare<[], { id: number }>('SELECT id FROM courses WHERE charity_sort IS NOT NULL ORDER BY id').get()!
    .id

/** The demo parent's first seeded order that matches a fixed condition. */
const demoOrder = (db: Db, userId: number, where: string) =>
  db
    .prepare<[number], { id: number; product_id: number; order_num: string }>(
      `SELECT id, product_id, order_num FROM orders WHERE user_id = ? AND deleted_at IS NULL AND ${where} ORDER BY id LIMIT 1`,
    )
    .get(userId)!

/**
 * A table name can't be bound as a parameter, so it is put into the text; callers pass fixed
 * names. On an empty table get gives undefined and reading id throws, which fails the test at
 * once.
 */
const firstId = (db: Db, table: string): number =>
  db.prepare<[], { id: number }>(`SELECT id FROM ${table} ORDER BY id LIMIT 1`).get()!.id

/**
 * Equal prices are settled by the lower id, which keeps the choice the same on every run.
 */
const cheapestProduct = (db: Db): number =>
  db.prepare<[], { id: number }>('SELECT id FROM products ORDER BY price, id LIMIT 1').get()!.id

/**
 * Returns the order number, not the id: both payment examples send this text, one of them under
 * the name insert_id.
 */
const unpaidOrder = (db: Db, userId: number): string =>
  db
    .prepare<[number], { order_num: string }>(
      'SELECT order_num FROM orders WHERE user_id = ? AND pay_status = 0 ORDER BY id LIMIT 1',
    )
    .get(userId)!.order_num

/**
 * Needs a seed in which the parent lacks at least one course; otherwise there is no row and the
 * read of id throws.
 */
const courseNotOwned = (db: Db, userId: number): number =>
  db
    .prepare<[number], { id: number }>(
      'SELECT id FROM courses WHERE id NOT IN (SELECT course_id FROM my_courses WHERE user_id = ?) ORDER BY id',
    )
    .get(userId)!.id

/** A seeded story that is (IN) or is not (NOT IN) one of the parent's favourites. */
const storyOf = (db: Db, userId: number, among: 'IN' | 'NOT IN'): number =>
  db
    .prepare<[number], { id: number }>(
      `SELECT id FROM stories WHERE id ${among} (SELECT story_id FROM story_favourites WHERE user_id = ?)
       ORDER BY id LIMIT 1`,
    )
    .get(userId)!.id

/**
 * The direction can't be bound either; its type allows just these two words. ASC gives the oldest
 * id and DESC the newest, so the delete example takes the other end from the examples that read or
 * choose an address.
 */
const addressOf = (db: Db, userId: number, order: 'ASC' | 'DESC'): number =>
  db
    .prepare<[number], { id: number }>(
      `SELECT id FROM addresses WHERE user_id = ? ORDER BY id ${order} LIMIT 1`,
    )
    .get(userId)!.id

/**
 * Compared by path, so an operation counts as pending even if the two lists hold different objects
 * for it.
 */
const pending = new Set(PENDING.map(operationPath))
const served = OPERATIONS.filter((o) => !pending.has(operationPath(o)))

/**
 * A schema without required fields may have no such list at all.
 */
const requiredFields = (o: Operation): readonly string[] => o.fields.required ?? []

/**
 * Looks into unions as well, at any depth: an anyOf of integer and null counts, a plain number
 * does not.
 */
const isInteger = (schema: { type?: unknown; anyOf?: unknown }): boolean =>
  schema.type === 'integer' || (Array.isArray(schema.anyOf) && schema.anyOf.some(isInteger))

/**
 * Covers optional fields too, since a bad value must be refused wherever it is sent.
 */
const integerFields = (o: Operation): string[] =>
  Object.entries(o.fields.properties as Record<string, { type?: unknown; anyOf?: unknown }>)
    .filter(([, schema]) => isInteger(schema))
    .map(([name]) => name)

/** Texts that coerce to a number that is no finite integer. */
const NOT_FINITE = ['Infinity', '-Infinity', '1e400', 'NaN']

/**
 * Multipart operations are left out because send uploads a picture for them and ignores the
 * fields.
 */
const withIntegers = served.filter((o) => o.body !== 'multipart' && integerFields(o).length > 0)

const start = appsPerTest()
let app: FastifyInstance
let token: string
let demoId: number
// The token and the user id belong to this app's database, so they are read again whenever a new
// app starts.
beforeEach(async () => {
  app = await start()
  demoId = findUserByMobile(app.ctx.db, DEMO_MOBILE)!.id
  token = issueToken(app.ctx.db, demoId, app.ctx.now())
})

/**
 * Picks the transport the contract asks for: an uploaded picture, a query string or a form body.
 * Without withToken the call goes out as a visitor who is not logged in.
 */
const send = (o: Operation, fields: Fields, withToken?: string) =>
  o.body === 'multipart'
    ? upload(app, pngBytes(), withToken)
    : o.method === 'GET'
      ? getQuery(app, operationPath(o), fields, withToken)
      : postForm(app, operationPath(o), fields, withToken)

/**
 * Function examples run on every call, against the current app's database, so their ids exist
 * there. An operation without an example is sent with no fields.
 */
const exampleOf = (o: Operation): Fields => {
  const example = EXAMPLES[operationPath(o)]
  return typeof example === 'function' ? example(app.ctx.db, demoId) : (example ?? {})
}

describe('every operation of the contract', () => {
  it('is served or pending, never both', () => {
    const paths = servedPaths(app)
    // The two tests are equal when a path is in both sets or in neither, so the filter collects
    // exactly the operations that break the rule.
    expect(OPERATIONS.filter((o) => paths.has(operationPath(o)) === pending.has(operationPath(o)))).toEqual(
      [],
    )
  })

  it.each(PENDING.map((o) => [operationPath(o), o] as const))(
    'pending %s answers as an unknown path',
    async (_path, o) => {
      // Sent with a valid token, so the 404 can't come from a missing login.
      const response = await send(o, {}, token)
      expect(response.statusCode).toBe(404)
      expect(envelopeOf(response)).toEqual({ code: 0, msg: '接口不存在' })
    },
  )

  it.each(served.filter((o) => o.auth === 'user').map((o) => [operationPath(o), o] as const))(
    '%s answers 401 请先登录 without a token or with an unknown one',
    async (_path, o) => {
      // The second value is 64 characters long but was never issued. The fields are valid in both
      // calls, which leaves the login as the reason for the refusal.
      for (const sent of [undefined, 'f'.repeat(64)]) {
        expect(envelopeOf(await send(o, exampleOf(o), sent))).toEqual({ code: 401, msg: '请先登录' })
      }
    },
  )

  it.each(
    served
      .filter((o) => o.body !== 'multipart' && requiredFields(o).length > 0)
      .map((o) => [operationPath(o), o] as const),
  )('%s refuses a call missing a required field, naming it', async (_path, o) => {
    // Fails with a clear label when a new operation with required fields has no example yet; with
    // empty fields the reply could name a different field than the one removed.
    expect(EXAMPLES[operationPath(o)], 'an example in EXAMPLES').toBeDefined()
    for (const field of requiredFields(o)) {
      // The copy protects the constant examples, which are shared by several tests: deleting from
      // the original would leave the field missing in later calls.
      const fields = { ...exampleOf(o) }
      delete fields[field]
      expect(envelopeOf(await send(o, fields, token))).toEqual({ code: 0, msg: `参数错误：${field}` })
    }
  })

  // The table of the next test is built by a filter, so an operation whose integer field is no
  // longer recognised would drop out unnoticed. This list makes that fail; further operations are
  // allowed.
  it('checks the integer fields of the operations that once answered them with a 500', () => {
    expect(withIntegers.map(operationPath)).toEqual(
      expect.arrayContaining([
        'api/library/get_more_book',
        'api/lookworld/get_more_video',
        'api/curriculum/get_product_list1',
        'api/curriculum/relax_product_list',
        'api/curriculum/my_course_list',
        'api/lookworld/get_my_video_list',
        'api/service/add_evaluate_teacher',
      ]),
    )
  })

  it.each(withIntegers.map((o) => [operationPath(o), o] as const))(
    '%s refuses a text that is no finite number in an integer field, naming it',
    async (_path, o) => {
      // One field is spoilt at a time and the rest keep their example values, so the refusal must
      // name this field. An optional field that the example lacks is added.
      for (const field of integerFields(o)) {
        for (const text of NOT_FINITE) {
          const reply = envelopeOf(await send(o, { ...exampleOf(o), [field]: text }, token))
          // The label tells which field and text failed, as one test runs through many pairs.
          expect(reply, `${field}=${text}`).toEqual({ code: 0, msg: `参数错误：${field}` })
        }
      }
    },
  )

  it.each(served.map((o) => [operationPath(o), o] as const))(
    '%s answers the demo parent with the reply the contract gives',
    async (path, o) => {
      // a fresh token each time: logout forgets the one it is sent
      const response = await send(o, exampleOf(o), issueToken(app.ctx.db, demoId, app.ctx.now()))
      expect(response.statusCode).toBe(200)
      const body: unknown = response.json()
      // The whole envelope is checked against the schema, and the body is printed on failure to
      // show what did not fit.
      expect(Value.Check(envelopeSchema(o), body), JSON.stringify(body)).toBe(true)
      const envelope = body as { code: number; data?: unknown; msg: unknown }
      // A refused example has passed the status and schema checks by now; it has no payload, so
      // the test stops here.
      if (REFUSED_EXAMPLES.has(path)) return expect(envelope.code).toBe(0)
      expect(envelope.code, JSON.stringify(body)).toBe(1)
      // A reply schema that accepts null promises no payload. Otherwise one must be there, in msg
      // or in data as the operation says.
      if (!Value.Check(o.reply, null)) {
        expect(o.payload === 'msg' ? envelope.msg : envelope.data, 'a payload').toBeDefined()
      }
    },
  )
})
