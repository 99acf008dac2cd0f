import { cancelExchange, exchangeProduct, signInToday } from '../lib/energy.ts'
import { defaultAddressOf } from '../repositories/addresses.ts'
import * as exchanges from '../repositories/orders.ts'
import { appendStones } from '../repositories/stone-ledger.ts'
import { DEMO_MOBILE } from './catalogue-demo.ts'
import type { Seeder } from './seeder.ts'
import { writeShopCatalogue } from './shop-catalogue.ts'
import type { Db } from './types.ts'
import { findUserByMobile } from '../repositories/users.ts'

const DAY_MS = 24 * 60 * 60 * 1000
const HOUR_MS = 60 * 60 * 1000

// days ago the demo parent signed in on: four runs over two months, the last one up to yesterday, so
// today is still to sign and the calendar has dots in the month before
const SIGNED_DAYS_AGO = [...range(31, 45), ...range(22, 29), ...range(14, 20), ...range(1, 12)]

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => to - i)
}

type Event = { at: number; run: () => void }

/**
 * The demo parent's stones, written as they happened: a welcome gift, the sign-ins with their awards and
 * the exchanges, the two that my orders already placed among them, one received and one cancelled.
 */
function seedDemoStones(db: Db, nowMs: number): void {
  const parent = findUserByMobile(db, DEMO_MOBILE)
  const address = parent && defaultAddressOf(db, parent.id)
  if (!parent || !address) return
  const userId = parent.id
  const events: Event[] = []
  const giftAt = nowMs - 50 * DAY_MS
  events.push({
    at: giftAt,
    run: () =>
      appendStones(db, {
        userId,
        amount: 200,
        kind: 'opening',
        source: 'welcome',
        name: '新人礼包',
        createdS: Math.floor(giftAt / 1000),
      }),
  })
  for (const ago of SIGNED_DAYS_AGO) {
    const at = nowMs - ago * DAY_MS
    events.push({ at, run: () => void signInToday(db, userId, at) })
  }
  // the exchanges my orders placed spent their stones when they were placed
  const placed = exchanges.exchangesOf(db, userId)
  for (const o of placed) {
    events.push({
      at: o.created_at * 1000,
      run: () =>
        appendStones(db, {
          userId,
          amount: -Number(o.price),
          kind: 'exchange',
          source: `exchange:${o.id}`,
          name: `兑换${o.name}`,
          createdS: o.created_at,
        }),
    })
  }
  const received = nowMs - 20 * DAY_MS + 2 * HOUR_MS
  events.push({
    at: received,
    run: () => {
      const done = exchangeProduct(db, userId, 3, address.id, received)
      const order = done.ok ? exchanges.exchangeByNum(db, userId, done.orderNum) : undefined
      if (!order) return
      exchanges.markExchangeShipped(db, order.id, Math.floor((received + DAY_MS) / 1000))
      exchanges.markExchangeReceived(db, order.id, Math.floor((received + 3 * DAY_MS) / 1000))
    },
  })
  const cancelled = nowMs - 10 * DAY_MS + 3 * HOUR_MS
  events.push({
    at: cancelled,
    run: () => {
      const done = exchangeProduct(db, userId, 4, address.id, cancelled)
      const order = done.ok ? exchanges.exchangeByNum(db, userId, done.orderNum) : undefined
      if (order) cancelExchange(db, userId, order.id, cancelled + 5 * HOUR_MS)
    },
  })
  events.sort((a, b) => a.at - b.at).forEach((e) => e.run())
}

/** The energy-stone shop, and the demo parent's sign-ins, stones and exchanges. */
export const ENERGY_SEEDERS: readonly Seeder[] = [
  { name: 'energy: the shop', run: writeShopCatalogue },
  { name: 'energy: the demo parent', run: (db) => seedDemoStones(db, Date.now()) },
]
