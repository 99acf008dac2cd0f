/** An event or result record the plugin delivers to the `initPlugin` callback. */
export interface RtcEvent {
  /** 100: the room is entered, start local picture and sound; 300: a remote stream changed */
  code: number
  msg?: string
  userId?: string
  /** with code 300: 1 when the remote stream is available */
  available?: number
  [field: string]: unknown
}

export type RtcCallback = (record: RtcEvent) => void

/** The real-time audio/video plugin "JY-TXRTC"; the live classroom adds its room and view operations. */
export interface JyTxRtcPlugin {
  initPlugin(options: { userid: string }, callback: RtcCallback): Promise<void>
  registerFunc(callback: (record: unknown) => void): Promise<void>
}
