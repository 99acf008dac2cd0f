import { ref, watch, type Ref } from 'vue'

/**
 * True from the first time any of `shows` is true on. A pop-up whose code loads when it first opens is
 * mounted from then on (`v-if`), so it closes with its transition and opens again at once.
 */
export const useOpenedOnce = (...shows: Ref<boolean>[]): Ref<boolean> => {
  const opened = ref(shows.some((show) => show.value))
  if (!opened.value) {
    const stop = watch(shows, (values) => {
      if (!values.some(Boolean)) return
      opened.value = true
      stop()
    })
  }
  return opened
}
