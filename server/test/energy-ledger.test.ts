/*
 * Runs random sequences of sign-ins, exchanges and cancels against a fresh app and checks the
 * stone balance after each step. fast-check generates an opening balance and a list of steps, and
 * each step becomes one or more API requests by a single user. The whole log is then read back and
 * its sum compared with the balances that the sign-in and shop replies report. The checks look at
 * state and not at reply codes, so a refused request is a normal outcome.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import * as api from '#contract/operations.ts'
import type { EnergyLogEntry, EnergyShop, ExchangeOrder, SignInSummary } from '#contract/records/energy.ts'
import { appendStones } from '../src/repositories/stone-ledger.ts'
import { SHANGHAI_ADDRESS, testClock } from './account-helper.ts'
import { buildTestApp, createTestUser, envelopeOf, send } from './helper.ts'

const DAY = 24 * 60 * 60 * 1000

type Step =
  | { kind: 'sign in'; daysLater: number; hour: number }
  | { kind: 'exchange'; price: number }
  | { kind: 'exchanges at once'; prices: number[] }
  | { kind: 'cancel'; pick: number }

/**
 * Each price must belong to a seeded product, because the product is looked up by price and a miss
 * is not caught there.
 */
const PRICES = [30, 35, 40, 45, 50, 55]
const price = fc.constantFrom(...PRICES)
/**
 * Zero days later means another sign-in on the same day, which must not add a second award. The
 * pick is any natural number, as the number of open orders is unknown until the step runs.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('sign in' as const),
    daysLater: fc.integer({ min: 0, max: 2 }),
    hour: fc.integer({ min: 0, max: 23 }),
  }),
  fc.record({ kind: fc.constant('exchange' as const), price }),
  fc.record({
    kind: fc.constant('exchanges at once' as const),
    prices: fc.array(price, { minLength: 2, maxLength: 5 }),
  }),
  fc.record({ kind: fc.constant('cancel' as const), pick: fc.nat() }),
)

describe('the stone ledger under any run of sign-ins, exchanges and cancels', () => {
  it('keeps balance = the log’s sum, never below zero, one award per day', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.nat({ max: 150 }),
        fc.array(step, { minLength: 1, maxLength: 14 }),
        async (opening, steps) => {
          // Half past midnight in Shanghai is still 16:30 of the previous day in UTC, so days
          // counted in UTC would differ from those counted in Shanghai.
          const clock = testClock('2026-12-01T00:30:00+08:00')
          const app = await buildTestApp({ now: clock.now })
          // A failed check throws, and fast-check then reruns with smaller inputs, so the app has
          // to be closed on that path too.
          try {
            const { user, token } = createTestUser(app)
            if (opening > 0)
              appendStones(app.ctx.db, {
                userId: user.id,
                amount: opening,
                kind: 'opening',
                source: 'opening',
                name: '期初能量石',
                createdS: 1,
              })
            // The cast lets one helper serve every operation's own field type. A refusal comes
            // back as an envelope and does not throw.
            const call = <E extends api.Operation>(entry: E, fields: object = {}) =>
              send(app, entry, fields as never, token).then(envelopeOf)
            await call(api.center.address_edit, SHANGHAI_ADDRESS)
            // The user is new and has saved one address, so the lookup can only find that one.
            const addressId = app.ctx.db
              .prepare<[number], number>('SELECT id FROM addresses WHERE user_id = ?')
              .pluck()
              .get(user.id)!
            const productAt = (p: number) =>
              app.ctx.db.prepare<[number], number>('SELECT id FROM products WHERE price = ?').pluck().get(p)!
            const buy = (p: number) =>
              call(api.service.buyProduct, { product_id: productAt(p), address_id: addressId })

            for (const s of steps) {
              if (s.kind === 'sign in') {
                clock.advance(s.daysLater * DAY)
                await call(api.center.sign_in_add)
              } else if (s.kind === 'exchange') await buy(s.price)
              else if (s.kind === 'exchanges at once') await Promise.all(s.prices.map(buy))
              else {
                // The orders arrive in msg, not in data as the other replies here do. The modulo
                // maps the pick onto the list: with 3 orders, a pick of 7 cancels index 1.
                const live = (await call(api.service.enertyOrderList, { order_status: 0 }))
                  .msg as unknown as ExchangeOrder[]
                if (live.length > 0)
                  await call(api.center.cancel_order, { id: live[s.pick % live.length]!.id })
              }

              // Checking after each step, and not just at the end, catches a wrong balance that a
              // later step would cancel out.
              const summary = (await call(api.center.sign_in)).data as SignInSummary
              const shop = (await call(api.service.product_list)).data as EnergyShop
              const entries: EnergyLogEntry[] = []
              // Status 1 lists the gains and 2 the spendings. An empty page marks the end of each
              // list.
              for (const status of [1, 2]) {
                for (let page = 1; ; page += 1) {
                  const rows = (await call(api.service.energy_log, { status, page })).data as EnergyLogEntry[]
                  if (rows.length === 0) break
                  entries.push(...rows)
                }
              }
              // Amounts are stored without a sign in the log, and the text gives the direction: a
              // gain of 100 and a spending of 30 sum to 70.
              const sum = entries.reduce((total, e) => total + (e.text === '增加' ? e.amount : -e.amount), 0)
              expect(summary.energy).toBe(sum)
              expect(shop.energy).toBe(sum)
              expect(sum).toBeGreaterThanOrEqual(0)
              // A set drops repeats, so equal sizes mean no day was signed twice. The next check
              // ties the number of award entries to the number of signed days.
              const days = summary.date.map((d) => d.date)
              expect(new Set(days).size).toBe(days.length)
              expect(entries.filter((e) => e.name === '每日签到')).toHaveLength(summary.sign_in_quantity2)
            }
          } finally {
            await app.close()
          }
        },
      ),
      { seed: 20261230, numRuns: 40 },
    )
  }, 120_000)
})
