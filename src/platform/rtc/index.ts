import { registerPlugin } from '@capacitor/core'
import type { JyTxRtcPlugin } from './definitions'

export type {
  EnterRoomOptions,
  JyTxRtcPlugin,
  LocalViewOps,
  RemoteViewOps,
  RtcCallback,
  RtcEvent,
} from './definitions'

let plugin: JyTxRtcPlugin | undefined

/** The native plugin looked up by its name; in a browser, our stand-in (one per page load). */
export const loadRtcPlugin = (): JyTxRtcPlugin =>
  (plugin ??= registerPlugin<JyTxRtcPlugin>('JY-TXRTC', {
    web: () => import('./web').then((m) => m.webRtc),
  }))
