import { ref } from 'vue'
import { callsEndedOf } from '@/request'

/**
 * A save button's hold: `hold(save)` runs `save` unless the calls of the last one are still out, so a
 * second tap sends nothing twice. The hold ends when those calls have ended in any way, a refusal, a
 * failure or a time-out too, so the parent can try again.
 */
export const useHold = () => {
  const held = ref(false)
  const hold = (action: () => void): void => {
    if (held.value) return
    held.value = true
    let ended: Promise<void>
    try {
      ended = callsEndedOf(action)
    } catch (error) {
      held.value = false
      throw error
    }
    void ended.then(() => {
      held.value = false
    })
  }
  return { held, hold }
}
