import type { Component } from 'vue'
import { nativeStorage, STORAGE_KEYS } from '@/platform/storage'
import { prefetchContent } from './useHome'

/** Resolves after the next frame has painted (at once in a hidden page, which paints no frames). */
export const afterPaint = (): Promise<void> =>
  new Promise((resolve) => {
    if (document.visibilityState === 'hidden') return resolve()
    requestAnimationFrame(() => setTimeout(resolve, 0))
  })

/** Ends the current task and goes on in a new one, without waiting for a frame. */
export const nextTask = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0))
}

/** Goes on in a task of background priority, so replies and input already waiting are handled first. */
export const inBackground = (): Promise<void> =>
  new Promise((resolve) => {
    const scheduler = (globalThis as { scheduler?: { postTask?: (f: () => void, o: object) => unknown } })
      .scheduler
    if (scheduler?.postTask) scheduler.postTask(resolve, { priority: 'background' })
    else setTimeout(resolve, 0)
  })

let dialog: Promise<{ default: Component }> | undefined

/** The consent dialog's code and styles, fetched once. */
export const loadConsentDialog = (): Promise<{ default: Component }> =>
  (dialog ??= import('./components/consentDialog.vue'))

/**
 * Called at start-up, before the home tab is built: a first launch (no consent marker yet) starts
 * fetching the consent dialog, a later one the tab's content.
 */
export const prepareHome = async (): Promise<void> => {
  if ((await nativeStorage.get(STORAGE_KEYS.firstTime)) === undefined) await loadConsentDialog()
  else prefetchContent()
}
