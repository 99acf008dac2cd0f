import { logFailure } from '@/utils/logFailure'
import { mediaSession, type MediaSessionPort, type SessionAction, type SessionDetails } from './mediaSession'

/** A sound with what the lock screen shows of it. */
export interface AudioTrack {
  src: string
  title: string
  artist: string
  /** the cover's address */
  artwork: string
}

/** The app's one audio player: every story screen drives this same object. */
export interface AudioPlayer {
  /** The same source again leaves playback as it is; a new one replaces the sound, paused at its start. */
  setSource: (track: AudioTrack) => void
  play: () => void
  pause: () => void
  /** Pauses, goes back to the start and takes the sound off the lock screen. */
  stop: () => void
  /** seconds */
  seek: (seconds: number) => void
  /** seconds; 0 while not known */
  readonly duration: number
  /** seconds */
  readonly currentTime: number
  /**
   * Tells each start and pause, whoever made it: a tap, the lock screen, the system taking the sound
   * away. The end of the sound is not told. Returns the unsubscribe.
   */
  onPlayingChange: (listener: (playing: boolean) => void) => () => void
}

/** What the player uses of an `<audio>` element. */
export type AudioElement = Pick<
  HTMLAudioElement,
  'src' | 'currentTime' | 'duration' | 'paused' | 'ended' | 'autoplay' | 'preload' | 'play' | 'pause'
> &
  Pick<EventTarget, 'addEventListener'>

// what the lock screen's skip buttons move by when the system names no offset
const SKIP_S = 10

const WHERE = 'platform/audioPlayer'

const known = (seconds: number): number => (Number.isFinite(seconds) && seconds > 0 ? seconds : 0)

/** A player over one element, shown on the lock screen through `session` while it plays. */
export function createAudioPlayer(element: AudioElement, session: MediaSessionPort): AudioPlayer {
  element.autoplay = false
  element.preload = 'auto'
  let track: AudioTrack | undefined
  // the lock screen shows this track: from a play until a stop or a new source
  let shown = false
  const listeners = new Set<(playing: boolean) => void>()

  const showPosition = () => {
    const duration = known(element.duration)
    if (shown && duration > 0)
      session.setPositionState({ duration, position: Math.min(known(element.currentTime), duration) })
  }

  const seek = (seconds: number) => {
    if (!Number.isFinite(seconds)) return
    const duration = known(element.duration)
    element.currentTime = Math.max(0, duration > 0 ? Math.min(seconds, duration) : seconds)
    showPosition()
  }

  const play = () => {
    if (!track) return
    if (!shown) {
      shown = true
      for (const [action, handler] of HANDLERS) session.setActionHandler(action, handler)
    }
    session.setMetadata({ title: track.title, artist: track.artist, artwork: track.artwork })
    // a browser refuses a start it does not take for the parent's own (the page was never touched)
    Promise.resolve()
      .then(() => element.play())
      .catch(logFailure(WHERE, 'play refused'))
  }

  const hide = () => {
    if (!shown) return
    shown = false
    for (const [action] of HANDLERS) session.setActionHandler(action, null)
    session.setMetadata(null)
    session.setPlaybackState('none')
  }

  const stop = () => {
    element.pause()
    element.currentTime = 0
    hide()
  }

  const HANDLERS: [SessionAction, (details: SessionDetails) => void][] = [
    ['play', () => play()],
    ['pause', () => element.pause()],
    ['stop', () => stop()],
    ['seekto', (d) => seek(d.seekTime ?? Number.NaN)],
    ['seekbackward', (d) => seek(element.currentTime - (d.seekOffset ?? SKIP_S))],
    ['seekforward', (d) => seek(element.currentTime + (d.seekOffset ?? SKIP_S))],
  ]

  const tell = (playing: boolean) => {
    for (const listener of listeners) listener(playing)
  }
  element.addEventListener('play', () => {
    if (shown) session.setPlaybackState('playing')
    showPosition()
    tell(true)
  })
  element.addEventListener('pause', () => {
    // after a stop the lock screen stays empty: a paused state would put the sound back on it
    if (shown) session.setPlaybackState('paused')
    showPosition()
    // the browser pauses at the end as well; the screens leave the end unobserved
    if (!element.ended) tell(false)
  })
  element.addEventListener('loadedmetadata', showPosition)
  element.addEventListener('seeked', showPosition)

  return {
    setSource: (next) => {
      if (track?.src === next.src) return
      hide()
      track = next
      element.src = next.src
    },
    play,
    pause: () => element.pause(),
    stop,
    seek,
    get duration() {
      return known(element.duration)
    },
    get currentTime() {
      return known(element.currentTime)
    },
    onPlayingChange: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}

let shared: AudioPlayer | undefined

/**
 * The app's one audio player, made on first use with automatic playback off. In the shells the web
 * view's own player plays; the media-session plugin puts it on the lock screen and keeps it playing in
 * the background.
 */
export const audioPlayer = (): AudioPlayer => (shared ??= createAudioPlayer(new Audio(), mediaSession()))
