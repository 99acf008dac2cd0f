import { describe, expect, it } from 'vitest'
import { timer } from './timer'

// 2026-12-19 16:30 UTC is 00:30 on the 20th in Shanghai
const NEAR_MIDNIGHT = Date.UTC(2026, 11, 19, 16, 30) / 1000

describe('timer', () => {
  it.each([
    ['Unix seconds', 1628380800, '2021-08-08'],
    ['seconds as text', '1628380800', '2021-08-08'],
    ['milliseconds', 1628380800000, '2021-08-08'],
    ['milliseconds as text', ' 1628380800000 ', '2021-08-08'],
    ['seconds just past midnight in Shanghai, still the 19th in UTC', NEAR_MIDNIGHT, '2026-12-20'],
    ['a date text with time', '2026-12-20 10:30', '2026-12-20'],
    ['a date text late in the evening', '2026-12-20 23:59:59', '2026-12-20'],
    ['a date text without padding', '2021/8/8', '2021-08-08'],
    ['an ISO instant in UTC, next day in Shanghai', '2026-12-19T16:30:00Z', '2026-12-20'],
    ['an ISO instant with an offset', '2026-12-20T23:30:00+08:00', '2026-12-20'],
  ])('formats %s', (_, stamp, day) => {
    expect(timer(stamp)).toBe(day)
  })

  it.each([undefined, null, '', '   ', 'abc', '2026-02-30', '2026-13-01', Number.NaN, Infinity])(
    'gives the empty text for %j',
    (stamp) => {
      expect(timer(stamp)).toBe('')
    },
  )
})
