/*
 * Runs orders through a started app from placing to payment and checks the stored rows as well as
 * the replies. An order is placed by an operation, to_pay signs it into an order string, and
 * posting that string to the gateway path settles it. The helpers follow the same order: orderBook
 * or place, then orderString, then payAtGateway. Time comes from a test clock shared by the app
 * and the test, so half an hour passes by advancing it. The later suites reuse the earlier helpers
 * and cover grants, reuse of waiting orders and double payment.
 */
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import * as api from '#contract/operations.ts'
import { GATEWAY_PATH } from '../src/gateway/alipay.ts'
import { createOrder } from '../src/repositories/orders.ts'
import { MINUTE, testClock } from './account-helper.ts'
import { appsPerTest, createTestUser, envelopeOf, postForm, send } from './helper.ts'

const start = appsPerTest()

/**
 * Reads the column called id from the first row, so a query for another value has to alias it, as
 * in "stock AS id". When no row matches, reading .id throws and the test stops there.
 */
const firstId = (app: FastifyInstance, sql: string, ...args: number[]): number =>
  app.ctx.db.prepare<number[], { id: number }>(sql).get(...args)!.id

/**
 * Looks in the table rather than at a reply, so a test sees what was stored. The price is text and
 * is compared as text: '1.00' and '1.0' would differ.
 */
const orderOf = (app: FastifyInstance, orderNum: string) =>
  app.ctx.db
    .prepare<[string], { status: number; pay_status: number; client_status: string; price: string }>(
      'SELECT status, pay_status, client_status, price FROM orders WHERE order_num = ?',
    )
    .get(orderNum)!

/** Adds a delivery address; the parent's first one becomes the default. */
async function addAddress(app: FastifyInstance, token: string, contacts = '张三'): Promise<number> {
  // A later test expects these parts joined into one address string, so changing them here means
  // changing it there.
  const fields = { contacts, tel: '1', province: '北京市', city: '北京市', area: '朝阳区' }
  await send(app, api.center.address_edit, { ...fields, address: '望京1号', is_default: 0 }, token)
  // The id is taken from the table, not from the reply. The highest id belongs to the row just
  // added as long as nothing else inserts an address in between.
  return firstId(app, 'SELECT MAX(id) AS id FROM addresses')
}

/** Two parents, the first with a default delivery address. */
async function setUp() {
  // The app reads its time from this clock, so advancing it ages the orders already placed. The
  // second parent is left without an address on purpose: the test for a missing address relies on
  // it.
  const clock = testClock()
  const app = await start({ now: clock.now })
  const parent = createTestUser(app)
  const other = createTestUser(app)
  await addAddress(app, parent.token)
  return { app, clock, parent, other }
}

const firstBook = (app: FastifyInstance) => firstId(app, 'SELECT id FROM books ORDER BY id')

/**
 * Places the order and insists on success, so tests that expect a refusal send the operation
 * themselves. The reply's msg is passed to expect so that a failure shows the server's reason.
 */
async function orderBook(app: FastifyInstance, token: string, bookId = firstBook(app)): Promise<string> {
  const reply = envelopeOf(await send(app, api.library.create_book_order, { book_id: bookId }, token))
  expect(reply.code, reply.msg).toBe(1)
  return (reply.data as { order_num: string }).order_num
}

/**
 * Returns the signed text the gateway accepts. It asserts success as well, which makes it unfit
 * for orders that to_pay should refuse.
 */
async function orderString(app: FastifyInstance, token: string, orderNum: string): Promise<string> {
  const reply = envelopeOf(await send(app, api.pay.to_pay, { order_num: orderNum, pay_type: 2 }, token))
  expect(reply.code, reply.msg).toBe(1)
  return (reply.data as { data: string }).data
}

/**
 * The path goes to postForm without its leading character, while app.inject further down takes the
 * constant whole. The envelope comes back unchecked because callers expect both successes and
 * refusals.
 */
const payAtGateway = async (app: FastifyInstance, text: string) =>
  envelopeOf(await postForm(app, GATEWAY_PATH.slice(1), { order_string: text }))

describe('paying an order through the gateway stand-in', () => {
  it('signs the subject, amount and order number, and pays the order once', async () => {
    const { app, parent } = await setUp()
    const orderNum = await orderBook(app, parent.token)
    const text = await orderString(app, parent.token, orderNum)
    // The order string is in query-string form, so its fields can be read, and in the next test
    // altered, by name.
    const params = new URLSearchParams(text)
    expect(params.get('out_trade_no')).toBe(orderNum)
    // The signed amount has to equal the stored price character for character, not merely in
    // value.
    expect(params.get('total_amount')).toBe(orderOf(app, orderNum).price)
    expect(params.get('subject')).not.toBe('')

    expect(await payAtGateway(app, text)).toMatchObject({ code: 1, msg: '支付成功' })
    // An unpaid order has status 1 and pay_status 0; payment moves it to 2 and 1.
    expect(orderOf(app, orderNum)).toMatchObject({ status: 2, pay_status: 1 })
    // Read after the first payment, so the comparison below catches a repeat that touches the
    // stock again. The alias is there because firstId reads id, and the ordering picks the same
    // book as firstBook.
    const stockAfter = firstId(app, 'SELECT stock AS id FROM books ORDER BY id')

    // a second notification is refused and changes nothing
    expect(await payAtGateway(app, text)).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(firstId(app, 'SELECT stock AS id FROM books ORDER BY id')).toBe(stockAfter)
    // and the order can no longer be paid from the app
    const again = envelopeOf(
      await send(app, api.pay.to_pay, { order_num: orderNum, pay_type: 2 }, parent.token),
    )
    expect(again).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  // Each change is made after signing, so the signature no longer fits or is gone. The forged one
  // is 64 hexadecimal digits, so it is neither empty nor made of odd characters. A different order
  // number must also be answered as a bad signature, not as an unknown order.
  it.each([
    ['a tampered amount', (p: URLSearchParams) => p.set('total_amount', '0.01')],
    ['another order number', (p: URLSearchParams) => p.set('out_trade_no', '20260101000000123456')],
    ['a forged signature', (p: URLSearchParams) => p.set('sign', 'ab'.repeat(32))],
    ['no signature', (p: URLSearchParams) => p.delete('sign')],
  ])('refuses an order string with %s and leaves the order unpaid', async (_case, tamper) => {
    const { app, parent } = await setUp()
    const orderNum = await orderBook(app, parent.token)
    const params = new URLSearchParams(await orderString(app, parent.token, orderNum))
    tamper(params)
    // toEqual demands exactly these two fields, so a refusal that carried extra data would fail.
    expect(await payAtGateway(app, params.toString())).toEqual({ code: 0, msg: '签名无效' })
    expect(orderOf(app, orderNum)).toMatchObject({ status: 1, pay_status: 0 })
  })

  it.each([
    ['no body', undefined],
    ['a JSON body', { 'content-type': 'application/json', payload: '{"order_string":{"x":1}}' }],
    ['a text body', { 'content-type': 'text/plain', payload: 'order_string=abc' }],
  ])('answers the gateway with %s by the envelope, paying nothing', async (_case, body) => {
    const { app } = await setUp()
    // The statement is prepared once and run before and after the request. Comparing the two
    // counts, instead of expecting zero, keeps the test right even if the database starts with
    // paid orders.
    const paid = app.ctx.db.prepare<[], { n: number }>(
      'SELECT COUNT(*) AS n FROM orders WHERE pay_status = 1',
    )
    const before = paid.get()!.n
    // Injected directly rather than through postForm, because these cases need another content
    // type or no body at all. With an undefined body the spread adds neither headers nor payload.
    const response = await app.inject({
      method: 'POST',
      url: GATEWAY_PATH,
      ...(body ? { headers: { 'content-type': body['content-type'] }, payload: body.payload } : {}),
    })
    expect(response.json()).toMatchObject({ code: 0 })
    expect(paid.get()!.n).toBe(before)
  })

  it('records what the app reports without marking the order paid', async () => {
    const { app, parent } = await setUp()
    const orderNum = await orderBook(app, parent.token)
    // insert_id carries the order number here. The app's report is a claim and no proof of
    // payment, so it may fill client_status but must leave status and pay_status alone.
    const reply = envelopeOf(
      await send(
        app,
        api.user.pay_status,
        { insert_id: orderNum, errMsg: 'requestPayment:ok' },
        parent.token,
      ),
    )
    expect(reply.code).toBe(1)
    expect(orderOf(app, orderNum)).toMatchObject({
      status: 1,
      pay_status: 0,
      client_status: 'requestPayment:ok',
    })
  })

  it("refuses another parent's order to pay or to report on, changing nothing", async () => {
    const { app, parent, other } = await setUp()
    const orderNum = await orderBook(app, parent.token)
    const toPay = envelopeOf(
      await send(app, api.pay.to_pay, { order_num: orderNum, pay_type: 2 }, other.token),
    )
    // The answer says the order does not exist, so it gives the other parent no hint that the
    // number is in use.
    expect(toPay).toMatchObject({ code: 0, msg: '订单不存在' })
    const report = envelopeOf(
      await send(app, api.user.pay_status, { insert_id: orderNum, errMsg: 'requestPayment:ok' }, other.token),
    )
    expect(report).toMatchObject({ code: 0 })
    expect(orderOf(app, orderNum).client_status).toBe('')
  })

  it('copies the default address onto a book order, and refuses one without an address to pay', async () => {
    const { app, parent, other } = await setUp()
    const delivery = app.ctx.db.prepare<[string], { receiving_name: string; address: string }>(
      'SELECT receiving_name, address FROM orders WHERE order_num = ?',
    )
    // Province, city, area and street are joined without separators. The first two are the same
    // text, which is why it appears twice.
    expect(delivery.get(await orderBook(app, parent.token))).toEqual({
      receiving_name: '张三',
      address: '北京市北京市朝阳区望京1号',
    })

    const refused = await send(app, api.library.create_book_order, { book_id: firstBook(app) }, other.token)
    expect(envelopeOf(refused)).toEqual({ code: 0, msg: '请选择收货地址' })
    const placed = app.ctx.db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM orders WHERE user_id = ?',
    )
    // The refusal has to come before the insert: a row left behind would show up in this count.
    expect(placed.get(other.user.id)!.n).toBe(0)

    // one placed before addresses were required is not signed either
    const { order_num } = createOrder(
      app.ctx.db,
      {
        userId: other.user.id,
        kind: 'book',
        productId: firstBook(app),
        name: '书',
        listImage: '',
        unitPrice: '9.90',
      },
      app.ctx.now(),
    )
    // createOrder wrote the row without passing through create_book_order, so this refusal can
    // come from to_pay's own address check alone.
    const toPay = await send(app, api.pay.to_pay, { order_num, pay_type: 2 }, other.token)
    expect(envelopeOf(toPay)).toEqual({ code: 0, msg: '请选择收货地址' })
  })
})

describe('what a paid order does', () => {
  it('a paid course joins the bought courses with a class within two weeks; buying it again is refused', async () => {
    const { app, parent } = await setUp()
    const courseId = firstId(app, 'SELECT id FROM courses ORDER BY id')
    // Kept as a function because it is sent twice: once before payment, when it must succeed, and
    // once after, when it must be refused.
    const buy = () => send(app, api.curriculum.submit_course_buy, { course_id: courseId }, parent.token)
    const created = envelopeOf(await buy())
    expect(created.code).toBe(1)
    const orderNum = (created.data as { order_num: string }).order_num

    // Nothing is listed while the order is unpaid, so the class found afterwards is the effect of
    // the payment.
    const before = envelopeOf(await send(app, api.curriculum.last_week_course, {}, parent.token))
    expect(before.data).toEqual([])
    await payAtGateway(app, await orderString(app, parent.token, orderNum))

    const speech = envelopeOf(await send(app, api.curriculum.last_week_course, {}, parent.token))
    expect((speech.data as { name: string }[]).map((c) => c.name)).toHaveLength(1)
    // A bought course is turned away when ordering, before any order string could be requested.
    expect(envelopeOf(await buy())).toMatchObject({ code: 0, msg: '您已购买过该课程，无需重复购买' })
  })

  it('a paid video is unlocked for the parent alone', async () => {
    const { app, parent, other } = await setUp()
    const videoId = firstId(app, 'SELECT id FROM videos ORDER BY id')
    const shown = envelopeOf(
      await send(app, api.lookworld.show_buy_video, { video_id: videoId }, parent.token),
    )
    expect(shown.data).toMatchObject({ video_id: videoId })
    const created = envelopeOf(
      await send(app, api.lookworld.create_video_order, { video_id: videoId }, parent.token),
    )
    const orderNum = (created.data as { order_num: string }).order_num
    await payAtGateway(app, await orderString(app, parent.token, orderNum))
    // The same count is run for both parents. One row for the buyer and none for the other shows
    // that the unlock belongs to a user and not to the video as a whole.
    const unlocked = app.ctx.db.prepare<[number, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM video_unlocks WHERE user_id = ? AND video_id = ?',
    )
    expect(unlocked.get(parent.user.id, videoId)!.n).toBe(1)
    expect(unlocked.get(other.user.id, videoId)!.n).toBe(0)
  })

  it('gives every order, of any kind, its own id and order number', async () => {
    const { app, parent } = await setUp()
    await orderBook(app, parent.token)
    await send(
      app,
      api.lookworld.create_video_order,
      { video_id: firstId(app, 'SELECT id FROM videos ORDER BY id') },
      parent.token,
    )
    // No ordering in this query: which course is bought makes no difference here.
    await send(
      app,
      api.curriculum.submit_course_buy,
      { course_id: firstId(app, 'SELECT id FROM courses') },
      parent.token,
    )
    const rows = app.ctx.db
      .prepare<[number], { id: number; order_num: string; kind: string }>(
        'SELECT id, order_num, kind FROM orders WHERE user_id = ?',
      )
      .all(parent.user.id)
    // Sorted so that the check does not depend on the order in which the rows come back.
    expect(rows.map((r) => r.kind).sort()).toEqual(['book', 'course', 'video'])
    // A set drops duplicates, so two orders sharing a number would leave it with fewer than three
    // entries.
    expect(new Set(rows.map((r) => r.order_num)).size).toBe(3)
  })
})

/**
 * For each kind: the operation that places the order, the name of its id field and the table of
 * its items. The const assertion keeps the literal types that Kind is built from. The table name
 * is pasted into SQL, so it must stay a fixed literal.
 */
const CREATE = {
  course: [api.curriculum.submit_course_buy, 'course_id', 'courses'],
  video: [api.lookworld.create_video_order, 'video_id', 'videos'],
  book: [api.library.create_book_order, 'book_id', 'books'],
} as const
type Kind = keyof typeof CREATE

/** The first item of a kind on sale for money (a class replay comes with its course alone). */
const itemOf = (app: FastifyInstance, kind: Kind): number =>
  firstId(
    app,
    `SELECT id FROM ${CREATE[kind][2]} WHERE CAST(price AS REAL) > 0
     ${kind === 'video' ? 'AND id NOT IN (SELECT video_id FROM chapter_replays)' : ''} ORDER BY id`,
  )

/**
 * Does for any kind what orderBook does for books. The field name is computed from CREATE, so kind
 * 'video' with id 7 sends { video_id: 7 }. The default id is looked up anew on each call, after
 * app and kind are known.
 */
async function place(app: FastifyInstance, token: string, kind: Kind, id = itemOf(app, kind)) {
  const [entry, field] = CREATE[kind]
  const reply = envelopeOf(await send(app, entry, { [field]: id }, token))
  expect(reply.code, reply.msg).toBe(1)
  return (reply.data as { order_num: string }).order_num
}

/**
 * Ordered by id, so the numbers come back in the order the rows were added and can be compared
 * with a plain list.
 */
const ordersOf = (app: FastifyInstance, userId: number) =>
  app.ctx.db
    .prepare<[number], { order_num: string }>('SELECT order_num FROM orders WHERE user_id = ? ORDER BY id')
    .all(userId)
    .map((o) => o.order_num)

describe('ordering the same item again', () => {
  it.each(Object.keys(CREATE) as Kind[])(
    'hands back the unpaid %s order of the last half hour instead of a copy, then places a new one',
    async (kind) => {
      const { app, clock, parent, other } = await setUp()
      const first = await place(app, parent.token, kind)
      // Still inside the half hour, so the waiting order is returned and the list below stays at
      // one entry.
      clock.advance(29 * MINUTE)
      expect(await place(app, parent.token, kind)).toBe(first)
      expect(ordersOf(app, parent.user.id)).toEqual([first])

      // another parent's order is never handed out
      await addAddress(app, other.token)
      // The other parent was given an address first because the book case would otherwise be
      // refused for the lack of one.
      expect(await place(app, other.token, kind)).not.toBe(first)

      // Now 31 minutes after the first order but only 2 after it was handed back. A new order here
      // shows that the half hour runs from placing and is not restarted by reuse.
      clock.advance(2 * MINUTE)
      const later = await place(app, parent.token, kind)
      expect(later).not.toBe(first)
      expect(ordersOf(app, parent.user.id)).toEqual([first, later])
    },
  )

  it('places a new book order once the waiting one is paid, cancelled or at another price', async () => {
    const { app, parent } = await setUp()
    // The clock stands still through this test, so each new order below is caused by the state or
    // price of the one before and not by its age.
    const book = firstBook(app)
    const paid = await orderBook(app, parent.token, book)
    await payAtGateway(app, await orderString(app, parent.token, paid))
    const cancelled = await orderBook(app, parent.token, book)
    expect(cancelled).not.toBe(paid)
    const id = app.ctx.db
      .prepare<[string], { id: number }>('SELECT id FROM orders WHERE order_num = ?')
      .get(cancelled)!.id
    expect(envelopeOf(await send(app, api.center.cancel_order, { id }, parent.token)).code).toBe(1)
    // The paid and the cancelled order are both recent and for the same book, yet neither may be
    // handed back.
    const waiting = await orderBook(app, parent.token, book)
    expect(waiting).not.toBe(cancelled)

    // Changed in the table directly while an order waits at the old price. Handing that order back
    // would charge the old price, so a new one is expected at 1.00.
    app.ctx.db.prepare<[number]>("UPDATE books SET price = '1.00' WHERE id = ?").run(book)
    const repriced = await orderBook(app, parent.token, book)
    expect(repriced).not.toBe(waiting)
    expect(orderOf(app, repriced).price).toBe('1.00')
  })

  it('sends a waiting book order to the address that is the default when it is ordered again', async () => {
    const { app, parent } = await setUp()
    const first = await orderBook(app, parent.token)
    // The second address does not become the default by being added, hence the separate call with
    // its id.
    const moved = await addAddress(app, parent.token, '李四')
    await send(app, api.center.set_default_address, { id: moved }, parent.token)
    // The order number stays the same while the recipient on it changes, so the address copied at
    // first must be overwritten on reuse.
    expect(await orderBook(app, parent.token)).toBe(first)
    const recipient = app.ctx.db
      .prepare<[string], { receiving_name: string }>('SELECT receiving_name FROM orders WHERE order_num = ?')
      .get(first)!
    expect(recipient.receiving_name).toBe('李四')
  })
})

describe('paying for a course or video the parent already has', () => {
  // For each kind: the table that records what was bought, the column naming the item and the noun
  // used in the server's messages.
  const GRANTS = {
    course: ['my_courses', 'course_id', '课程'],
    video: ['video_unlocks', 'video_id', '视频'],
  } as const

  it.each(['course', 'video'] as const)(
    'refuses to sign another %s order once it is bought',
    async (kind) => {
      const { app, clock, parent } = await setUp()
      const early = await place(app, parent.token, kind)
      // Past the half hour, otherwise the second place would return the first order and there
      // would be no unpaid one left to test with.
      clock.advance(31 * MINUTE)
      const late = await place(app, parent.token, kind)
      expect(late).not.toBe(early)
      expect(await payAtGateway(app, await orderString(app, parent.token, late))).toMatchObject({ code: 1 })

      // The early order was placed before the purchase and is still unpaid. For a video a third
      // one is added: the late order is paid and the early one is too old to be reused.
      const waiting = [early]
      // a video can still be ordered once it is bought; a course is refused at its order already
      if (kind === 'video') waiting.push(await place(app, parent.token, kind))
      const noun = GRANTS[kind][2]
      for (const orderNum of waiting) {
        const reply = envelopeOf(
          await send(app, api.pay.to_pay, { order_num: orderNum, pay_type: 2 }, parent.token),
        )
        expect(reply).toEqual({ code: 0, msg: `您已购买过该${noun}，无需重复购买` })
      }
    },
  )

  it.each(['course', 'video'] as const)(
    'gives back the second of two %s orders signed before either was paid, granting and counting it once',
    async (kind) => {
      const { app, clock, parent } = await setUp()
      const id = itemOf(app, kind)
      const [table, column, noun] = GRANTS[kind]
      // Only courses are read for a sales count; for a video the function returns 0 and the check
      // below is skipped.
      const sales = () =>
        kind === 'course' ? firstId(app, 'SELECT sales_volume AS id FROM courses WHERE id = ?', id) : 0
      const salesBefore = sales()
      const first = await place(app, parent.token, kind, id)
      clock.advance(31 * MINUTE)
      const second = await place(app, parent.token, kind, id)
      // Both strings must be signed before the first payment, because to_pay refuses the second
      // order once the item is bought. That leaves the gateway as the place where the duplicate is
      // caught.
      const [firstString, secondString] = [
        await orderString(app, parent.token, first),
        await orderString(app, parent.token, second),
      ]

      expect(await payAtGateway(app, firstString)).toMatchObject({ code: 1, msg: '支付成功' })
      const refund = { code: 0, msg: `您已购买过该${noun}，本次付款已退回`, data: { refunded: true } }
      // The code is 0 although the signature is good: the payment is not kept, and data.refunded
      // tells this apart from other refusals.
      expect(await payAtGateway(app, secondString)).toEqual(refund)
      // a repeated notification gets the same answer and changes nothing more
      expect(await payAtGateway(app, secondString)).toEqual(refund)

      const grants = app.ctx.db
        .prepare<[number, number], { n: number }>(
          `SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ? AND ${column} = ?`,
        )
        .get(parent.user.id, id)!.n
      expect(grants).toBe(1)
      // Two orders were sent to the gateway, but the count may rise by one alone.
      if (kind === 'course') expect(sales()).toBe(salesBefore + 1)
      const rows = app.ctx.db.prepare<
        [string],
        { status: number; pay_status: number; refunded_at: number | null }
      >('SELECT status, pay_status, refunded_at FROM orders WHERE order_num = ?')
      expect(rows.get(first)).toEqual({ status: 2, pay_status: 1, refunded_at: null })
      // The refunded order ends at status 4 and counts as unpaid. The clock runs in milliseconds
      // and the column in whole seconds, so 1500 would be stored as 1; equality holds because the
      // clock does not move after the payments.
      expect(rows.get(second)).toEqual({
        status: 4,
        pay_status: 0,
        refunded_at: Math.floor(clock.now() / 1000),
      })
    },
  )

  it('lists a video bought twice once, at its first purchase', async () => {
    const { app, clock, parent } = await setUp()
    const first = await place(app, parent.token, 'video')
    const firstString = await orderString(app, parent.token, first)
    clock.advance(31 * MINUTE)
    // The inner call places the second order and the outer one signs it, still before either
    // payment.
    const secondString = await orderString(app, parent.token, await place(app, parent.token, 'video'))
    // Both payments arrive after the clock has moved, so the first order's placing time and its
    // payment time are 31 minutes apart and cannot be mistaken for each other in the list.
    await payAtGateway(app, firstString)
    await payAtGateway(app, secondString)
    const mine = envelopeOf(await send(app, api.lookworld.get_my_video_list, { page: 1 }, parent.token))
    expect((mine.data as { buy_time: string }[]).map((v) => v.buy_time)).toEqual(['2026-12-23 10:00'])
  })
})
