import type { Component } from 'vue'
import { nativeStorage, STORAGE_KEYS } from '@/platform/storage'
import { prefetchContent } from './useHome'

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
