import { registerPlugin } from '@capacitor/core'
import type { JyTxRtcPlugin } from './definitions'

export type { JyTxRtcPlugin, RtcEvent, RtcCallback } from './definitions'

let plugin: JyTxRtcPlugin | undefined

/** The native plugin looked up by its name; in a browser, our stand-in. */
export const loadRtcPlugin = (): JyTxRtcPlugin =>
  (plugin ??= registerPlugin<JyTxRtcPlugin>('JY-TXRTC', {
    web: () => import('./web').then((m) => new m.JyTxRtcWeb()),
  }))
