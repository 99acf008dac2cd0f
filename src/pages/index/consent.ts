import type { Component } from 'vue'
import { nativeStorage, STORAGE_KEYS } from '@/platform/storage'

let dialog: Promise<{ default: Component }> | undefined

/** The consent dialog's code and styles, fetched once. */
export const loadConsentDialog = (): Promise<{ default: Component }> =>
  (dialog ??= import('./components/consentDialog.vue'))

/** On a first launch (no consent marker yet), starts fetching the dialog at once. */
export const prefetchConsentDialog = (): void => {
  nativeStorage
    .get(STORAGE_KEYS.firstTime)
    .then((marker) => {
      if (marker === undefined) return loadConsentDialog()
    })
    .catch((error: unknown) => console.error('consent dialog not prefetched', error))
}
