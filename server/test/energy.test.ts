/*
 * Tests signing in for stones, spending them in the shop, following the orders, and the ledger
 * beneath all three. Each test gets a fresh app and a clock it can move by hand, so days pass
 * without waiting. Actions mostly go through the API, while direct database access sets up states
 * and checks balances independently of the replies. The small helpers return the unwrapped reply
 * without judging it, so the same helper serves both successes and refusals.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import * as api from '#contract/operations.ts'
import type { EnergyLogEntry, EnergyShop, SignInSummary } from '#contract/records/energy.ts'
import { DEMO_MOBILE } from '../src/db/catalogue-demo.ts'
import { issueToken } from '../src/repositories/tokens.ts'
import { findUserByMobile } from '../src/repositories/users.ts'
import { DAILY_STONES, STREAK_DAYS, STREAK_STONES } from '../src/lib/energy.ts'
import { appendStones, balanceOf } from '../src/repositories/stone-ledger.ts'
import { SHANGHAI_ADDRESS, testClock } from './account-helper.ts'
import { appsPerTest, createTestUser, envelopeOf, send } from './helper.ts'

/**
 * Shanghai keeps no daylight saving time, so adding 24 hours lands on the same local time the next
 * day.
 */
const DAY = 24 * 60 * 60 * 1000
const start = appsPerTest()
let app: FastifyInstance
let clock: ReturnType<typeof testClock>
beforeEach(async () => {
  // The app reads its time from this clock, so a later advance takes effect in the running app.
  // Starting at 10:00 leaves room to move within the same Shanghai day.
  clock = testClock('2026-12-23T10:00:00+08:00')
  app = await start({ now: clock.now })
})

/**
 * The id serves direct reads of the database, and the token signs the requests.
 */
type Parent = { user: { id: number }; token: string }

/** A new parent with one address (the default) and `stones` to spend. */
async function parentWith(stones: number): Promise<Parent & { addressId: number }> {
  const parent = createTestUser(app)
  // With zero stones no entry is written, so the parent starts with an empty ledger.
  if (stones > 0)
    appendStones(app.ctx.db, {
      userId: parent.user.id,
      amount: stones,
      kind: 'opening',
      source: 'opening',
      name: '测试',
      createdS: 1,
    })
  // Checking the reply here makes a failed set-up show at once, and not later as an exchange
  // refused for its address.
  const added = await send(app, api.center.address_edit, SHANGHAI_ADDRESS, parent.token)
  expect(envelopeOf(added).code).toBe(1)
  // A new parent has just the address added above, so the query needs no further condition.
  const addressId = app.ctx.db
    .prepare<[number], number>('SELECT id FROM addresses WHERE user_id = ?')
    .pluck()
    .get(parent.user.id)!
  return { ...parent, addressId }
}

/**
 * Finds a seeded product by its price, so tests can speak of prices and not of ids. A price that
 * no product has would give undefined, which the assertion hides from the type checker.
 */
const productAt = (price: number): number =>
  app.ctx.db.prepare<[number], number>('SELECT id FROM products WHERE price = ?').pluck().get(price)!

const summary = async (token: string) =>
  envelopeOf(await send(app, api.center.sign_in, {}, token)).data as SignInSummary
const signIn = async (token: string) => envelopeOf(await send(app, api.center.sign_in_add, {}, token))
/**
 * Uses the parent's own address. The result is returned unchecked because several tests expect a
 * refusal.
 */
const exchange = async (p: Parent & { addressId: number }, productId: number) =>
  envelopeOf(
    await send(app, api.service.buyProduct, { product_id: productId, address_id: p.addressId }, p.token),
  )
const log = async (token: string, status: 1 | 2, page = 1) =>
  envelopeOf(await send(app, api.service.energy_log, { status, page }, token)).data as EnergyLogEntry[]
/**
 * The list of orders is carried in msg, where other replies hold a text. Status 0 asks for orders
 * in every listed state.
 */
const ordersOf = async (token: string, order_status: number, page = 1) =>
  envelopeOf(await send(app, api.service.enertyOrderList, { order_status, page }, token)).msg

/** Every log entry of a parent, both kinds, read back page by page. */
async function wholeLog(token: string): Promise<{ gains: number; spent: number; entries: EnergyLogEntry[] }> {
  const entries: EnergyLogEntry[] = []
  // Gains are read in full before spendings, so the entries are grouped by kind and not in one
  // time order.
  for (const status of [1, 2] as const) {
    for (let page = 1; ; page += 1) {
      const rows = await log(token, status, page)
      entries.push(...rows)
      // The first empty page ends the list. This needs one extra request per kind but no knowledge
      // of the page size.
      if (rows.length === 0) break
    }
  }
  // Passing true adds up the entries marked as gains, and false all the others. Both totals are
  // positive, so the balance is gains minus spent.
  const sum = (text: boolean) =>
    entries.filter((e) => (e.text === '增加') === text).reduce((s, e) => s + e.amount, 0)
  return { gains: sum(true), spent: sum(false), entries }
}

describe('the daily sign-in', () => {
  it('awards once a day: a second try the same Shanghai day answers 今日已签到, the next day awards again', async () => {
    const { token } = createTestUser(app)
    expect(await signIn(token)).toEqual({ code: 1, msg: `签到成功，获得${DAILY_STONES}能量石`, data: null })
    // 23:59 the same day in Shanghai
    clock.advance(13 * 60 * 60 * 1000 + 59 * 60 * 1000)
    expect(await signIn(token)).toMatchObject({ code: 0, msg: '今日已签到' })
    // One more minute moves the clock from 23:59 to midnight, the start of 24 December in
    // Shanghai. Just 14 hours have passed since the first sign-in, so a rule that waited 24 hours
    // would refuse this one.
    clock.advance(60 * 1000)
    expect((await signIn(token)).code).toBe(1)
    const s = await summary(token)
    expect(s).toMatchObject({ continuity: 2, sign_in_quantity2: 2, energy: 2 * DAILY_STONES })
    // oldest first, each day as the second its Shanghai day began
    expect(s.date.map((d) => new Date(d.date * 1000).toISOString())).toEqual([
      '2026-12-22T16:00:00.000Z',
      '2026-12-23T16:00:00.000Z',
    ])
  })

  it('adds the streak award on the 7th day in a row; a missed day starts the run again', async () => {
    const { token } = createTestUser(app)
    const messages: string[] = []
    // The clock moves after each sign-in, so the loop ends on the day after the last one, with
    // that day not yet signed.
    for (let day = 1; day <= STREAK_DAYS; day += 1) {
      messages.push((await signIn(token)).msg)
      clock.advance(DAY)
    }
    // The streak award is announced on the last day alone, and the earlier messages must not
    // mention it.
    expect(messages.at(-1)).toBe(`签到成功，获得${DAILY_STONES}能量石，连续签到奖励${STREAK_STONES}能量石`)
    expect(messages.slice(0, -1).every((m) => !m.includes('连续'))).toBe(true)
    // the run is still current on the day after the last sign-in
    expect(await summary(token)).toMatchObject({
      continuity: STREAK_DAYS,
      energy: STREAK_DAYS * DAILY_STONES + STREAK_STONES,
    })
    // Now a whole day has gone by unsigned, so the run drops to 0 while the total of signed days
    // stays. The next sign-in starts again at 1 and raises the total by one.
    clock.advance(DAY)
    expect(await summary(token)).toMatchObject({ continuity: 0, sign_in_quantity2: STREAK_DAYS })
    await signIn(token)
    expect(await summary(token)).toMatchObject({ continuity: 1, sign_in_quantity2: STREAK_DAYS + 1 })
  })

  it('gives the demo parent a history over two months ending yesterday, today still to sign', async () => {
    const demo = findUserByMobile(app.ctx.db, DEMO_MOBILE)!
    const token = issueToken(app.ctx.db, demo.id, app.ctx.now())
    const s = await summary(token)
    // Each date is the start of a Shanghai day, which is 16:00 UTC on the day before. Adding 8
    // hours before reading the UTC month keeps 1 December from being counted in November.
    const months = new Set(s.date.map((d) => new Date(d.date * 1000 + 8 * 3600 * 1000).getUTCMonth()))
    expect(months.size).toBeGreaterThanOrEqual(2)
    // The balance in the reply must agree with the one taken straight from the ledger.
    expect(s.energy).toBe(balanceOf(app.ctx.db, demo.id))
    expect(s.energy).toBeGreaterThan(0)
  })
})

describe('the energy-stone shop', () => {
  it('pages the products by type; the balance comes only with a token', async () => {
    const { token } = await parentWith(70)
    const first = envelopeOf(await send(app, api.service.product_list, {}, token)).data as EnergyShop
    expect(first.energy).toBe(70)
    expect(first.type_list.length).toBeGreaterThan(1)
    expect(first.product_list).toHaveLength(10)
    // Sent without a token, the request still succeeds but has no balance to report.
    const signedOut = envelopeOf(await send(app, api.service.product_list, {})).data as EnergyShop
    expect(signedOut.energy).toBeUndefined()

    // Filters by the first type and joins two pages. The comparison with the database holds only
    // while that type fits on two pages, and it would show a product repeated, skipped or out of
    // order at the page break.
    const type = first.type_list[0]!.type_id
    const pages = []
    for (let page = 1; page <= 2; page += 1) {
      const reply = await send(app, api.service.product_list, { page, type }, token)
      pages.push((envelopeOf(reply).data as EnergyShop).product_list.map((p) => p.product_id))
    }
    const ofType = app.ctx.db
      .prepare<[number], number>('SELECT id FROM products WHERE type_id = ? ORDER BY sort, id')
      .pluck()
      .all(type)
    expect(pages.flat()).toEqual(ofType)
    expect(first.product_list[0]!.list_image).toMatch(/^http:\/\/.+\/media\/exchange\/.+\.png$/)
  })

  it('shows one product with its description picture, and refuses one that is not there', async () => {
    const id = productAt(30)
    // The details are requested without a token, so signing in is not needed to look at a product.
    const reply = envelopeOf(await send(app, api.service.product_details, { product_id: id }))
    expect(reply.data).toMatchObject({ product: { product_id: id, price: 30 } })
    expect(reply.data?.product.view2_image).toMatch(/\/media\/exchange\/detail\/.+\.png$/)
    expect(envelopeOf(await send(app, api.service.product_details, { product_id: 9999 }))).toMatchObject({
      code: 0,
      msg: '商品不存在',
    })
  })
})

describe('an exchange', () => {
  it('takes the price from the balance and places a paid order awaiting shipment to the address', async () => {
    const parent = await parentWith(100)
    expect(await exchange(parent, productAt(30))).toEqual({ code: 1, msg: '兑换成功', data: null })
    // 100 stones less the price of 30 leaves 70.
    expect(balanceOf(app.ctx.db, parent.user.id)).toBe(70)
    const [order] = await ordersOf(parent.token, 1)
    expect(order).toMatchObject({ status: 1, price: 30 })
    // The list is searched by state, but the details are fetched by order number. They carry the
    // address as text, with province, city and district joined to the street.
    const detail = envelopeOf(
      await send(app, api.service.getProductOrderInfo, { order_num: order!.order_num }, parent.token),
    )
    expect(detail.msg).toMatchObject({
      receiving_name: '李雷',
      address: '上海市上海市浦东新区世纪大道1号',
      order_log: [{ text: '兑换成功，等待商家发货' }],
    })
    // The newest entry comes first, so index 0 of the spendings is this exchange.
    expect((await log(parent.token, 2))[0]).toMatchObject({ text: '减少', amount: 30 })
  })

  // Each case breaks one condition. 29 stones are one short of the price of 30, while the other
  // two cases have 100, so a lack of stones cannot be what refuses them.
  it.each([
    ['a balance short of the price', 29, 'own', '能量石不足'],
    ['another parent’s address', 100, 'other', '请选择收货地址'],
    ['a product that is not there', 100, 'missing', '商品不存在'],
  ] as const)('refuses %s and changes nothing', async (_case, stones, which, msg) => {
    const parent = await parentWith(stones)
    // The second parent has an address that really exists, so the refusal depends on whose it is.
    const other = await parentWith(0)
    const reply = await send(
      app,
      api.service.buyProduct,
      {
        product_id: which === 'missing' ? 9999 : productAt(30),
        address_id: which === 'other' ? other.addressId : parent.addressId,
      },
      parent.token,
    )
    expect(envelopeOf(reply)).toMatchObject({ code: 0, msg })
    // Balance and orders are both checked, since a refusal halfway could have taken stones without
    // an order or placed an order without payment.
    expect(balanceOf(app.ctx.db, parent.user.id)).toBe(stones)
    expect(await ordersOf(parent.token, 0)).toEqual([])
  })

  it('sent many times at once never spends more than the balance', async () => {
    const parent = await parentWith(100)
    // The twelve requests are started together. 100 stones pay for three at 30, which leaves 10,
    // and the other nine must be refused for lack of stones.
    const replies = await Promise.all(Array.from({ length: 12 }, () => exchange(parent, productAt(30))))
    expect(replies.filter((r) => r.code === 1)).toHaveLength(3)
    expect(replies.filter((r) => r.code === 0).every((r) => r.msg === '能量石不足')).toBe(true)
    expect(balanceOf(app.ctx.db, parent.user.id)).toBe(10)
    expect(await ordersOf(parent.token, 0)).toHaveLength(3)
  })
})

describe('the exchange orders', () => {
  // Puts an order on its way by writing to the database directly. The condition on kind keeps the
  // update to exchange orders, as the table's rows are told apart by that column.
  const ship = (orderNum: string) =>
    app.ctx.db
      .prepare("UPDATE orders SET status = 2, shipped_at = 1 WHERE order_num = ? AND kind = 'exchange'")
      .run(orderNum)

  it('lists by state, confirms the receipt of one on its way by number, then deletes it by id', async () => {
    const parent = await parentWith(200)
    // The exchanges run one after another, so their order is fixed and the list, newest first,
    // reads 40, 35, 30.
    for (const price of [30, 35, 40]) await exchange(parent, productAt(price))
    const all = await ordersOf(parent.token, 0)
    expect(all.map((o) => o.price)).toEqual([40, 35, 30])
    ship(all[0]!.order_num)
    expect((await ordersOf(parent.token, 2)).map((o) => o.id)).toEqual([all[0]!.id])

    // One operation does two jobs, chosen by the field sent: an order number confirms the receipt,
    // and an id deletes the order.
    const confirm = (order_num: string) =>
      send(app, api.service.resiveOrder, { order_num }, parent.token).then(envelopeOf)
    // all[1] was never shipped, so its receipt cannot be confirmed. all[0] was shipped above and
    // moves on to state 3.
    expect(await confirm(all[1]!.order_num)).toMatchObject({ code: 0, msg: '该订单不在配送中' })
    expect(await confirm(all[0]!.order_num)).toMatchObject({ code: 1 })
    expect((await ordersOf(parent.token, 3)).map((o) => o.id)).toEqual([all[0]!.id])

    const remove = (id: number) => send(app, api.service.resiveOrder, { id }, parent.token).then(envelopeOf)
    // Deleting is refused for an order still waiting for shipment and accepted for the received
    // one. Deleting that one again finds nothing.
    expect(await remove(all[1]!.id)).toMatchObject({ code: 0, msg: '该订单不能删除' })
    expect(await remove(all[0]!.id)).toMatchObject({ code: 1, msg: '删除成功' })
    expect(await ordersOf(parent.token, 3)).toEqual([])
    expect(await remove(all[0]!.id)).toMatchObject({ code: 0, msg: '订单不存在' })
    // With neither field there is nothing to act on, and the request is refused.
    expect(envelopeOf(await send(app, api.service.resiveOrder, {}, parent.token)).code).toBe(0)
  })

  it('cancels one not yet received and refunds its stones through the ledger, once', async () => {
    const parent = await parentWith(100)
    await exchange(parent, productAt(30))
    const [order] = await ordersOf(parent.token, 1)
    // Shipping the order first shows that one already on its way can still be cancelled.
    ship(order!.order_num)
    const cancel = () => send(app, api.center.cancel_order, { id: order!.id }, parent.token).then(envelopeOf)
    expect(await cancel()).toMatchObject({ code: 1, msg: '取消成功' })
    // The second try must not refund again: the balance goes from 100 to 70 and back to 100, where
    // a double refund would give 130.
    expect(await cancel()).toMatchObject({ code: 0, msg: '该订单不能取消' })
    expect(balanceOf(app.ctx.db, parent.user.id)).toBe(100)
    // The refund is a new gain of 30 in the log, and the spending it makes good is not removed.
    // The cancelled order leaves the list.
    expect((await log(parent.token, 1))[0]).toMatchObject({ text: '增加', amount: 30 })
    expect(await ordersOf(parent.token, 0)).toEqual([])
  })

  it('keeps every order of a parent from another parent', async () => {
    const owner = await parentWith(100)
    const other = await parentWith(0)
    await exchange(owner, productAt(30))
    const [order] = await ordersOf(owner.token, 0)
    expect(await ordersOf(other.token, 0)).toEqual([])
    // The other parent tries to cancel, confirm and delete a real order. Each reply is the one
    // given for an order that does not exist, so it does not reveal that the order is there.
    for (const reply of [
      await send(app, api.center.cancel_order, { id: order!.id }, other.token),
      await send(app, api.service.resiveOrder, { order_num: order!.order_num }, other.token),
      await send(app, api.service.resiveOrder, { id: order!.id }, other.token),
    ])
      expect(envelopeOf(reply)).toMatchObject({ code: 0, msg: '订单不存在' })
    // Still 100 less 30: the refused cancel gave nothing back.
    expect(balanceOf(app.ctx.db, owner.user.id)).toBe(70)
  })
})

describe('the stone ledger', () => {
  it('is append-only and never goes below zero, whatever SQL tries', async () => {
    // The opening entry gives the two statements below a row to change. They go to the database
    // directly, so the refusal cannot come from a request handler.
    const parent = await parentWith(50)
    const db = app.ctx.db
    expect(() => db.prepare('UPDATE stone_ledger SET amount = 5000').run()).toThrow(/append-only/)
    expect(() => db.prepare('DELETE FROM stone_ledger').run()).toThrow(/append-only/)
    // Taking 51 from 50 would leave -1, the smallest overdraft possible. The final check shows
    // that none of the three attempts changed the balance.
    expect(() =>
      appendStones(db, {
        userId: parent.user.id,
        amount: -51,
        kind: 'exchange',
        source: 'x',
        name: 'x',
        createdS: 1,
      }),
    ).toThrow(/below zero/)
    expect(balanceOf(db, parent.user.id)).toBe(50)
  })

  it('reads back as the log: gains with 增加, spendings with 减少, summing to the balance', async () => {
    const parent = await parentWith(100)
    await signIn(parent.token)
    await exchange(parent, productAt(30))
    const whole = await wholeLog(parent.token)
    expect(whole.gains - whole.spent).toBe(balanceOf(app.ctx.db, parent.user.id))
    // Gains come first with the newest on top, so the sign-in stands before the opening 100, and
    // the spending follows.
    expect(whole.entries.map((e) => [e.text, e.amount])).toEqual([
      ['增加', DAILY_STONES],
      ['增加', 100],
      ['减少', 30],
    ])
  })
})
