import { reactive } from 'vue'
import { onHide, onShow, onUnload } from '@/app/lifecycle'
import { navigateBack } from '@/app/navigator'
import { audioPlayer, type AudioPlayer, type AudioTrack } from '@/platform/audioPlayer'

/** The progress ticker's period, in ms. */
export const TICK_MS = 1000

/** Seconds as the player shows them: whole minutes, however many, ":" and two-digit seconds ("60:00"). */
export const clock = (seconds: number): string => {
  const whole = Math.floor(Number.isFinite(seconds) && seconds > 0 ? seconds : 0)
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`
}

export interface PlayerState {
  /** the screen takes the sound as playing: the stop picture */
  ifPlay: boolean
  /** seconds; the slider's maximum */
  duration: number
  /** seconds; the slider's value */
  currentTime: number
  chDuration: string
  chCurrentTime: string
}

/**
 * The story screen's hold on the app's one player: the progress ticker (one at a time, stopped while the
 * screen is hidden or gone), play and pause, seeking, and the back arrow that also stops the sound.
 * Leaving any other way leaves the sound playing.
 */
export function useMusicPlayer(player: AudioPlayer = audioPlayer()) {
  const state = reactive<PlayerState>({
    ifPlay: false,
    duration: 100,
    currentTime: 0,
    chDuration: '0:00',
    chCurrentTime: '0:00',
  })
  let track: AudioTrack | undefined
  // from the first tick the player holds this screen's sound, and its starts and pauses are this screen's
  let placed = false
  let timer: ReturnType<typeof setInterval> | undefined

  const place = () => {
    if (!track) return false
    player.setSource(track)
    placed = true
    return true
  }

  const tick = () => {
    if (!place()) return
    const d = player.duration
    const p = player.currentTime
    state.duration = d
    state.currentTime = p
    state.chDuration = clock(d)
    state.chCurrentTime = clock(p)
  }
  const stopTicker = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  const startTicker = () => {
    stopTicker()
    timer = setInterval(tick, TICK_MS)
  }

  /** After each load: the sound to play and a fresh ticker, whose first tick puts the sound in place. */
  const begin = (next: AudioTrack) => {
    track = next
    startTicker()
  }

  const toggle = () => {
    // a tap before the first tick plays this story, not the sound the player held before
    place()
    if (state.ifPlay) {
      state.ifPlay = false
      player.pause()
    } else {
      state.ifPlay = true
      player.play()
    }
  }

  /** The slider let go at `seconds`: playback always runs after a seek. */
  const seekTo = (seconds: number) => {
    place()
    player.seek(seconds)
    state.ifPlay = false
    toggle()
  }

  const back = () => {
    navigateBack()
    player.stop()
  }

  // the lock screen or the system started or paused the sound
  const unsubscribe = player.onPlayingChange((playing) => {
    if (placed) state.ifPlay = playing
  })

  onHide(stopTicker)
  onShow(() => {
    if (track) startTicker()
  })
  onUnload(() => {
    stopTicker()
    unsubscribe()
  })

  return { state, begin, toggle, seekTo, back }
}
