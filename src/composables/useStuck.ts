import { ref } from 'vue'

// the system title bar: a sticky header stops below it
export const TITLE_BAR_PX = 44

/** A sticky header's style: `stuck` while it sticks to the top, `released` otherwise. */
export const useStuck = (stuck: string, released = '') => {
  const back = ref(released)
  const onChange = (isFixed: boolean) => {
    back.value = isFixed ? stuck : released
  }
  return { back, onChange, offsetTop: TITLE_BAR_PX }
}
