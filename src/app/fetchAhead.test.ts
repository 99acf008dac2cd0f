import { describe, expect, it, vi } from 'vitest'

const fetched: string[] = []
// each fetch stays open until the test lets it come
const arrivals: (() => void)[] = []
vi.mock('./screens', () => ({
  prefetchScreen: (path: string) => {
    fetched.push(path)
    return new Promise<void>((resolve) => arrivals.push(resolve))
  },
}))

const { AHEAD, fetchAheadOnFirstTouch, whenIdle } = await import('./fetchAhead')
const { REGISTRY } = await import('./pages')

/** An idle request that hands out the given idle periods, one per call, and records the calls. */
const idlePeriods = (...ms: number[]) => {
  const asked = vi.fn((callback: (d: { timeRemaining: () => number }) => void) => {
    const left = ms.shift() ?? 50
    queueMicrotask(() => callback({ timeRemaining: () => left }))
    return 0
  })
  return asked
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('fetching screens ahead', () => {
  it('is the three other tabs and the charity page, each a lazily loaded screen', () => {
    expect(AHEAD).toEqual([
      '/pages/course/index',
      '/pages/service/index',
      '/pages/my/index/index',
      '/pages/charitable/index/index',
    ])
    for (const path of AHEAD) expect(REGISTRY.get(path)?.load).toBeTypeOf('function')
  })

  it('waits past short idle periods for a long one', async () => {
    const idle = idlePeriods(3, 12, 45)
    let done = false
    void whenIdle(idle).then(() => (done = true))
    await settle()
    expect(done).toBe(true)
    expect(idle).toHaveBeenCalledTimes(3)
  })

  it('fetches nothing before the first touch, then all of them in the first long idle period', async () => {
    const target = new EventTarget()
    const idle = idlePeriods(10, 50)
    fetchAheadOnFirstTouch(target, idle)
    await settle()
    expect(fetched).toEqual([])

    target.dispatchEvent(new Event('pointerdown'))
    await settle()
    expect(idle).toHaveBeenCalledTimes(2)
    expect(fetched).toEqual(AHEAD)
    // a second touch starts no second round
    arrivals.forEach((arrive) => arrive())
    target.dispatchEvent(new Event('pointerdown'))
    await settle()
    expect(fetched).toEqual(AHEAD)
    expect(idle).toHaveBeenCalledTimes(2)
  })
})
