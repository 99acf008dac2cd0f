/*
 * Checks that a held save ignores further taps until its request ends, however it ends. The real
 * `request` runs over a fake `fetch` whose promises the tests settle themselves, or leave open to
 * reach the time-out. Toasts and navigation are mocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { APP } from '@/app/appRecord'

vi.mock('@/platform/toast', () => ({ toast: vi.fn() }))
vi.mock('@/app/navigator', () => ({ reLaunch: vi.fn() }))

const { request } = await import('@/request')
const { useHold } = await import('./useHold')

/** A fetch whose replies the test hands out; an aborted call fails as the browser's does. */
const server = () => {
  // Calls are kept in the order made, so `waiting[0]` is the first save's.
  const waiting: { reply: (r: Response) => void; fail: (e: unknown) => void }[] = []
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (_: string, init: RequestInit) =>
        new Promise<Response>((reply, fail) => {
          waiting.push({ reply, fail })
          // Without this an aborted call would stay pending, since nothing else settles it.
          init.signal?.addEventListener('abort', () => fail(init.signal!.reason as DOMException))
        }),
    ),
  )
  return waiting
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('a save held while its call is out', () => {
  // `send` drops the request's promise, so the hold cannot learn of the call from a return value;
  // `callsEndedOf` has to notice it.
  const send = vi.fn(() => void request({ url: 'api/center/address_edit' }))
  beforeEach(() => send.mockClear())

  it.each([
    ['answered', (c: { reply: (r: Response) => void }) => c.reply(new Response('{"code":1,"msg":"ok"}'))],
    ['refused', (c: { reply: (r: Response) => void }) => c.reply(new Response('{"code":0,"msg":"不行"}'))],
    ['failed', (c: { fail: (e: unknown) => void }) => c.fail(new TypeError('Failed to fetch'))],
  ])('ignores taps until the call has %s, then sends again', async (_, end) => {
    const waiting = server()
    const { held, hold } = useHold()
    hold(send)
    hold(send)
    // Lets the request get as far as `fetch`, so that `waiting[0]` exists below.
    await flushPromises()
    expect(send).toHaveBeenCalledTimes(1)
    expect(held.value).toBe(true)
    end(waiting[0]!)
    await flushPromises()
    expect(held.value).toBe(false)
    hold(send)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('ends when a call with no reply times out', async () => {
    vi.useFakeTimers()
    server()
    const { held, hold } = useHold()
    hold(send)
    // One millisecond short of the limit the hold must stand; the next one ends it.
    await vi.advanceTimersByTimeAsync(APP.networkTimeout.request - 1)
    expect(held.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(held.value).toBe(false)
  })

  it('ends at once for a save that sends nothing (a form with a message), and after one that throws', async () => {
    const { held, hold } = useHold()
    hold(() => {})
    await flushPromises()
    expect(held.value).toBe(false)
    expect(() =>
      hold(() => {
        throw new Error('broken')
      }),
    ).toThrow('broken')
    // No flush here: a throwing save releases the hold synchronously, before the error reaches the
    // caller.
    expect(held.value).toBe(false)
  })
})
