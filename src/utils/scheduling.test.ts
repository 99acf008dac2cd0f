import { afterEach, describe, expect, it, vi } from 'vitest'
import { pastFirstFrame } from './scheduling'

const paintEntries = (names: string[]) =>
  vi
    .spyOn(performance, 'getEntriesByType')
    .mockImplementation((type) =>
      type === 'paint' ? names.map((name) => ({ name }) as PerformanceEntry) : [],
    )

describe('pastFirstFrame', () => {
  afterEach(() => vi.restoreAllMocks())

  it('goes on without a frame once the page has painted', async () => {
    paintEntries(['first-paint'])
    const frame = vi.spyOn(window, 'requestAnimationFrame')
    await pastFirstFrame()
    expect(frame).not.toHaveBeenCalled()
  })

  it('waits for the first frame when nothing has painted yet', async () => {
    paintEntries([])
    let callback: FrameRequestCallback | undefined
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      callback = cb
      return 1
    })
    let done = false
    const waiting = pastFirstFrame().then(() => (done = true))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(done).toBe(false)
    callback!(0)
    await waiting
    expect(done).toBe(true)
  })
})
