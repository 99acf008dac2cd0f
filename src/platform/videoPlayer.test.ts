import { afterEach, describe, expect, it, vi } from 'vitest'
import { attachVideo, createVideoContext } from './videoPlayer'

afterEach(() => vi.restoreAllMocks())

const player = () => {
  const el = document.createElement('video')
  const play = vi.fn(() => Promise.resolve())
  const pause = vi.fn()
  Object.assign(el, { play, pause })
  return { el, play, pause }
}

describe('video player by id', () => {
  it('commands the newest player of an id, and the one below once the newest goes', async () => {
    const below = player()
    const above = player()
    const detachBelow = attachVideo('myvideo', below.el)
    const detachAbove = attachVideo('myvideo', above.el)
    const context = createVideoContext('myvideo')
    context.play()
    await Promise.resolve()
    context.pause()
    expect([above.play.mock.calls.length, above.pause.mock.calls.length]).toEqual([1, 1])
    expect(below.play).not.toHaveBeenCalled()

    detachAbove()
    context.play()
    await Promise.resolve()
    expect(below.play).toHaveBeenCalledTimes(1)
    detachBelow()
    expect(() => context.play()).not.toThrow()
  })

  it('logs a start the browser refuses and leaves the player as it is', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const refused = player()
    refused.play.mockImplementation(() => Promise.reject(new Error('NotAllowedError')))
    const detach = attachVideo('myvideo', refused.el)
    createVideoContext('myvideo').play()
    await vi.waitFor(() => expect(error).toHaveBeenCalled())
    expect(String(error.mock.calls[0]?.[0])).toContain('play myvideo')
    detach()
  })
})
