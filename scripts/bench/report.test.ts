import { describe, expect, it } from 'vitest'
import { BUDGETS, median, rows, table, type Row } from './report.js'

const launch = (over: Record<string, number> = {}) => ({
  jsRaw: 100 * 1024,
  jsGzip: 40 * 1024,
  cssRaw: 20 * 1024,
  cssGzip: 5 * 1024,
  requests: 20,
  fcp: 120,
  lcp: 200,
  tbt: 0,
  longest: 0,
  ...over,
})
const heap = { screens: 50, home: { used: 2e6, objects: 1e6 }, after: { used: 3e6, objects: 1.05e6 } }
const run = (first = {}, floor = 100) => ({ floor: { fcp: floor }, first: launch(first), later: launch() })
const figures = (runs: ReturnType<typeof run>[], taps = [50, 60, 70, 80, 90], scrollTbt = [0, 0, 0, 0, 0]) =>
  rows({
    runs,
    launches: ['first', 'later'],
    taps: { charity: taps },
    heap: runs.map(() => heap),
    scroll: { name: 'catalogue', runs: scrollTbt.map((tbt) => ({ tbt, longest: tbt + 50, rows: 20 })) },
  })
const verdict = (list: Row[], name: string) => list.find((r) => r.name === name)?.ok

describe('bench figures', () => {
  it('takes medians of odd and even counts', () => {
    expect(median([5, 1, 3])).toBe(3)
    expect(median([4, 1, 3, 2])).toBe(2.5)
  })

  it('judges each run against its own floor and the median against the budget', () => {
    // one slow run out of five does not fail the budget; the ratio uses the floor of the same run
    const runs = [run(), run(), run({ fcp: 400 }), run({ fcp: 140 }, 100), run({ fcp: 260 }, 200)]
    const list = figures(runs)
    const fcp = list.find((r) => r.name === 'first: FCP / floor')
    expect(fcp).toMatchObject({ median: 1.3, min: 1.2, max: 4, ok: true })
    expect(verdict(list, 'first: total blocking time')).toBe(true)
    expect(verdict(list, 'first: requests')).toBeUndefined()
  })

  it('marks a missed budget', () => {
    const runs = Array.from({ length: 5 }, () => run({ tbt: BUDGETS.tbtMs + 1, jsGzip: 61 * 1024 }))
    const list = figures(runs, [90, 120, 130, 95, 140], [0, 51, 60, 0, 70])
    expect(verdict(list, 'first: total blocking time')).toBe(false)
    expect(verdict(list, 'first: JS gzip')).toBe(false)
    expect(verdict(list, 'later: JS gzip')).toBe(true)
    expect(verdict(list, 'tap to charity')).toBe(false)
    expect(verdict(list, 'JS heap objects after 50 screens / home tab up')).toBe(true)
    expect(verdict(list, 'scrolling the catalogue list: blocking time')).toBe(false)
    expect(verdict(list, 'scrolling the catalogue list: rows reached')).toBeUndefined()
    expect(table(list)).toMatch(/first: total blocking time +51 ms +51–51 +≤ 50 ms +OVER/)
  })
})
