import { settings } from '@/app/settings'
import { isSuccess, payloadOf } from '@/request/envelope'
import { logFailure } from '@/utils/logFailure'
import type { EnterRoomOptions, JyTxRtcPlugin, RtcCallback, RtcEvent } from './definitions'

/** What the room stand-in learns from the server about a room it was let into. */
interface RoomInfo {
  teacher: string
  /** address of the teacher's stream (a recording) */
  stream: string
  /** unix seconds: the class ends and the teacher leaves */
  ends_at: number
}

/** A remote view showing a user's stream; the room stand-in feeds it. */
export interface RemoteSink {
  play(userId: string, stream: string): void
  stop(userId: string): void
}

const where = 'platform/rtc/web'

/**
 * Browser stand-in for the native plugin: it keeps the latest `initPlugin` callback as its event sink, as
 * the plugin does, and plays a room: the server checks the signature (as the real-time service would) and
 * names the teacher's stream; the teacher "arrives" (event 300, available 1) right after the enter
 * (event 100) and leaves when the class ends (event 300, available 0).
 */
export class JyTxRtcWeb implements JyTxRtcPlugin {
  private sink: RtcCallback | undefined
  private userid = ''
  private room: RoomInfo | undefined
  private leave: ReturnType<typeof setTimeout> | undefined
  private remote: RemoteSink | undefined

  async initPlugin(options: { userid: string }, callback: RtcCallback): Promise<void> {
    this.userid = options.userid
    this.sink = callback
    queueMicrotask(() => this.emit({ code: 0, msg: 'initPlugin ok', userid: this.userid }))
  }

  async registerFunc(callback: (record: unknown) => void): Promise<void> {
    queueMicrotask(() => callback({ code: 0, msg: 'registerFunc ok' }))
  }

  async jy_enterRoom(options: EnterRoomOptions, callback: (record: unknown) => void): Promise<void> {
    this.exit()
    const room = await this.admit(options)
    if (!room) {
      callback({ code: -1, msg: 'enterRoom failed' })
      this.emit({ code: -100, msg: 'enterRoom failed' })
      return
    }
    this.room = room
    callback({ code: 0, msg: 'enterRoom ok' })
    this.emit({ code: 100, msg: 'enterRoom ok' })
    this.emit({ code: 300, userId: room.teacher, available: 1 })
    const left = Math.max(0, room.ends_at * 1000 - Date.now())
    this.leave = setTimeout(() => {
      this.leave = undefined
      this.emit({ code: 300, userId: room.teacher, available: 0 })
    }, left)
  }

  async jy_exitRoom(callback: (record: unknown) => void): Promise<void> {
    this.exit()
    callback({ code: 0, msg: 'exitRoom ok' })
  }

  /** Delivers one event to the current sink, as the native side would. */
  emit(record: RtcEvent): void {
    this.sink?.(record)
  }

  /** The remote view registers here to be fed the streams of the room. */
  attachRemote(sink: RemoteSink | undefined): void {
    this.remote = sink
  }

  /** Starts showing a user's stream in the remote view, when that user is in the room. */
  showRemote(userId: string): void {
    if (this.room && this.room.teacher === userId) this.remote?.play(userId, this.room.stream)
  }

  hideRemote(userId: string): void {
    this.remote?.stop(userId)
  }

  private exit(): void {
    if (this.leave) clearTimeout(this.leave)
    this.leave = undefined
    if (this.room) this.remote?.stop(this.room.teacher)
    this.room = undefined
  }

  private async admit(options: EnterRoomOptions): Promise<RoomInfo | undefined> {
    const query = new URLSearchParams({
      room_id: String(options.roomId),
      userid: options.userId,
      usersign: options.userSig,
    })
    try {
      const response = await fetch(`${settings.apiBaseUrl}dev/rtc/room?${query.toString()}`)
      const body: unknown = await response.json()
      return isSuccess(body) ? (payloadOf(body) as RoomInfo | undefined) : undefined
    } catch (error) {
      logFailure(where)(new Error(`room stand-in unreachable: ${String(error)}`))
      return undefined
    }
  }
}

/** The one stand-in of this page load, shared by the plugin proxy and the views. */
export const webRtc = new JyTxRtcWeb()
