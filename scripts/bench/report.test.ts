import { describe, expect, it } from 'vitest'
import { BUDGETS, median, rows, table, type Row, type Run } from './report.js'

const paints = { requests: 5, fcp: 100, lcp: 200, tbt: 0, longest: 0 }
const launch = (over: Partial<Run['first']> = {}): Run['first'] => ({
  ...paints,
  jsRaw: 100 * 1024,
  jsGzip: 40 * 1024,
  cssRaw: 20 * 1024,
  cssGzip: 5 * 1024,
  network: 20,
  transferred: 50 * 1024,
  requests: 20,
  fcp: 120,
  lcp: 220,
  ...over,
})
const heap = { used: 2e6, objects: 1e6 }
interface Over {
  first?: Partial<Run['first']>
  floor?: number
  stackLcp?: number
  stackTap?: number
  tap?: number
  scroll?: Partial<Run['later']['scroll']>
  after?: number
  tickerRows?: number
}
const run = (o: Over = {}): Run => ({
  floor: { fcp: o.floor ?? 100 },
  stack: {
    first: { ...paints, lcp: o.stackLcp ?? 200 },
    later: { ...paints, lcp: o.stackLcp ?? 200, tap: o.stackTap ?? 60 },
  },
  first: launch(o.first),
  later: {
    ...launch(),
    taps: { charity: o.tap ?? 80 },
    heap: {
      screens: 50,
      warmScreens: 2,
      home: heap,
      warm: heap,
      after: { used: 3e6, objects: o.after ?? 1.05e6 },
    },
    scroll: { tbt: 0, longest: 0, rows: 500, ...o.scroll },
    ticker: { rows: o.tickerRows ?? 140, minute: heap, hour: { used: 2e6, objects: 1.02e6 } },
  },
})
const figures = (runs: Run[]) => rows({ runs, taps: ['charity'], list: 'library' })
const find = (list: Row[], name: string) => list.find((r) => r.name === name)

describe('bench figures', () => {
  it('takes medians of odd and even counts', () => {
    expect(median([5, 1, 3])).toBe(3)
    expect(median([4, 1, 3, 2])).toBe(2.5)
  })

  it('judges each run against the floors of the same run, and the median against the budget', () => {
    // one slow run out of five does not fail the budget; each ratio uses the floor of its own run
    const runs = [
      run(),
      run(),
      run({ first: { fcp: 400, lcp: 900 }, tap: 300 }),
      run({ first: { fcp: 140 } }),
      run({ first: { fcp: 260, lcp: 480 }, floor: 200, stackLcp: 400, stackTap: 120, tap: 160 }),
    ]
    const list = figures(runs)
    expect(find(list, 'first: FCP / blank floor')).toMatchObject({ median: 1.3, min: 1.2, max: 4, ok: true })
    expect(find(list, 'first: LCP / stack floor')).toMatchObject({
      median: 1.1,
      min: 1.1,
      max: 4.5,
      ok: true,
    })
    expect(find(list, 'tap to charity / stack floor')).toMatchObject({ min: 80 / 60, max: 5, ok: true })
    expect(find(list, 'first: requests')?.ok).toBeUndefined()
  })

  it.each([
    ['first: JS gzip', { first: { jsGzip: 61 * 1024 } }],
    ['first: total blocking time', { first: { tbt: BUDGETS.tbtMs + 1 } }],
    ['first: LCP / stack floor', { first: { lcp: 250 } }],
    ['tap to charity / stack floor', { tap: 91 }],
    ['scrolling the library list: longest task', { scroll: { longest: 51 } }],
    ['scrolling the library list: blocking time', { scroll: { tbt: 51 } }],
    ['scrolling the library list: rows reached', { scroll: { rows: 499 } }],
    ['JS heap objects after 50 screens / after the first 2', { after: 1.11e6 }],
    ['charity page open an hour: ticker rows', { tickerRows: 142 }],
  ] as [string, Over][])('marks %s over its budget', (name, over) => {
    expect(find(figures(Array.from({ length: 3 }, () => run())), name)?.ok).toBe(true)
    const list = figures(Array.from({ length: 3 }, () => run(over)))
    expect(find(list, name)?.ok).toBe(false)
    expect(list.filter((r) => r.ok === false).map((r) => r.name)).toEqual([name])
  })

  it('prints a most and a least with their verdicts', () => {
    const text = table(figures([run({ first: { tbt: 51 }, scroll: { rows: 499 } })]))
    expect(text).toMatch(/first: total blocking time +51 ms +51–51 +≤ 50 ms +OVER/)
    expect(text).toMatch(/library list: rows reached +499 +499–499 +≥ 500 +OVER/)
    expect(text).toMatch(/ticker rows +140 +140–140 +≤ 141 +ok/)
  })
})
