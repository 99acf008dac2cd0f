import { afterPaint, inBackground, nextTask } from '@/utils/scheduling'
import { CHARITY_PAGE, TAB_BAR } from './tabBar'
import { prefetchScreen, screensSettled } from './screens'

/**
 * The screens fetched before they are opened: the tab bar's other tabs and the charity page behind the
 * middle button, which a parent reaches in one tap from anywhere on the tab bar. No other screen is.
 */
export const AHEAD = [...TAB_BAR.list.slice(1).map((tab) => `/${tab.pagePath}`), CHARITY_PAGE]

type IdleRequest = (callback: () => void) => number

/**
 * Resolves in the main thread's next idle period; where the web view does not tell idle periods (Safari),
 * after a painted frame, behind the work already waiting.
 */
export const whenIdle = (idle: IdleRequest | undefined = globalThis.requestIdleCallback): Promise<void> =>
  new Promise((resolve) => {
    if (idle) idle(() => resolve())
    else void afterPaint().then(inBackground).then(resolve)
  })

/**
 * Fetches the AHEAD screens' code together once the parent's first tap has done its work: the screen
 * it opened has come and painted, and then in the next idle period. By then the entry page has
 * painted its largest picture (input ends that measure), and a launch the parent does not tap loads
 * nothing more than it shows. Together, so the code is here within the first screen's visit and not
 * trickling in across the next ones; after that screen, so its own code is not held up.
 */
export const fetchAheadOnFirstTap = (target: EventTarget = document, idle?: IdleRequest): void => {
  const start = async () => {
    // the tap's own handlers run after this one, capturing: their navigation is under way after a task
    await nextTask()
    await screensSettled()
    await afterPaint()
    await whenIdle(idle)
    await Promise.all(AHEAD.map(prefetchScreen))
  }
  target.addEventListener('click', () => void start(), { once: true, capture: true })
}
