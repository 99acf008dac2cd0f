import { describe, expect, it } from 'vitest'
import { OPERATIONS, operationPath } from './operations.ts'

// The server puts the payload in `msg` for these two only; every other screen reads `msg` as a text.
const PAYLOAD_IN_MSG = new Set(['api/service/enertyOrderList', 'api/service/getProductOrderInfo'])

describe('payload in msg', () => {
  it('is declared by the operations that carry it there and by no other', () => {
    const wrong = OPERATIONS.filter((o) => (o.payload === 'msg') !== PAYLOAD_IN_MSG.has(operationPath(o)))
    expect(wrong.map(operationPath)).toEqual([])
  })
})
