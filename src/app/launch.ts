import { navigateTo, navigator } from './navigator'
import { settings } from './settings'
import { CHARITY_PAGE, onMidButtonPress, onMidButtonTap } from './tabBar'
import { prefetchScreen } from './screens'
import { fetchAheadOnFirstTap } from './fetchAhead'
import { onReminderTap } from '@/platform/notifications'
import type { JyTxRtcPlugin } from '@/platform/rtc'
import { logFailure } from '@/utils/logFailure'
import { consentGiven } from './consent'
import { afterPaint, inBackground } from '@/utils/scheduling'

/** Initialises the real-time plugin: every record it reports is logged, then `registerFunc` is called. */
export const initRtcPlugin = async (given?: JyTxRtcPlugin): Promise<void> => {
  // loaded after the entry page: the plugin's runtime is not needed for the first screen
  const plugin = given ?? (await import('@/platform/rtc')).loadRtcPlugin()
  await plugin.initPlugin({ userid: settings.rtcPluginUserId }, (record) => {
    console.log(JSON.stringify(record))
    plugin
      .registerFunc((result) => console.log(JSON.stringify(result)))
      .catch(logFailure('app/launch', 'registerFunc failed'))
  })
}

/** What runs once per process start, after the entry page is open. */
export const onLaunch = (): void => {
  // a failing plugin shows only in its own records; start-up goes on. No outside SDK starts before the
  // parent has agreed to the privacy policy: on a first launch that is the tap on the consent dialog.
  // Its code is fetched once the entry page has painted, behind the replies that page is waiting for.
  consentGiven
    .then(afterPaint)
    .then(inBackground)
    .then(() => initRtcPlugin())
    .catch(logFailure('app/launch', 'JY-TXRTC initPlugin failed'))
  // the top page hides while the app is in the background; not needed before the first paint
  afterPaint()
    .then(() => import('./foreground'))
    .then(({ connectForeground }) => connectForeground(navigator))
    .catch(logFailure('app/launch', 'foreground changes not followed'))
  onMidButtonTap(() => navigateTo(CHARITY_PAGE))
  // the charity page's code is fetched from the moment the finger goes down
  onMidButtonPress(() => void prefetchScreen(CHARITY_PAGE))
  // and with the other tabs' once the parent's first tap has opened its screen
  fetchAheadOnFirstTap()
  // a class reminder opens the timetable on the class's day
  onReminderTap((day) => navigateTo(`/pages/timetable/timetable?day=${day}`))
}
