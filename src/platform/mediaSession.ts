import { logFailure } from '@/utils/logFailure'
import { isNative } from './native'

/** The lock screen's and the notification shade's controls the story player answers. */
export type SessionAction = 'play' | 'pause' | 'seekto' | 'seekbackward' | 'seekforward' | 'stop'

export interface SessionDetails {
  /** seconds, for seekto */
  seekTime?: number | null
  /** seconds, for seekbackward and seekforward */
  seekOffset?: number | null
}

export type SessionHandler = (details: SessionDetails) => void

/** What the lock screen shows of the sound playing. */
export interface NowPlaying {
  title: string
  artist: string
  /** the cover's address */
  artwork: string
}

/** The system's media session: what plays, its state, and the controls that reach the app. */
export interface MediaSessionPort {
  /** null takes the sound off the lock screen */
  setMetadata: (info: NowPlaying | null) => void
  setPlaybackState: (state: 'none' | 'paused' | 'playing') => void
  /** seconds */
  setPositionState: (position: { duration: number; position: number }) => void
  setActionHandler: (action: SessionAction, handler: SessionHandler | null) => void
}

const WHERE = 'platform/mediaSession'

const artworkOf = (info: NowPlaying) => (info.artwork ? [{ src: info.artwork, sizes: '300x300' }] : [])

/** The browser's Media Session API; a browser without it shows nothing, and the player plays the same. */
const webSession = (): MediaSessionPort => {
  const apply = (what: string, act: (session: MediaSession) => void) => {
    if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return
    try {
      act(navigator.mediaSession)
    } catch (error) {
      // an action or a position this browser does not take: the lock screen shows less, playback is the same
      logFailure(WHERE, what)(error)
    }
  }
  return {
    setMetadata: (info) =>
      apply('metadata not shown', (s) => {
        s.metadata =
          info && typeof MediaMetadata !== 'undefined'
            ? new MediaMetadata({ title: info.title, artist: info.artist, artwork: artworkOf(info) })
            : null
      }),
    setPlaybackState: (state) => apply('state not shown', (s) => (s.playbackState = state)),
    setPositionState: (position) =>
      apply('position not shown', (s) => s.setPositionState({ ...position, playbackRate: 1 })),
    setActionHandler: (action, handler) =>
      apply(`${action} not offered`, (s) =>
        s.setActionHandler(
          action,
          handler && ((details) => handler({ seekTime: details.seekTime, seekOffset: details.seekOffset })),
        ),
      ),
  }
}

/**
 * The media-session plugin: on Android a foreground service with the notification and lock-screen
 * controls, which also keeps the app playing in the background; on iOS the web view's own session. Its
 * calls are sent in order, so the last state set is the one shown.
 */
const deviceSession = (): MediaSessionPort => {
  let queue: Promise<unknown> = Promise.resolve()
  const plugin = () => import('@capgo/capacitor-media-session').then((m) => ({ service: m.MediaSession }))
  const send = (
    what: string,
    act: (p: Awaited<ReturnType<typeof plugin>>['service']) => Promise<unknown>,
  ) => {
    queue = queue
      .then(() => plugin())
      .then(({ service }) => act(service))
      .catch(logFailure(WHERE, what))
  }
  return {
    // the plugin keeps the last title it was given; an empty one is what it shows for none
    setMetadata: (info) =>
      send('metadata not shown', (p) =>
        p.setMetadata(
          info
            ? { title: info.title, artist: info.artist, artwork: artworkOf(info) }
            : { title: '', artist: '' },
        ),
      ),
    setPlaybackState: (state) => send('state not shown', (p) => p.setPlaybackState({ playbackState: state })),
    setPositionState: (position) =>
      send('position not shown', (p) => p.setPositionState({ ...position, playbackRate: 1 })),
    setActionHandler: (action, handler) =>
      send(`${action} not offered`, (p) =>
        p.setActionHandler(
          { action },
          handler && ((details) => handler({ seekTime: details.seekTime, seekOffset: null })),
        ),
      ),
  }
}

let shared: MediaSessionPort | undefined

/** The system's media session: the plugin in the shells, the Media Session API in a browser. */
export const mediaSession = (): MediaSessionPort => (shared ??= isNative() ? deviceSession() : webSession())
