import { isNative } from '../native'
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

// The plugin's code (and, on a device, the Capacitor runtime) loads with its first call, after the
// entry page has shown: start-up only initialises it.
const load = (): Promise<JyTxRtcPlugin> =>
  isNative()
    ? import('@capacitor/core').then(({ registerPlugin }) => registerPlugin<JyTxRtcPlugin>('JY-TXRTC'))
    : import('./web').then((m) => m.webRtc)

const lazy = (): JyTxRtcPlugin => {
  let loaded: Promise<JyTxRtcPlugin> | undefined
  const real = () => (loaded ??= load())
  return {
    initPlugin: (options, callback) => real().then((p) => p.initPlugin(options, callback)),
    registerFunc: (callback) => real().then((p) => p.registerFunc(callback)),
    jy_enterRoom: (options, callback) => real().then((p) => p.jy_enterRoom(options, callback)),
    jy_exitRoom: (callback) => real().then((p) => p.jy_exitRoom(callback)),
    // the native views exist only on a device
    viewCall: isNative() ? (options) => real().then((p) => p.viewCall?.(options)) : undefined,
  }
}

/** The native plugin looked up by its name; in a browser, our stand-in (one per page load). */
export const loadRtcPlugin = (): JyTxRtcPlugin => (plugin ??= lazy())
