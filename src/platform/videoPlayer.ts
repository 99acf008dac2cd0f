import { logFailure } from '@/utils/logFailure'

/** The controls a screen has over a player it addresses by id. */
export interface VideoContext {
  play: () => void
  pause: () => void
}

// Players by id; a page on top of another may use the same id, so the newest one answers.
const players = new Map<string, HTMLVideoElement[]>()

/** Makes a video element answerable by `id` (say "myvideo"); returns the detach for its unmount. */
export function attachVideo(id: string, element: HTMLVideoElement): () => void {
  const stack = players.get(id) ?? []
  stack.push(element)
  players.set(id, stack)
  return () => {
    const left = (players.get(id) ?? []).filter((e) => e !== element)
    if (left.length > 0) players.set(id, left)
    else players.delete(id)
  }
}

/**
 * The player with this id, looked up at each command. In the shells the web view's own player plays,
 * so one implementation serves the browser and the phone.
 */
export const createVideoContext = (id: string): VideoContext => {
  const element = () => players.get(id)?.at(-1)
  return {
    play: () => {
      const player = element()
      if (!player) return
      // a player without a source, or one the browser will not start, stays as it is
      Promise.resolve()
        .then(() => player.play())
        .catch(logFailure('platform/videoPlayer', `play ${id}`))
    },
    pause: () => element()?.pause(),
  }
}
