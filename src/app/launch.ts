import { navigateTo } from './navigator'
import { settings } from './settings'
import { onMidButtonTap } from './tabBar'
import { onReminderTap } from '@/platform/notifications'
import { loadRtcPlugin, type JyTxRtcPlugin } from '@/platform/rtc'

export const CHARITY_PAGE = '/pages/charitable/index/index'

/** Initialises the real-time plugin: every record it reports is logged, then `registerFunc` is called. */
export const initRtcPlugin = async (plugin: JyTxRtcPlugin = loadRtcPlugin()): Promise<void> => {
  await plugin.initPlugin({ userid: settings.rtcPluginUserId }, (record) => {
    console.log(JSON.stringify(record))
    plugin
      .registerFunc((result) => console.log(JSON.stringify(result)))
      .catch((error: unknown) => console.error('registerFunc failed', error))
  })
}

/** What runs once per process start, after the entry page is open. */
export const onLaunch = (): void => {
  // a failing plugin shows only in its own records; start-up goes on
  initRtcPlugin().catch((error: unknown) => console.error('JY-TXRTC initPlugin failed', error))
  onMidButtonTap(() => navigateTo(CHARITY_PAGE))
  // a class reminder opens the timetable on the class's day
  onReminderTap((day) => navigateTo(`/pages/timetable/timetable?day=${day}`))
}
