/**
 * What the back key (and the browser's back) closes before the page: an open sheet or pop-up registers a
 * guard while it is open, and the newest guard takes each back instead of the page stack until it is
 * removed (a sheet busy paying may keep it and ignore the back).
 */
const guards: (() => void)[] = []

/** Lets `onBack` take the back key while the caller is open; the returned function removes the guard. */
export const guardBack = (onBack: () => void): (() => void) => {
  guards.push(onBack)
  return () => {
    const at = guards.lastIndexOf(onBack)
    if (at >= 0) guards.splice(at, 1)
  }
}

/** Hands one back to the newest guard; false when none is open. */
export const takeBack = (): boolean => {
  const onBack = guards.at(-1)
  if (!onBack) return false
  onBack()
  return true
}
