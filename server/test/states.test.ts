/*
 * Compares the CHECK constraints of the orders table with the state constants of the contract, by
 * inserting real rows. Each order state is paired with each payment state, so a state known to the
 * contract but not to the table fails on insert. Then one number above the highest of each kind
 * must be refused.
 */
import { describe, expect, it } from 'vitest'
import { EXCHANGE_STATUS, ORDER_STATUS, PAY_STATUS, valuesOf } from '#contract/states.ts'
import { insertPlacedOrder, type PlacedOrder } from '../src/repositories/orders.ts'
import { appsPerTest, createTestUser } from './helper.ts'

const start = appsPerTest()

describe('the orders table', () => {
  it('holds every named order, exchange and payment state, and no other', async () => {
    const app = await start()
    const { user } = createTestUser(app)
    let n = 0
    // Counts `n` up so that each row has its own order number. The casts let the test pass numbers
    // that the types would forbid.
    const order = (status: number, pay_status: number): PlacedOrder => {
      n += 1
      return {
        order_num: `S${n}`,
        user_id: user.id,
        kind: 'book',
        product_id: 1,
        name: '书',
        list_image: '',
        quantity: 1,
        unit_price: '1.00',
        price: '1.00',
        status: status as PlacedOrder['status'],
        pay_status: pay_status as PlacedOrder['pay_status'],
        receiving_name: '',
        receiving_tel: '',
        address: '',
        createtime: '2026-12-20 10:30',
        created_at: n,
        paid_at: null,
        shipped_at: null,
        received_at: null,
        pay_type: null,
      }
    }
    // Order and exchange states share the `status` column, and the set drops a number that both
    // name.
    const states = [...new Set([...valuesOf(ORDER_STATUS), ...valuesOf(EXCHANGE_STATUS)])]
    for (const status of states)
      for (const pay of valuesOf(PAY_STATUS)) insertPlacedOrder(app.ctx.db, order(status, pay))
    // Matching CHECK shows that the constraint refused the row, not some other database error.
    expect(() => insertPlacedOrder(app.ctx.db, order(Math.max(...states) + 1, 0))).toThrow(/CHECK/)
    expect(() => insertPlacedOrder(app.ctx.db, order(1, Math.max(...valuesOf(PAY_STATUS)) + 1))).toThrow(
      /CHECK/,
    )
  })
})
