import { reactive } from 'vue'
import type { Room } from '@contract/records/courses'
import type { JyTxRtcPlugin, LocalViewOps, RemoteViewOps, RtcEvent } from '@/platform/rtc'

/** What the classroom drives: the plugin, its two views (the local one exists only inside), the screen. */
export interface ClassroomDeps {
  plugin: Pick<JyTxRtcPlugin, 'initPlugin' | 'registerFunc' | 'jy_enterRoom' | 'jy_exitRoom'>
  local: () => LocalViewOps | undefined
  remote: () => RemoteViewOps | undefined
  keepScreenOn: (on: boolean) => void
  /** asks the server for the room details; resolves only with them */
  fetchRoom: (myCourseId: string, charterId: string) => Promise<Room>
  appId: string
  pluginUserId: string
  /** logs a failure with the screen's location */
  log: (error: unknown) => void
}

export interface ClassroomState {
  my_course_id: string
  course_charter_id: string
  /** the room details, or the empty text while there are none */
  information: Room | ''
  /** 0 outside ("进入房间"), 1 inside ("退出房间") */
  room: 0 | 1
  /** 1: the local view and its toggles show */
  my: 0 | 1
  /** camera flag: 0 on, 1 off */
  xian: 0 | 1
  /** microphone flag: 1 on, 0 off */
  yin: 0 | 1
}

const ignore = (): void => undefined

/**
 * The live classroom: room details, enter and leave, the plugin's events 100 and 300, the camera and
 * microphone toggles. Enter with no room details yet asks for them again and enters once they arrive.
 */
export function createClassroom(deps: ClassroomDeps) {
  const state = reactive<ClassroomState>({
    my_course_id: '',
    course_charter_id: '',
    information: '',
    room: 0,
    my: 0,
    xian: 0,
    yin: 0,
  })
  let asking = false
  let enterOnArrival = false

  const requestRoom = () => {
    if (asking) return
    asking = true
    deps
      .fetchRoom(state.my_course_id, state.course_charter_id)
      .then((room) => {
        asking = false
        state.information = room
        if (!enterOnArrival) return
        enterOnArrival = false
        enter(room)
      })
      .catch(deps.log)
  }

  const onEvent = (record: RtcEvent) => {
    deps.plugin.registerFunc(ignore).catch(deps.log)
    if (record.code === 300) {
      const userId = String(record.userId ?? '')
      const remote = deps.remote()
      if (Number(record.available) === 1) {
        remote?.startLocalAudio({ quality: '1' })
        remote?.startRemoteView({ userId })
      } else {
        remote?.stopRemoteView({ userId })
        remote?.stopLocalAudio()
        exitCC()
      }
    } else if (record.code === 100) {
      const local = deps.local()
      local?.startLocalPreview({ frontCamera: '1' })
      local?.startLocalAudio({ quality: '1' })
      // the sound is on now: the microphone picture shows it
      state.yin = 1
    }
  }

  const enter = (room: Room) => {
    state.room = 1
    state.my = 1
    deps.keepScreenOn(true)
    deps.plugin
      .jy_enterRoom(
        {
          appId: deps.appId,
          roomId: room.room_id,
          appScene: '1',
          userId: room.userid,
          role: '2',
          userSig: room.usersign,
        },
        ignore,
      )
      .catch(deps.log)
  }

  /** Opening: the room details are asked for (not waited for) and the plugin takes the screen's events. */
  const open = (query: { course_id?: string; charter_id?: string }) => {
    state.my_course_id = query.course_id ?? ''
    state.course_charter_id = query.charter_id ?? ''
    if (state.information === '') requestRoom()
    deps.plugin.initPlugin({ userid: deps.pluginUserId }, onEvent).catch(deps.log)
  }

  /** "进入房间" */
  const connect2 = () => {
    if (state.room === 1) return
    if (state.information === '') {
      enterOnArrival = true
      requestRoom()
      return
    }
    enter(state.information)
  }

  /** "退出房间", the teacher's stream gone, or the screen closed while inside. */
  const exitCC = () => {
    enterOnArrival = false
    state.room = 0
    state.my = 0
    state.xian = 0
    state.yin = 0
    state.information = ''
    deps.keepScreenOn(false)
    deps.plugin.jy_exitRoom(ignore).catch(deps.log)
  }

  const offcamera = () => {
    state.xian = 1
    deps.local()?.stopLocalPreview()
  }
  const oncamera = () => {
    state.xian = 0
    deps.local()?.startLocalPreview({ frontCamera: '1' })
  }
  const onyin = () => {
    state.yin = 1
    deps.local()?.startLocalAudio({ quality: '1' })
  }
  const offyin = () => {
    deps.local()?.stopLocalAudio()
    state.yin = 0
  }

  /** The screen closes: inside, the leave sequence runs, so camera, microphone and screen are let go. */
  const close = () => {
    enterOnArrival = false
    if (state.room === 1) exitCC()
  }

  return { state, open, connect2, exitCC, offcamera, oncamera, onyin, offyin, close, onEvent }
}

export type Classroom = ReturnType<typeof createClassroom>
