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

export interface EnterRoomOptions {
  /** the real-time service's application id */
  appId: string
  roomId: number | string
  /** "1": a video call */
  appScene: string
  userId: string
  /** "2": an audience member who may speak */
  role: string
  /** the room signature the server issued; a credential, never logged */
  userSig: string
}

/** The real-time audio/video plugin "JY-TXRTC". */
export interface JyTxRtcPlugin {
  initPlugin(options: { userid: string }, callback: RtcCallback): Promise<void>
  registerFunc(callback: (record: unknown) => void): Promise<void>
  jy_enterRoom(options: EnterRoomOptions, callback: (record: unknown) => void): Promise<void>
  jy_exitRoom(callback: (record: unknown) => void): Promise<void>
  /** A call on one of the plugin's native views, placed over the element at `frame` (device only). */
  viewCall?(options: ViewCallOptions): Promise<void>
}

export interface ViewCallOptions {
  view: 'JY_TXRTCLiveLComponent' | 'JY_TXRTCLiveRComponent'
  method: string
  args: Record<string, string>
  frame: { x: number; y: number; width: number; height: number }
}

/** The operations of the local view (`JY_TXRTCLiveLComponent`). */
export interface LocalViewOps {
  startLocalPreview(options: { frontCamera: string }): void
  stopLocalPreview(): void
  startLocalAudio(options: { quality: string }): void
  stopLocalAudio(): void
}

/** The operations of the remote view (`JY_TXRTCLiveRComponent`); its audio is the remote sound. */
export interface RemoteViewOps {
  startRemoteView(options: { userId: string }): void
  stopRemoteView(options: { userId: string }): void
  startLocalAudio(options: { quality: string }): void
  stopLocalAudio(): void
}
