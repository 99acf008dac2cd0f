import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/** A fake server whose replies the test sends by hand, one per path. */
const server = () => {
  const sent: string[] = []
  const replies = new Map<string, (body: unknown) => void>()
  vi.stubGlobal(
    'fetch',
    vi.fn((target: string) => {
      const path = new URL(target, 'http://api.test/').pathname.replace(/^\//, '')
      sent.push(path)
      return new Promise<Response>((resolve) =>
        replies.set(path, (body) => resolve(new Response(JSON.stringify(body), { status: 200 }))),
      )
    }),
  )
  const reply = (path: string, body: unknown) => replies.get(path)!(body)
  return { sent, reply }
}

/** `prepareHome` from a fresh module, so no earlier test's calls are still on their way. */
const freshPrepare = async () => {
  vi.resetModules()
  setActivePinia(createPinia())
  return import('./startup')
}

const settledYet = (promise: Promise<unknown>) => {
  let settled = false
  void promise.then(() => (settled = true))
  return () => settled
}

const BANNER = 'api/index/index'

beforeEach(() => localStorage.clear())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('preparing the home tab at start-up', () => {
  it('on a first launch sends nothing and lets the tab be built at once', async () => {
    const { sent } = server()
    const { prepareHome } = await freshPrepare()
    await prepareHome()
    expect(sent).toEqual([])
  })

  it('on a later launch holds the build until the banner reply is in, not the lists', async () => {
    localStorage.setItem('kivelo.native.firstTime', '"1"')
    const { sent, reply } = server()
    const { prepareHome } = await freshPrepare()
    const ready = settledYet(prepareHome())
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    expect(sent).toEqual(['api/lookworld/video_list', 'api/curriculum/get_index_course_list', BANNER])
    expect(ready()).toBe(false)
    reply(BANNER, { code: 1, msg: '', data: { banner: [] } })
    await vi.waitFor(() => expect(ready()).toBe(true))
  })

  it('on a later launch stops waiting for a banner reply that does not come', async () => {
    localStorage.setItem('kivelo.native.firstTime', '"1"')
    const { sent } = server()
    const { prepareHome, BANNER_WAIT_MS } = await freshPrepare()
    vi.useFakeTimers()
    const ready = settledYet(prepareHome())
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toContain(BANNER)
    await vi.advanceTimersByTimeAsync(BANNER_WAIT_MS - 1)
    expect(ready()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(ready()).toBe(true)
  })

  it('on a later launch lets the tab be built as soon as the banner is refused', async () => {
    localStorage.setItem('kivelo.native.firstTime', '"1"')
    const { sent, reply } = server()
    const { prepareHome } = await freshPrepare()
    const ready = settledYet(prepareHome())
    await vi.waitFor(() => expect(sent).toContain(BANNER))
    reply(BANNER, { code: 0, msg: '系统繁忙' })
    await vi.waitFor(() => expect(ready()).toBe(true))
  })
})
