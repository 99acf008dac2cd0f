import { nativeStorage, STORAGE_KEYS } from '@/platform/storage'
import { prefetchContent } from './useHome'

/** How long the home tab's build waits for the banner's reply before it shows the placeholder. */
export const BANNER_WAIT_MS = 100

/**
 * Called at start-up, before the home tab is built. A later launch (the consent marker is there) starts
 * fetching the tab's content and resolves once the banner's reply is in, or after `BANNER_WAIT_MS`: the
 * first banner, the screen's largest picture, then goes into the tab's first render, and its picture is
 * requested by it. While the build waits, the main thread is free to read the reply; a reply coming in
 * during the build is read only after the build and its first frame. A first launch loads nothing
 * before the parent's consent and resolves at once.
 */
export const prepareHome = async (): Promise<void> => {
  if ((await nativeStorage.get(STORAGE_KEYS.firstTime)) === undefined) return
  const banner = prefetchContent()
  await Promise.race([banner, new Promise((resolve) => setTimeout(resolve, BANNER_WAIT_MS))])
}
