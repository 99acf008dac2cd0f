import { inject, onScopeDispose, watch, type Ref } from 'vue'
import { guardBack } from '@/app/backGuards'
import { PAGE_KEY } from '@/app/lifecycle'

/**
 * For a pop-up of a page: while `show` is true the back key calls `close` (by default it sets `show`
 * false) instead of leaving the page; the page's closing closes the pop-up too.
 */
export const useBackClose = (
  show: Ref<boolean>,
  close: () => void = () => {
    show.value = false
  },
): void => {
  const owner = inject(PAGE_KEY, undefined)
  let unguard: (() => void) | undefined
  watch(
    show,
    (open) => {
      unguard?.()
      unguard = open ? guardBack(close, owner) : undefined
    },
    { immediate: true },
  )
  onScopeDispose(() => unguard?.())
}
