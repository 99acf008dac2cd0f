import { afterEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { randomBetween } from './randomBetween'

afterEach(() => vi.restoreAllMocks())

describe('randomBetween', () => {
  it.each([
    [3, 3, 3],
    [5, 2, 0],
    [0, 0, 0],
    [-1, 5, 0],
    [2, -3, 0],
  ])('(%i, %i) gives %i', (lower, upper, expected) => {
    expect(randomBetween(lower, upper)).toBe(expected)
  })

  it.each([
    [0, 1],
    [0.9999999, 5],
  ])('reaches both bounds: Math.random %d gives %i in [1, 5]', (draw, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(draw)
    expect(randomBetween(1, 5)).toBe(expected)
  })

  it('stays a whole number within the bounds over many draws', () => {
    fc.assert(
      fc.property(fc.nat(1000), fc.nat(1000), (lower, span) => {
        const upper = Math.max(1, lower + span)
        const n = randomBetween(lower, upper)
        return Number.isInteger(n) && n >= lower && n <= upper
      }),
      { numRuns: 2000 },
    )
  })

  it('draws every value of a small range', () => {
    const seen = new Set(Array.from({ length: 500 }, () => randomBetween(0, 3)))
    expect([...seen].sort()).toEqual([0, 1, 2, 3])
  })
})
