import { describe, expect, it, vi } from 'vitest'
import type { Room } from '@contract/records/courses'
import type { LocalViewOps, RemoteViewOps, RtcCallback } from '@/platform/rtc'
import { createClassroom } from './classroom'

const ROOM: Room = { room_id: 100042, userid: 'kivelo_1', usersign: 'SIGN' }

/** A plugin that records every call and lets the test deliver events. */
function fakeRoom({ rooms = [ROOM] as (Room | undefined)[] } = {}) {
  const calls: string[] = []
  let sink: RtcCallback | undefined
  const note =
    (name: string) =>
    (...args: unknown[]) => {
      const shown = args.filter((a) => typeof a !== 'function')
      calls.push(shown.length ? `${name} ${JSON.stringify(shown[0])}` : name)
    }
  const async =
    (name: string) =>
    (...args: unknown[]) => {
      note(name)(...args)
      return Promise.resolve()
    }
  const local: LocalViewOps = {
    startLocalPreview: note('local.startLocalPreview'),
    stopLocalPreview: note('local.stopLocalPreview'),
    startLocalAudio: note('local.startLocalAudio'),
    stopLocalAudio: note('local.stopLocalAudio'),
  }
  const remote: RemoteViewOps = {
    startRemoteView: note('remote.startRemoteView'),
    stopRemoteView: note('remote.stopRemoteView'),
    startLocalAudio: note('remote.startLocalAudio'),
    stopLocalAudio: note('remote.stopLocalAudio'),
  }
  const answers: ((room: Room) => void)[] = []
  const screenOn = vi.fn()
  const fetchRoom = vi.fn(() => new Promise<Room>((resolve) => answers.push(resolve)))
  const classroom = createClassroom({
    plugin: {
      initPlugin: (options, callback) => {
        sink = callback
        return async('initPlugin')(options)
      },
      registerFunc: async('registerFunc'),
      jy_enterRoom: async('jy_enterRoom'),
      jy_exitRoom: async('jy_exitRoom'),
    },
    local: () => (classroom.state.my === 1 ? local : undefined),
    remote: () => remote,
    keepScreenOn: screenOn,
    fetchRoom,
    appId: '1400000001',
    pluginUserId: 'kivelo-app',
    log: (e) => {
      throw e
    },
  })
  const reply = async (i = 0) => {
    answers[i]?.(rooms[i] ?? ROOM)
    await Promise.resolve()
    await Promise.resolve()
  }
  const event = (record: Parameters<RtcCallback>[0]) => sink?.(record)
  const taken = () => calls.splice(0)
  return { classroom, state: classroom.state, calls, taken, reply, event, screenOn, fetchRoom }
}

const open = async () => {
  const room = fakeRoom()
  room.classroom.open({ course_id: '7', charter_id: '42' })
  await room.reply()
  room.taken()
  return room
}

const ENTER = `jy_enterRoom ${JSON.stringify({
  appId: '1400000001',
  roomId: 100042,
  appScene: '1',
  userId: 'kivelo_1',
  role: '2',
  userSig: 'SIGN',
})}`

describe('live classroom', () => {
  it('asks for the room of the query and initialises the plugin on opening, outside', async () => {
    const room = fakeRoom()
    room.classroom.open({ course_id: '7', charter_id: '42' })
    expect(room.fetchRoom).toHaveBeenCalledWith('7', '42')
    expect(room.calls).toEqual(['initPlugin {"userid":"kivelo-app"}'])
    await room.reply()
    expect(room.state).toMatchObject({ information: ROOM, room: 0, my: 0, xian: 0, yin: 0 })
  })

  it('enters with the fixed scene and role, keeps the screen on; event 100 starts picture and sound', async () => {
    const room = await open()
    room.classroom.connect2()
    expect(room.state).toMatchObject({ room: 1, my: 1 })
    expect(room.screenOn).toHaveBeenLastCalledWith(true)
    expect(room.taken()).toEqual([ENTER])
    room.event({ code: 100 })
    expect(room.taken()).toEqual([
      'registerFunc',
      'local.startLocalPreview {"frontCamera":"1"}',
      'local.startLocalAudio {"quality":"1"}',
    ])
    // camera on, and the microphone picture follows the sound event 100 started
    expect(room.state).toMatchObject({ xian: 0, yin: 1 })
  })

  it("starts the teacher's view on 300 available 1 and leaves the room on 300 available 0", async () => {
    const room = await open()
    room.classroom.connect2()
    room.event({ code: 100 })
    room.taken()
    room.event({ code: 300, userId: 'teacher_42', available: 1 })
    expect(room.taken()).toEqual([
      'registerFunc',
      'remote.startLocalAudio {"quality":"1"}',
      'remote.startRemoteView {"userId":"teacher_42"}',
    ])
    room.event({ code: 300, userId: 'teacher_42', available: 0 })
    expect(room.taken()).toEqual([
      'registerFunc',
      'remote.stopRemoteView {"userId":"teacher_42"}',
      'remote.stopLocalAudio',
      'jy_exitRoom',
    ])
    expect(room.state).toMatchObject({ information: '', room: 0, my: 0, xian: 0, yin: 0 })
    expect(room.screenOn).toHaveBeenLastCalledWith(false)
  })

  it('ignores other codes but for registerFunc', async () => {
    const room = await open()
    room.event({ code: 0, msg: 'initPlugin ok' })
    room.event({ code: 200 })
    expect(room.taken()).toEqual(['registerFunc', 'registerFunc'])
    expect(room.state.room).toBe(0)
  })

  it('switches the camera and the microphone independently', async () => {
    const room = await open()
    room.classroom.connect2()
    room.event({ code: 100 })
    room.taken()
    room.classroom.offcamera()
    expect(room.state.xian).toBe(1)
    room.classroom.oncamera()
    expect(room.state.xian).toBe(0)
    room.classroom.offyin()
    expect([room.state.xian, room.state.yin]).toEqual([0, 0])
    room.classroom.onyin()
    expect(room.state.yin).toBe(1)
    expect(room.taken()).toEqual([
      'local.stopLocalPreview',
      'local.startLocalPreview {"frontCamera":"1"}',
      'local.stopLocalAudio',
      'local.startLocalAudio {"quality":"1"}',
    ])
  })

  it('leaving resets both toggles and the room details; entering again asks for them and enters on arrival', async () => {
    const room = await open()
    room.classroom.connect2()
    room.classroom.offcamera()
    room.classroom.exitCC()
    expect(room.state).toMatchObject({ information: '', room: 0, my: 0, xian: 0, yin: 0 })
    expect(room.screenOn).toHaveBeenLastCalledWith(false)
    room.taken()
    room.classroom.connect2()
    // nothing entered with empty details
    expect(room.calls).toEqual([])
    expect(room.fetchRoom).toHaveBeenCalledTimes(2)
    await room.reply(1)
    expect(room.taken()).toEqual([ENTER])
    expect(room.state).toMatchObject({ room: 1, my: 1, xian: 0, yin: 0 })
  })

  it('a tap before the first details arrive enters once they do, and only once', async () => {
    const room = fakeRoom()
    room.classroom.open({ course_id: '7', charter_id: '42' })
    room.taken()
    room.classroom.connect2()
    room.classroom.connect2()
    expect(room.fetchRoom).toHaveBeenCalledTimes(1)
    await room.reply()
    expect(room.taken()).toEqual([ENTER])
  })

  it('closing the screen inside runs the leave sequence; outside it does nothing', async () => {
    const room = await open()
    room.classroom.close()
    expect(room.calls).toEqual([])
    room.classroom.connect2()
    room.taken()
    room.classroom.close()
    expect(room.taken()).toEqual(['jy_exitRoom'])
    expect(room.state.room).toBe(0)
    expect(room.screenOn).toHaveBeenLastCalledWith(false)
  })
})
