import { logFailure } from '@/utils/logFailure'
import { nextTick, watch } from 'vue'
import { guardChanges, guarded, ownGuardsBy, takeBack } from './backGuards'
import type { Navigator } from './navigator'
import { onBackKey, quitApp } from '@/platform/appShell'

/** Back one page; on a quit page (the tab pages) the app is left instead. An open sheet closes first. */
export const goBackOrQuit = (nav: Navigator): void => {
  if (takeBack(nav.top())) return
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
 * Ties the browser's history to the page stack: one history entry per page above the root, and one more
 * while a pop-up is open on the top page; the top page's path mirrored in the hash. The browser's back
 * button then closes the pop-up, else the top page, and on the root page it leaves the app as a phone's
 * back key would.
 */
export const connectHistory = (nav: Navigator, win: Window = window): void => {
  const hash = () => `#${nav.top()?.url ?? ''}`
  let depth = 0
  let ownPops = 0
  // the current entry as last written, so a sync that changes nothing writes nothing: each history
  // call costs the main thread a same-document navigation in a tap
  let written: string | undefined
  const write = (how: 'pushState' | 'replaceState') => {
    const url = hash()
    win.history[how]({ kivelo: depth } satisfies HistoryState, '', url)
    written = `${depth}${url}`
  }
  write('replaceState')

  const sync = () => {
    const pages = Math.max(0, nav.stack.length - 1)
    const least = pages + (guarded(nav.top()) ? 1 : 0)
    // A pop-up closed by its own button leaves its entry in place, for the next pop-up or page: going
    // back to drop it would race the page a closing sheet often opens next (the cashier's result page).
    const most = pages + 1
    if (depth < least) {
      while (depth < least) {
        depth++
        write('pushState')
      }
    } else if (depth > most) {
      ownPops++
      win.history.go(most - depth)
      depth = most
      written = undefined
    } else if (written !== `${depth}${hash()}`) {
      write('replaceState')
    }
  }

  win.addEventListener('popstate', (event) => {
    // the entry now current holds what was written there before
    written = undefined
    if (ownPops > 0) {
      ownPops--
      write('replaceState')
      return
    }
    const reached = depthOf(event.state) ?? 0
    if (reached < depth) {
      // each back closes the open pop-up, else a page
      let backs = depth - reached
      depth = reached
      if (takeBack(nav.top())) backs--
      if (backs > 0 && nav.navigateBack(backs) < backs) {
        // a back left over on the root page leaves the app, as it does with no entry left above it
        win.history.go(-(depth + 1))
        return
      }
      // a pop-up that stays open (a cashier busy paying) gets its entry back once the closing has run
      void nextTick(sync)
    } else if (reached > depth) {
      // forward again is not a phone gesture: return to where the stack is
      ownPops++
      win.history.go(depth - reached)
    }
  })

  watch([nav.changes, guardChanges], sync, { flush: 'sync' })
}

/**
 * The Android back key: closes the open pop-up, else goes back one page, or leaves the app on a tab page.
 * Pop-ups opened outside a page (dialogs, the cashier, the image preview) belong to the page on top.
 */
export const connectBackKey = (nav: Navigator): Promise<void> => {
  ownGuardsBy(() => nav.top())
  return onBackKey(() => goBackOrQuit(nav))
}
