import { shallowRef } from 'vue'
import type { PageInstance } from './pageInstance'

/**
 * What the back key (and the browser's back) closes before the page: an open sheet or pop-up registers a
 * guard while it is open, and the newest guard of the page on top takes each back instead of the page
 * stack until it is removed (a sheet busy paying may keep it and ignore the back). A guard belongs to the
 * page it was opened on: a back on a page opened over it passes it by, and the page's closing, however
 * it happens (a swipe back, a `navigateBack` from code), closes it too.
 */
interface Guard {
  onBack: () => void
  owner: PageInstance | undefined
}

const guards: Guard[] = []

/** bumps whenever a guard comes or goes, for watchers */
export const guardChanges = shallowRef(0)

let pageOnTop: () => PageInstance | undefined = () => undefined

/** Tells the guards which page a pop-up opened outside any page (a dialog, the cashier) belongs to. */
export const ownGuardsBy = (top: () => PageInstance | undefined): void => {
  pageOnTop = top
}

/**
 * Lets `onBack` take the back key while the caller is open, on `owner` (by default the page on top now);
 * the returned function removes the guard.
 */
export const guardBack = (
  onBack: () => void,
  owner: PageInstance | undefined = pageOnTop(),
): (() => void) => {
  const guard: Guard = { onBack, owner }
  guards.push(guard)
  guardChanges.value++
  // a page opened and closed often must not keep a handler per opening
  const offUnload = owner?.on('unload', () => {
    if (guards.includes(guard)) onBack()
  })
  return () => {
    const at = guards.indexOf(guard)
    if (at < 0) return
    guards.splice(at, 1)
    offUnload?.()
    guardChanges.value++
  }
}

const takes = (guard: Guard, top: PageInstance | undefined) => !guard.owner || guard.owner === top

/** Whether a back on `top` would close a pop-up rather than the page. */
export const guarded = (top: PageInstance | undefined): boolean => guards.some((g) => takes(g, top))

/** Hands one back to the newest guard open on `top`; false when none is. */
export const takeBack = (top: PageInstance | undefined): boolean => {
  for (let i = guards.length - 1; i >= 0; i--) {
    const guard = guards[i]!
    if (!takes(guard, top)) continue
    guard.onBack()
    return true
  }
  return false
}
