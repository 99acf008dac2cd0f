import { onShow } from '@/app/lifecycle'
import { versionOf, type Topic } from '@/domain/changes'

/**
 * Loads a screen again when it is shown after a change to any of `topics` (`markChanged`), and only
 * then: most screens load once. A screen that also loads of its own accord (after an action of its own)
 * calls `loaded()` as it sends, so the change it already shows does not load it twice.
 */
export const useReloadOnChange = (topics: readonly Topic[], reload: () => void) => {
  let seen = versionOf(topics)
  const loaded = () => {
    seen = versionOf(topics)
  }
  onShow(() => {
    if (versionOf(topics) === seen) return
    loaded()
    reload()
  })
  return { loaded }
}
