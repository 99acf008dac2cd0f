import { watch } from 'vue'
import { logFailure } from '@/utils/logFailure'
import { APP } from './appRecord'
import type { Navigator } from './navigator'
import { setStatusBar } from '@/platform/appShell'

/** Gives the status bar the text style of the page on top. */
export const connectStatusBar = (nav: Navigator): void => {
  let current: string | undefined
  const apply = () => {
    const style = nav.top()?.entry.titleTextStyle ?? 'black'
    if (style === current) return
    current = style
    setStatusBar(style, APP.statusBar.background).catch(logFailure('app/statusBar', 'status bar not styled'))
  }
  watch(nav.changes, apply, { flush: 'sync' })
  apply()
}
