import { describe, expect, it, vi } from 'vitest'

const fetched: string[] = []
// each fetch stays open until the test lets it come
const arrivals: (() => void)[] = []
// the screen the first tap opens, until the test lets its code come
let opening: Promise<void> = Promise.resolve()
vi.mock('./screens', () => ({
  prefetchScreen: (path: string) => {
    fetched.push(path)
    return new Promise<void>((resolve) => arrivals.push(resolve))
  },
  screensSettled: () => opening,
}))

const { AHEAD, fetchAheadOnFirstTap, whenIdle } = await import('./fetchAhead')
const { REGISTRY } = await import('./pages')

/** An idle request that calls back at once, and records the calls. */
const idleRequest = () =>
  vi.fn((callback: () => void) => {
    queueMicrotask(callback)
    return 0
  })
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

  it('waits for an idle period, or without idle periods for a painted frame', async () => {
    const idle = idleRequest()
    await whenIdle(idle)
    expect(idle).toHaveBeenCalledTimes(1)
    await expect(whenIdle(undefined)).resolves.toBeUndefined()
  })

  it('fetches nothing before the first tap, nor before its screen has come, then all in the next idle period', async () => {
    const target = new EventTarget()
    const idle = idleRequest()
    fetchAheadOnFirstTap(target, idle)
    let opened = () => {}
    opening = new Promise((resolve) => (opened = resolve))
    await settle()
    expect(fetched).toEqual([])

    target.dispatchEvent(new Event('click'))
    // past a frame and a task: still waiting for the tapped screen's code
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(idle).not.toHaveBeenCalled()
    expect(fetched).toEqual([])
    opened()
    await vi.waitFor(() => expect(fetched).toEqual(AHEAD))
    expect(idle).toHaveBeenCalledTimes(1)
    // a second tap starts no second round
    arrivals.forEach((arrive) => arrive())
    target.dispatchEvent(new Event('click'))
    await settle()
    expect(fetched).toEqual(AHEAD)
    expect(idle).toHaveBeenCalledTimes(1)
  })
})
