import { nativeStorage, STORAGE_KEYS } from '@/platform/storage'
import { prefetchContent } from './useHome'

/**
 * Called at start-up, before the home tab is built: a later launch (the consent marker is there) starts
 * fetching the tab's content. A first launch loads nothing before the parent's consent.
 */
export const prepareHome = async (): Promise<void> => {
  if ((await nativeStorage.get(STORAGE_KEYS.firstTime)) !== undefined) prefetchContent()
}
