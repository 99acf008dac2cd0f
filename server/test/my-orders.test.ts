import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import * as api from '#contract/operations.ts'
import type { Coupon } from '#contract/records/coupons.ts'
import type { OrderDetail, OrderList } from '#contract/records/orders.ts'
import { DEMO_MOBILE } from '../src/db/catalogue-demo.ts'
import { WELCOME_COUPONS } from '../src/repositories/coupons.ts'
import { issueToken } from '../src/repositories/tokens.ts'
import { findUserByMobile } from '../src/repositories/users.ts'
import { testClock } from './account-helper.ts'
import { appsPerTest, createTestUser, envelopeOf, send, type SentFields } from './helper.ts'

const start = appsPerTest()
let app: FastifyInstance
beforeEach(async () => {
  app = await start({ now: testClock().now })
})

interface Placed {
  kind?: 'book' | 'exchange' | 'course'
  productId?: number
  status: 1 | 2 | 3 | 4
  payStatus?: 0 | 1
  createdAt?: number
}

let numbers = 0
/** An order of a parent as the shop would have written it; resolves its id and number. */
function place(userId: number, o: Placed): { id: number; order_num: string } {
  numbers += 1
  const orderNum = `T${String(numbers).padStart(12, '0')}`
  const paid = o.payStatus ?? (o.status === 2 || o.status === 3 ? 1 : 0)
  const result = app.ctx.db
    .prepare(
      `INSERT INTO orders (order_num, user_id, kind, product_id, name, list_image, quantity, unit_price, price,
         status, pay_status, receiving_name, receiving_tel, address, createtime, created_at)
       VALUES (?, ?, ?, ?, '测试图书', '/media/books/t.png', 1, '39.00', '39.00', ?, ?, '李雷', '13700001111',
         '上海市上海市浦东新区世纪大道1号', '2026-12-20 10:30', ?)`,
    )
    .run(orderNum, userId, o.kind ?? 'book', o.productId ?? 1, o.status, paid, o.createdAt ?? numbers)
  return { id: Number(result.lastInsertRowid), order_num: orderNum }
}

const call = async <E extends api.Operation>(entry: E, fields: SentFields<E>, token: string) =>
  envelopeOf(await send(app, entry, fields, token))

const listOf = async (status: number, token: string) =>
  ((await call(api.center.order_list, { status }, token)).data as OrderList).order

describe('my orders', () => {
  it('lists the demo parent’s book orders by state; 0 lists every live one, a cancelled one nowhere', async () => {
    const demo = findUserByMobile(app.ctx.db, DEMO_MOBILE)!
    const token = issueToken(app.ctx.db, demo.id, app.ctx.now())
    const byState = await Promise.all([1, 2, 3].map((s) => listOf(s, token)))
    byState.forEach((orders, i) => {
      expect(orders.length).toBeGreaterThan(0)
      expect(orders.every((o) => o.status === i + 1)).toBe(true)
    })
    const all = await listOf(0, token)
    expect(all.map((o) => o.id).sort()).toEqual(
      byState
        .flat()
        .map((o) => o.id)
        .sort(),
    )
    const book = app.ctx.db
      .prepare<[number], { age_group: number }>('SELECT age_group FROM books WHERE id = ?')
      .get(all[0]!.product_id)!
    expect(all[0]).toMatchObject({ age_group: book.age_group, level: book.age_group })
    expect(all[0]!.list_image).toMatch(/^https?:\/\/.+\/media\//)
    expect(byState[0]!.every((o) => o.pay_status === 0)).toBe(true)
  })

  it('cancels an unpaid order only, then lists it nowhere', async () => {
    const { user, token } = createTestUser(app)
    const unpaid = place(user.id, { status: 1 })
    const paid = place(user.id, { status: 1, payStatus: 1 })
    const shipped = place(user.id, { status: 2 })
    expect(await call(api.center.cancel_order, { id: unpaid.id }, token)).toEqual({
      code: 1,
      msg: '取消成功',
      data: null,
    })
    for (const o of [paid, shipped, unpaid]) {
      expect(await call(api.center.cancel_order, { id: o.id }, token)).toMatchObject({
        code: 0,
        msg: '该订单不能取消',
      })
    }
    expect((await listOf(1, token)).map((o) => o.id)).toEqual([paid.id])
    expect((await listOf(0, token)).map((o) => o.id)).not.toContain(unpaid.id)
  })

  it('deletes a received or cancelled order, never one still open', async () => {
    const { user, token } = createTestUser(app)
    const done = place(user.id, { status: 3 })
    const cancelled = place(user.id, { status: 4 })
    const open = place(user.id, { status: 2 })
    for (const o of [done, cancelled]) {
      expect(await call(api.center.del_order, { id: o.id }, token)).toMatchObject({
        code: 1,
        msg: '删除成功',
      })
    }
    expect(await call(api.center.del_order, { id: open.id }, token)).toMatchObject({
      code: 0,
      msg: '该订单不能删除',
    })
    expect(await call(api.center.del_order, { id: done.id }, token)).toMatchObject({
      code: 0,
      msg: '订单不存在',
    })
    expect(await listOf(3, token)).toEqual([])
    expect(await call(api.center.order_details, { id: done.id }, token)).toMatchObject({ code: 0 })
  })

  it('confirms receipt by the book: the oldest order of it on the way becomes received', async () => {
    const { user, token } = createTestUser(app)
    const newer = place(user.id, { status: 2, productId: 5, createdAt: 200 })
    const older = place(user.id, { status: 2, productId: 5, createdAt: 100 })
    place(user.id, { status: 1, productId: 6 })
    expect(await call(api.center.confirm_receipt, { id: 5 }, token)).toEqual({
      code: 1,
      msg: '取消成功',
      data: null,
    })
    expect((await listOf(3, token)).map((o) => o.id)).toEqual([older.id])
    expect((await listOf(2, token)).map((o) => o.id)).toEqual([newer.id])
    // an unpaid order of a book is not on its way
    expect(await call(api.center.confirm_receipt, { id: 6 }, token)).toMatchObject({
      code: 0,
      msg: '没有待收货的订单',
    })
  })

  it('shows an order’s detail with the delivery address copied onto it', async () => {
    const { user, token } = createTestUser(app)
    const order = place(user.id, { status: 2 })
    const reply = await call(api.center.order_details, { id: order.id }, token)
    expect(reply.code).toBe(1)
    expect(reply.data as OrderDetail).toMatchObject({
      status: 2,
      name: '测试图书',
      quantity: 1,
      price: '39.00',
      receiving_name: '李雷',
      receiving_tel: '13700001111',
      address: '上海市上海市浦东新区世纪大道1号',
      order_num: order.order_num,
      createtime: '2026-12-20 10:30',
    })
  })

  it('lists only book orders: courses and exchanges are not goods of my orders', async () => {
    const { user, token } = createTestUser(app)
    place(user.id, { kind: 'course', status: 2 })
    const exchange = place(user.id, { kind: 'exchange', status: 2 })
    expect(await listOf(0, token)).toEqual([])
    expect(await call(api.center.order_details, { id: exchange.id }, token)).toMatchObject({ code: 0 })
  })

  it('refuses every order of another parent and changes nothing', async () => {
    const owner = createTestUser(app)
    const other = createTestUser(app)
    const unpaid = place(owner.user.id, { status: 1 })
    const done = place(owner.user.id, { status: 3 })
    place(owner.user.id, { status: 2, productId: 8 })
    const exchange = place(owner.user.id, { kind: 'exchange', status: 1 })
    for (const [entry, id] of [
      [api.center.cancel_order, unpaid.id],
      [api.center.del_order, done.id],
      [api.center.order_details, done.id],
      [api.center.confirm_receipt, 8],
    ] as const) {
      expect(await call(entry, { id }, other.token), entry.name).toMatchObject({ code: 0 })
    }
    expect(
      envelopeOf(
        await send(app, api.service.getProductOrderInfo, { order_num: exchange.order_num }, other.token),
      ),
    ).toEqual({ code: 0, msg: '订单不存在' })
    expect(await listOf(0, other.token)).toEqual([])
    expect((await listOf(0, owner.token)).map((o) => o.status).sort()).toEqual([1, 2, 3])
  })
})

describe('api/service/getProductOrderInfo', () => {
  it('answers an exchange order in msg with its delivery steps, newest first', async () => {
    const { user, token } = createTestUser(app)
    const exchange = place(user.id, { kind: 'exchange', status: 1 })
    const ask = async () =>
      envelopeOf(await send(app, api.service.getProductOrderInfo, { order_num: exchange.order_num }, token))
    const waiting = await ask()
    expect(waiting.code).toBe(1)
    expect(waiting.msg).toMatchObject({
      status: 1,
      order_log: [{ text: '兑换成功，等待商家发货' }],
      receiving_name: '李雷',
      price: 39,
      order_num: exchange.order_num,
    })
    app.ctx.db.prepare('UPDATE orders SET status = 2, shipped_at = 500 WHERE id = ?').run(exchange.id)
    expect((await ask()).msg.order_log[0]).toEqual({
      text: '商家已发货，快递运输中',
    })
  })

  it('does not answer a book order by its number', async () => {
    const { user, token } = createTestUser(app)
    const book = place(user.id, { status: 2 })
    expect(
      envelopeOf(await send(app, api.service.getProductOrderInfo, { order_num: book.order_num }, token)),
    ).toEqual({ code: 0, msg: '订单不存在' })
  })

  it('finds the demo parent’s seeded exchanges', async () => {
    const demo = findUserByMobile(app.ctx.db, DEMO_MOBILE)!
    const token = issueToken(app.ctx.db, demo.id, app.ctx.now())
    const nums = app.ctx.db
      .prepare<[number], { order_num: string }>(
        "SELECT order_num FROM orders WHERE user_id = ? AND kind = 'exchange'",
      )
      .all(demo.id)
    expect(nums.length).toBeGreaterThan(0)
    for (const { order_num } of nums) {
      const reply = envelopeOf(await send(app, api.service.getProductOrderInfo, { order_num }, token))
      expect(reply.code).toBe(1)
    }
  })
})

describe('api/center/user_coupon', () => {
  it('gives a new parent the welcome coupons on the first look, once, some already used', async () => {
    const { token } = createTestUser(app)
    const first = (await call(api.center.user_coupon, {}, token)).data as Coupon[]
    expect(first).toHaveLength(WELCOME_COUPONS.length)
    expect(first.filter((c) => c.status === 2).length).toBeGreaterThan(0)
    // unused first
    expect(first.map((c) => c.status)).toEqual([...first.map((c) => c.status)].sort())
    expect(first.every((c) => c.endtime > Math.floor(app.ctx.now() / 1000))).toBe(true)
    expect((await call(api.center.user_coupon, {}, token)).data).toEqual(first)
  })

  it('shows each parent only their own coupons', async () => {
    const a = createTestUser(app)
    const b = createTestUser(app)
    await call(api.center.user_coupon, {}, a.token)
    app.ctx.db.prepare("UPDATE coupons SET name = '只属于A' WHERE user_id = ?").run(a.user.id)
    const seen = (await call(api.center.user_coupon, {}, b.token)).data as Coupon[]
    expect(seen.map((c) => c.name)).not.toContain('只属于A')
    expect(seen).toHaveLength(WELCOME_COUPONS.length)
  })
})
