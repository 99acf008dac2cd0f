import { logFailure } from '@/utils/logFailure'
import { watch } from 'vue'
import { takeBack } from './backGuards'
import type { Navigator } from './navigator'
import { onBackKey, quitApp } from '@/platform/appShell'

/** Back one page; on a quit page (the tab pages) the app is left instead. An open sheet closes first. */
export const goBackOrQuit = (nav: Navigator): void => {
  if (takeBack()) return
  if (nav.top()?.entry.tab || nav.stack.length <= 1) {
    quitApp().catch(logFailure('app/backNavigation', 'could not leave the app'))
    return
  }
  nav.navigateBack()
}

interface HistoryState {
  kivelo: number
}

const depthOf = (state: unknown): number | undefined =>
  typeof (state as HistoryState | null)?.kivelo === 'number' ? (state as HistoryState).kivelo : undefined

/**
 * Ties the browser's history to the page stack: one history entry per page above the root, the top page's
 * path mirrored in the hash. The browser's back button then closes the top page, and on the root page
 * it leaves the app as a phone's back key would.
 */
export const connectHistory = (nav: Navigator, win: Window = window): void => {
  const hash = () => `#${nav.top()?.url ?? ''}`
  let depth = 0
  let ownPops = 0
  win.history.replaceState({ kivelo: 0 } satisfies HistoryState, '', hash())

  const sync = () => {
    const target = Math.max(0, nav.stack.length - 1)
    if (target > depth) {
      while (depth < target) win.history.pushState({ kivelo: ++depth } satisfies HistoryState, '', hash())
    } else if (target < depth) {
      ownPops++
      win.history.go(target - depth)
      depth = target
    } else {
      win.history.replaceState({ kivelo: depth } satisfies HistoryState, '', hash())
    }
  }

  win.addEventListener('popstate', (event) => {
    if (ownPops > 0) {
      ownPops--
      win.history.replaceState({ kivelo: depth } satisfies HistoryState, '', hash())
      return
    }
    const reached = depthOf(event.state) ?? 0
    if (reached < depth && takeBack()) {
      // the back closed a sheet, not the page: the page keeps its history entry
      ownPops++
      win.history.go(depth - reached)
      return
    }
    if (reached < depth) {
      const steps = depth - reached
      depth = reached
      nav.navigateBack(steps)
    } else if (reached > depth) {
      // forward again is not a phone gesture: return to where the stack is
      ownPops++
      win.history.go(depth - reached)
    }
  })

  watch(nav.changes, sync, { flush: 'sync' })
}

/** The Android back key: back one page, or leave the app on a tab page. */
export const connectBackKey = (nav: Navigator): Promise<void> => onBackKey(() => goBackOrQuit(nav))
