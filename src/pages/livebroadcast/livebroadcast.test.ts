import { beforeEach, describe, expect, it, vi } from 'vitest'
import { curriculum } from '@contract/entries'
import type { RtcCallback } from '@/platform/rtc'
import { openScreen, success } from '@/test/page'

const { plugin, screenOn, sink } = vi.hoisted(() => {
  const sink: { current?: (record: { code: number; userId?: string; available?: number }) => void } = {}
  return {
    sink,
    screenOn: vi.fn(() => Promise.resolve()),
    plugin: {
      initPlugin: vi.fn(
        (_o: unknown, callback: (record: { code: number; userId?: string; available?: number }) => void) => {
          sink.current = callback
          return Promise.resolve()
        },
      ),
      registerFunc: vi.fn(() => Promise.resolve()),
      jy_enterRoom: vi.fn(() => Promise.resolve()),
      jy_exitRoom: vi.fn(() => Promise.resolve()),
    },
  }
})
vi.mock('@/platform/rtc', async (real) => ({ ...(await real<object>()), loadRtcPlugin: () => plugin }))
vi.mock('@/platform/keepAwake', () => ({ keepScreenOn: screenOn }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: () => new Promise(() => {}) } })
})

const ROOM = { room_id: 100042, userid: 'kivelo_1', usersign: 'SIGN' }
const event: RtcCallback = (record) => sink.current?.(record)

const open = async () => {
  const screen = await openScreen('/pages/course/index', { signedIn: true })
  screen.answer(curriculum.add_course_live, success(curriculum.add_course_live, ROOM))
  const { navigateTo } = await import('@/app/navigator')
  navigateTo('/pages/livebroadcast/livebroadcast?course_id=7&charter_id=42')
  await vi.waitFor(() => {
    if (screen.top()?.path !== '/pages/livebroadcast/livebroadcast' || !screen.top()?.started)
      throw new Error('not open')
  })
  await screen.settle()
  return screen
}

describe('live classroom screen', () => {
  it('asks for the room of the query, enters, and shows the toggles with their pictures', async () => {
    const screen = await open()
    expect(screen.callsOf(curriculum.add_course_live).map((c) => c.fields)).toEqual([
      { my_course_id: '7', course_charter_id: '42' },
    ])
    expect(screen.view().find('[data-testid="local-view"]').exists()).toBe(false)
    await screen.byText('进入房间').trigger('click')
    expect(plugin.jy_enterRoom).toHaveBeenCalledWith(
      expect.objectContaining({
        roomId: 100042,
        userId: 'kivelo_1',
        userSig: 'SIGN',
        appScene: '1',
        role: '2',
      }),
      expect.any(Function),
    )
    expect(screen.byText('退出房间').exists()).toBe(true)
    const picture = (id: string) => screen.byTestId(id).attributes('src')
    expect(picture('camera')).toBe('/static/images/livebroadcast/shexiangtou.png')
    expect(picture('microphone')).toBe('/static/images/livebroadcast/huatong.png')
    event({ code: 100 })
    await screen.settle()
    expect(picture('microphone')).toBe('/static/images/livebroadcast/huatong1.png')
    await screen.byTestId('camera').trigger('click')
    expect(picture('camera')).toBe('/static/images/livebroadcast/shexiangtou-guanbi.png')
    event({ code: 300, userId: 'teacher_42', available: 0 })
    await screen.settle()
    expect(screen.byText('进入房间').exists()).toBe(true)
    expect(screenOn).toHaveBeenLastCalledWith(false)
  })

  it('going back while inside leaves the room and lets the screen sleep', async () => {
    const screen = await open()
    await screen.byText('进入房间').trigger('click')
    expect(screenOn).toHaveBeenLastCalledWith(true)
    const { navigateBack } = await import('@/app/navigator')
    navigateBack()
    await screen.settle()
    expect(screen.top()?.path).toBe('/pages/course/index')
    expect(plugin.jy_exitRoom).toHaveBeenCalledTimes(1)
    expect(screenOn).toHaveBeenLastCalledWith(false)
  })
})
