import { onShow } from '@/app/lifecycle'
import { versionOf, type Topic } from '@/domain/changes'
import { useLoginStore } from '@/store'

/** `login`: who is signed in, read off the login store's token (a sign-in, a sign-out). */
export type ReloadTopic = Topic | 'login'

/**
 * Loads a screen again when it is shown after a change to any of `topics` (`markChanged`), and only
 * then: most screens load once. A screen that also loads of its own accord (after an action of its own)
 * calls `loaded()` as it sends, so the change it already shows does not load it twice.
 */
export const useReloadOnChange = (topics: readonly ReloadTopic[], reload: () => void) => {
  const store = topics.includes('login') ? useLoginStore() : undefined
  const kinds = topics.filter((t): t is Topic => t !== 'login')
  const state = () => `${versionOf(kinds)}:${store?.token ?? ''}`
  let seen = state()
  const loaded = () => {
    seen = state()
  }
  onShow(() => {
    if (state() === seen) return
    loaded()
    reload()
  })
  return { loaded }
}
