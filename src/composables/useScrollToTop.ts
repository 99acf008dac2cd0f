import { getCurrentInstance } from 'vue'
import { SCROLL_BOX_CLASS } from './useListHeight'

/**
 * Scrolls the calling screen back to its top: the page and the list boxes in it. A new tab or category
 * of a list opens at its first entries, not at the offset the last one was left at.
 */
export const useScrollToTop = (): (() => void) => {
  const owner = getCurrentInstance()
  return () => {
    const root: unknown = owner?.proxy?.$el
    if (!(root instanceof Element)) return
    const page = root.closest('.page__body')
    const boxes = root.querySelectorAll(`.${SCROLL_BOX_CLASS}`)
    for (const el of [page, ...boxes]) if (el) el.scrollTop = 0
  }
}
