import type { JyTxRtcPlugin, RtcCallback } from './definitions'

/**
 * Browser stand-in for the native plugin: it keeps the latest `initPlugin` callback as its event sink,
 * as the plugin does, and answers each call with a result record.
 */
export class JyTxRtcWeb implements JyTxRtcPlugin {
  private sink: RtcCallback | undefined
  private userid = ''

  async initPlugin(options: { userid: string }, callback: RtcCallback): Promise<void> {
    this.userid = options.userid
    this.sink = callback
    queueMicrotask(() => this.emit({ code: 0, msg: 'initPlugin ok', userid: this.userid }))
  }

  async registerFunc(callback: (record: unknown) => void): Promise<void> {
    queueMicrotask(() => callback({ code: 0, msg: 'registerFunc ok' }))
  }

  /** Delivers one event to the current sink, as the native side would. */
  emit(record: Parameters<RtcCallback>[0]): void {
    this.sink?.(record)
  }
}
