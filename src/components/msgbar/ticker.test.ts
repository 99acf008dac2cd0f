import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTicker, rowsInView, tickerRunning } from './ticker'

const SETTINGS = { speed: 2000, space: 40, maxLen: 90 }
const names = (t: ReturnType<typeof createTicker<string>>) => t.state.list.map((r) => r.data)

let tickers: ReturnType<typeof createTicker<string>>[] = []
const ticker = () => {
  const t = createTicker<string>(SETTINGS)
  tickers.push(t)
  return t
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => {
  tickers.forEach((t) => t.clear())
  tickers = []
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('ticker', () => {
  it('lays out 90 rows cycling through the entries, and moves one row up with one more row per period', () => {
    const t = ticker()
    t.addData(['A', 'B', 'C'])
    expect(t.state.list).toHaveLength(90)
    expect(names(t).slice(0, 7)).toEqual(['A', 'B', 'C', 'A', 'B', 'C', 'A'])
    expect(t.state.list.map((r) => r.idx)).toEqual([...Array(90).keys()])
    expect(names(t).at(-1)).toBe('C')

    t.start()
    vi.advanceTimersByTime(1999)
    expect(t.state.top).toBe(0)
    vi.advanceTimersByTime(1)
    expect(t.state.top).toBe(40)
    // the row after a C is an A, in the next slot
    expect(t.state.list.at(-1)).toMatchObject({ data: 'A', idx: 90 })
    vi.advanceTimersByTime(2000)
    expect(t.state.list.at(-1)).toMatchObject({ data: 'B', idx: 91 })
    expect(t.state.top).toBe(80)
  })

  it('drops the 50 oldest rows at the 52nd tick, when 141 are laid out, without moving the others', () => {
    const t = ticker()
    t.addData(['A', 'B', 'C'])
    t.start()
    vi.advanceTimersByTime(51 * 2000)
    expect(t.state.list).toHaveLength(141)
    const kept = t.state.list.slice(50).map((r) => ({ ...r }))
    vi.advanceTimersByTime(2000)
    expect(t.state.list).toHaveLength(92)
    expect(t.state.list.slice(0, 91)).toEqual(kept)
    expect(t.state.list.at(-1)!.idx).toBe(141)
    expect(t.state.top).toBe(52 * 40)
    // hours on, the rows stay bounded
    vi.advanceTimersByTime(3 * 60 * 60 * 1000)
    expect(t.state.list.length).toBeLessThanOrEqual(141)
  })

  it('fills every row with a single contributor and lays out nothing, nor runs, for none', () => {
    const one = ticker()
    one.addData(['A'])
    expect(new Set(names(one))).toEqual(new Set(['A']))
    expect(one.state.list).toHaveLength(90)

    const none = ticker()
    none.addData([])
    none.start()
    expect(none.state.list).toEqual([])
    expect(tickerRunning()).toBe(false)
  })

  it('refuses an argument that is not a list: logged, nothing laid out, no start', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const t = ticker()
    t.addData({ username: 'A' })
    t.start()
    expect(error.mock.calls[0]?.[0]).toContain('addData 参数必须是一个数组!')
    expect(t.state.cachedList).toEqual([])
    expect(tickerRunning()).toBe(false)
  })

  it('takes a second addData into the cycle only as the rows come round to it', () => {
    const t = ticker()
    t.addData(['A', 'B'])
    t.addData(['C'])
    expect(t.state.cachedList.map((e) => [e.id, e.data])).toEqual([
      [0, 'A'],
      [1, 'B'],
      [2, 'C'],
    ])
    expect(t.state.list).toHaveLength(90)
    expect(new Set(names(t))).toEqual(new Set(['A', 'B']))
    t.start()
    // the last laid-out row is a B: the next is the C
    vi.advanceTimersByTime(2000)
    expect(t.state.list.at(-1)!.data).toBe('C')
    vi.advanceTimersByTime(2000)
    expect(t.state.list.at(-1)!.data).toBe('A')
  })

  it('shares one handle: while one ticker runs another does not start; clear frees it for either', () => {
    const first = ticker()
    const second = ticker()
    first.addData(['A'])
    second.addData(['B'])
    first.start()
    second.start()
    expect(second.state.isStop).toBe(true)
    vi.advanceTimersByTime(2000)
    expect([first.state.top, second.state.top]).toEqual([40, 0])

    // a widget ending the running ticker ends it for all
    second.clear()
    expect(tickerRunning()).toBe(false)
    second.start()
    vi.advanceTimersByTime(2000)
    expect([first.state.top, second.state.top]).toEqual([40, 40])
  })

  it('ends at the tick after stop; pauses with clear and resumes from where it was with start', () => {
    const t = ticker()
    t.addData(['A', 'B'])
    t.start()
    vi.advanceTimersByTime(4000)
    t.clear()
    vi.advanceTimersByTime(10000)
    expect(t.state.top).toBe(80)
    t.start()
    vi.advanceTimersByTime(2000)
    expect(t.state.top).toBe(120)

    t.stop()
    const rows = t.state.list.length
    vi.advanceTimersByTime(2000)
    expect(tickerRunning()).toBe(false)
    expect([t.state.top, t.state.list.length]).toEqual([120, rows])
  })

  it('autoStop pauses only a running ticker, and autoStart resumes only what autoStop paused', () => {
    const t = ticker()
    t.addData(['A'])
    t.autoStop()
    expect(t.state.isAutoStop).toBe(false)
    t.autoStart()
    expect(tickerRunning()).toBe(false)

    t.start()
    t.autoStop()
    expect([t.state.isAutoStop, tickerRunning()]).toEqual([true, false])
    t.autoStart()
    expect([t.state.isAutoStop, tickerRunning()]).toEqual([false, true])

    t.toggleStart(false)
    vi.advanceTimersByTime(2000)
    expect(tickerRunning()).toBe(false)
    t.toggleStart(true)
    expect(tickerRunning()).toBe(true)
  })

  it.each([
    // box 160 high, rows 40 apart: the rows in the box and one beyond each edge
    { top: 0, span: 160, drawn: [0, 1, 2, 3, 4, 5] },
    { top: 40, span: 160, drawn: [0, 1, 2, 3, 4, 5, 6] },
    { top: 2000, span: 160, drawn: [49, 50, 51, 52, 53, 54, 55] },
    // not measured yet: every row
    { top: 0, span: 0, drawn: [...Array(90).keys()] },
  ])('draws only the rows in view at top $top of a box $span high', ({ top, span, drawn }) => {
    const t = ticker()
    t.addData(['A', 'B', 'C'])
    t.state.isStop = false
    for (let i = 0; i < top / 40; i++) t.tick()
    expect(rowsInView(t.state.list, t.state.top, 40, span).map((r) => r.idx)).toEqual(drawn)
  })
})
