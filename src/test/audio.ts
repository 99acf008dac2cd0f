import { vi } from 'vitest'
import type { AudioElement } from '@/platform/audioPlayer'
import type { MediaSessionPort, NowPlaying, SessionAction, SessionHandler } from '@/platform/mediaSession'

/** An `<audio>` that plays at once and tells its events as a browser does, a task later. */
export class FakeAudio extends EventTarget implements AudioElement {
  private source = ''
  currentTime = 0
  duration = Number.NaN
  paused = true
  ended = false
  autoplay = true
  preload: '' | 'none' | 'metadata' | 'auto' = ''
  get src() {
    return this.source
  }
  /** a new source stops the sound without a pause event, as a browser's load does */
  set src(value: string) {
    this.source = value
    this.paused = true
    this.ended = false
    this.currentTime = 0
  }
  play = vi.fn(async () => {
    if (!this.paused) return
    this.paused = false
    this.later('play')
  })
  pause = vi.fn(() => {
    if (this.paused) return
    this.paused = true
    this.later('pause')
  })
  /** the sound plays to its end */
  finish() {
    this.ended = true
    this.pause()
  }
  private later(type: string) {
    setTimeout(() => this.dispatchEvent(new Event(type)), 0)
  }
}

/** A media session that records what the lock screen would show and lets a test press its buttons. */
export class FakeSession implements MediaSessionPort {
  metadata: NowPlaying | null = null
  state: 'none' | 'paused' | 'playing' = 'none'
  position: { duration: number; position: number } | undefined
  handlers = new Map<SessionAction, SessionHandler>()
  setMetadata = (info: NowPlaying | null) => void (this.metadata = info)
  setPlaybackState = (state: 'none' | 'paused' | 'playing') => void (this.state = state)
  setPositionState = (position: { duration: number; position: number }) => void (this.position = position)
  setActionHandler = (action: SessionAction, handler: SessionHandler | null) => {
    if (handler) this.handlers.set(action, handler)
    else this.handlers.delete(action)
  }
  press(action: SessionAction, details = {}) {
    const handler = this.handlers.get(action)
    if (!handler) throw new Error(`the lock screen offers no ${action}`)
    handler(details)
  }
}
