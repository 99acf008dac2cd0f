import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { GATEWAY_PATH } from '../src/gateway/alipay.ts'
import { testClock } from './account-helper.ts'
import { appsPerTest, createTestUser, envelopeOf, postForm } from './helper.ts'

const start = appsPerTest()

const firstId = (app: FastifyInstance, sql: string, ...args: number[]): number =>
  app.ctx.db.prepare<number[], { id: number }>(sql).get(...args)!.id

const orderOf = (app: FastifyInstance, orderNum: string) =>
  app.ctx.db
    .prepare<[string], { status: number; pay_status: number; client_status: string; price: string }>(
      'SELECT status, pay_status, client_status, price FROM orders WHERE order_num = ?',
    )
    .get(orderNum)!

async function setUp() {
  const clock = testClock()
  const app = await start({ now: clock.now })
  const parent = createTestUser(app)
  const other = createTestUser(app)
  return { app, clock, parent, other }
}

async function orderBook(app: FastifyInstance, token: string): Promise<string> {
  const bookId = firstId(app, 'SELECT id FROM books ORDER BY id')
  const reply = envelopeOf(await postForm(app, 'api/library/create_book_order', { book_id: bookId }, token))
  expect(reply.code, reply.msg).toBe(1)
  return (reply.data as { order_num: string }).order_num
}

async function orderString(app: FastifyInstance, token: string, orderNum: string): Promise<string> {
  const reply = envelopeOf(await postForm(app, 'api/pay/to_pay', { order_num: orderNum, pay_type: 2 }, token))
  expect(reply.code, reply.msg).toBe(1)
  return (reply.data as { data: string }).data
}

const payAtGateway = async (app: FastifyInstance, text: string) =>
  envelopeOf(await postForm(app, GATEWAY_PATH.slice(1), { order_string: text }))

describe('paying an order through the gateway stand-in', () => {
  it('signs the subject, amount and order number, and pays the order once', async () => {
    const { app, parent } = await setUp()
    const orderNum = await orderBook(app, parent.token)
    const text = await orderString(app, parent.token, orderNum)
    const params = new URLSearchParams(text)
    expect(params.get('out_trade_no')).toBe(orderNum)
    expect(params.get('total_amount')).toBe(orderOf(app, orderNum).price)
    expect(params.get('subject')).not.toBe('')

    expect(await payAtGateway(app, text)).toMatchObject({ code: 1, msg: '支付成功' })
    expect(orderOf(app, orderNum)).toMatchObject({ status: 2, pay_status: 1 })
    const stockAfter = firstId(app, 'SELECT stock AS id FROM books ORDER BY id')

    // a second notification is refused and changes nothing
    expect(await payAtGateway(app, text)).toMatchObject({ code: 0, msg: '订单已支付' })
    expect(firstId(app, 'SELECT stock AS id FROM books ORDER BY id')).toBe(stockAfter)
    // and the order can no longer be paid from the app
    const again = envelopeOf(
      await postForm(app, 'api/pay/to_pay', { order_num: orderNum, pay_type: 2 }, parent.token),
    )
    expect(again).toMatchObject({ code: 0, msg: '订单已支付' })
  })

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
    expect(await payAtGateway(app, params.toString())).toEqual({ code: 0, msg: '签名无效' })
    expect(orderOf(app, orderNum)).toMatchObject({ status: 1, pay_status: 0 })
  })

  it.each([
    ['no body', undefined],
    ['a JSON body', { 'content-type': 'application/json', payload: '{"order_string":{"x":1}}' }],
    ['a text body', { 'content-type': 'text/plain', payload: 'order_string=abc' }],
  ])('answers the gateway with %s by the envelope, paying nothing', async (_case, body) => {
    const { app } = await setUp()
    const paid = app.ctx.db.prepare<[], { n: number }>(
      'SELECT COUNT(*) AS n FROM orders WHERE pay_status = 1',
    )
    const before = paid.get()!.n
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
    const reply = envelopeOf(
      await postForm(
        app,
        'api/user/pay_status',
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
      await postForm(app, 'api/pay/to_pay', { order_num: orderNum, pay_type: 2 }, other.token),
    )
    expect(toPay).toMatchObject({ code: 0, msg: '订单不存在' })
    const report = envelopeOf(
      await postForm(
        app,
        'api/user/pay_status',
        { insert_id: orderNum, errMsg: 'requestPayment:ok' },
        other.token,
      ),
    )
    expect(report).toMatchObject({ code: 0 })
    expect(orderOf(app, orderNum).client_status).toBe('')
  })

  it('copies the default address onto a book order, and places one without it', async () => {
    const { app, parent } = await setUp()
    const bare = await orderBook(app, parent.token)
    await postForm(
      app,
      'api/center/address_edit',
      {
        contacts: '张三',
        tel: '1',
        province: '北京市',
        city: '北京市',
        area: '朝阳区',
        address: '望京1号',
        is_default: 0,
      },
      parent.token,
    )
    const sent = await orderBook(app, parent.token)
    const delivery = app.ctx.db.prepare<[string], { receiving_name: string; address: string }>(
      'SELECT receiving_name, address FROM orders WHERE order_num = ?',
    )
    expect(delivery.get(bare)).toEqual({ receiving_name: '', address: '' })
    expect(delivery.get(sent)).toEqual({ receiving_name: '张三', address: '北京市北京市朝阳区望京1号' })
  })
})

describe('what a paid order does', () => {
  it('a paid course joins the bought courses with a class within two weeks; buying it again is refused', async () => {
    const { app, parent } = await setUp()
    const courseId = firstId(app, 'SELECT id FROM courses ORDER BY id')
    const buy = () => postForm(app, 'api/curriculum/submit_course_buy', { course_id: courseId }, parent.token)
    const created = envelopeOf(await buy())
    expect(created.code).toBe(1)
    const orderNum = (created.data as { order_num: string }).order_num

    const before = envelopeOf(await postForm(app, 'api/curriculum/last_week_course', {}, parent.token))
    expect(before.data).toEqual([])
    await payAtGateway(app, await orderString(app, parent.token, orderNum))

    const speech = envelopeOf(await postForm(app, 'api/curriculum/last_week_course', {}, parent.token))
    expect((speech.data as { name: string }[]).map((c) => c.name)).toHaveLength(1)
    expect(envelopeOf(await buy())).toMatchObject({ code: 0, msg: '您已购买过该课程，无需重复购买' })
  })

  it('a paid video is unlocked for the parent alone', async () => {
    const { app, parent, other } = await setUp()
    const videoId = firstId(app, 'SELECT id FROM videos ORDER BY id')
    const shown = envelopeOf(
      await postForm(app, 'api/lookworld/show_buy_video', { video_id: videoId }, parent.token),
    )
    expect(shown.data).toMatchObject({ video_id: videoId })
    const created = envelopeOf(
      await postForm(app, 'api/lookworld/create_video_order', { video_id: videoId }, parent.token),
    )
    const orderNum = (created.data as { order_num: string }).order_num
    await payAtGateway(app, await orderString(app, parent.token, orderNum))
    const unlocked = app.ctx.db.prepare<[number, number], { n: number }>(
      'SELECT COUNT(*) AS n FROM video_unlocks WHERE user_id = ? AND video_id = ?',
    )
    expect(unlocked.get(parent.user.id, videoId)!.n).toBe(1)
    expect(unlocked.get(other.user.id, videoId)!.n).toBe(0)
  })

  it('gives every order, of any kind, its own id and order number', async () => {
    const { app, parent } = await setUp()
    await orderBook(app, parent.token)
    await postForm(
      app,
      'api/lookworld/create_video_order',
      { video_id: firstId(app, 'SELECT id FROM videos ORDER BY id') },
      parent.token,
    )
    await postForm(
      app,
      'api/curriculum/submit_course_buy',
      { course_id: firstId(app, 'SELECT id FROM courses') },
      parent.token,
    )
    const rows = app.ctx.db
      .prepare<[number], { id: number; order_num: string; kind: string }>(
        'SELECT id, order_num, kind FROM orders WHERE user_id = ?',
      )
      .all(parent.user.id)
    expect(rows.map((r) => r.kind).sort()).toEqual(['book', 'course', 'video'])
    expect(new Set(rows.map((r) => r.order_num)).size).toBe(3)
  })
})
