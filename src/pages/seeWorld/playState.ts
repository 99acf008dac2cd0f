import { ref } from 'vue'
import { createVideoContext } from '@/platform/videoPlayer'

/** The footer's play state: 1 not playing ("观看"), 2 playing ("暂停"). */
export type Can = 1 | 2

/** The footer's play state over the player "myvideo"; starts at "观看" on every open. */
export function usePlayState() {
  const can = ref<Can>(1)
  const player = createVideoContext('myvideo')
  const watch = () => {
    can.value = 2
    player.play()
  }
  const pause = () => {
    can.value = 1
    player.pause()
  }
  return { can, watch, pause }
}
