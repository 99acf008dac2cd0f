/*
 * Checks that the schema built from each state map accepts every value in that map and rejects
 * chosen values outside it. Each table row supplies a map and its outsiders, and both go through
 * the same schema.
 */
import { Value } from 'typebox/value'
import { describe, expect, it } from 'vitest'
import { stateSchema } from './state-schema.ts'
import {
  CHAPTER_STATES,
  COUPON_STATUS,
  EXCHANGE_STATUS,
  ORDER_STATUS,
  PAY_STATUS,
  TASK_STATUS,
  USER_STATUS,
  VIDEO_ACCESS,
} from './states.ts'

describe('state schemas', () => {
  it.each([
    ['ORDER_STATUS', ORDER_STATUS, [0, 5, '1', 1.5]],
    ['EXCHANGE_STATUS', EXCHANGE_STATUS, [0, 5]],
    ['PAY_STATUS', PAY_STATUS, [-1, 2, '0']],
    ['COUPON_STATUS', COUPON_STATUS, [0, 3]],
    ['TASK_STATUS', TASK_STATUS, [-1, 3]],
    ['USER_STATUS', USER_STATUS, [0, 3]],
    ['VIDEO_ACCESS', VIDEO_ACCESS, [0, 3]],
    ['CHAPTER_STATES', CHAPTER_STATES, [-1, 4]],
  ] as const)('%s takes exactly the values its map names', (_name, map, others) => {
    const schema = stateSchema(map)
    for (const value of Object.values(map)) expect(Value.Check(schema, value), String(value)).toBe(true)
    // `Value.Check` converts nothing, so for ORDER_STATUS the text '1' fails although the number 1
    // passes.
    for (const value of others) expect(Value.Check(schema, value), String(value)).toBe(false)
  })
})
