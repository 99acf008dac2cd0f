import { afterEach, describe, expect, it, vi } from 'vitest'
import type { RtcEvent } from './definitions'
import { JyTxRtcWeb } from './web'

const ENTER = { appId: '1', roomId: 100042, appScene: '1', userId: 'kivelo_1', role: '2', userSig: 'SIGN' }

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const room = (reply: unknown) => {
  const fetch = vi.fn(() => Promise.resolve(new Response(JSON.stringify(reply))))
  vi.stubGlobal('fetch', fetch)
  const plugin = new JyTxRtcWeb()
  const events: RtcEvent[] = []
  const played: string[] = []
  plugin.attachRemote({
    play: (u, s) => played.push(`play ${u} ${s}`),
    stop: (u) => played.push(`stop ${u}`),
  })
  return {
    plugin,
    events,
    played,
    fetch,
    init: () => plugin.initPlugin({ userid: 'app' }, (e) => events.push(e)),
  }
}

describe('the web room stand-in', () => {
  it('enters after the server admits the signature: 100, the teacher arrives, and leaves when the class ends', async () => {
    vi.useFakeTimers({ now: Date.parse('2026-12-23T10:00:00+08:00') })
    const endsAt = Date.parse('2026-12-23T10:24:00+08:00') / 1000
    const r = room({
      code: 1,
      data: { teacher: 'teacher_42', stream: 'http://x/media/c.mp4', ends_at: endsAt },
    })
    await r.init()
    await r.plugin.jy_enterRoom(ENTER, () => undefined)
    expect(String((r.fetch.mock.calls[0] as unknown[])[0])).toContain(
      'dev/rtc/room?room_id=100042&userid=kivelo_1&usersign=SIGN',
    )
    expect(r.events.filter((e) => e.code !== 0)).toEqual([
      { code: 100, msg: 'enterRoom ok' },
      { code: 300, userId: 'teacher_42', available: 1 },
    ])
    r.plugin.showRemote('teacher_42')
    r.plugin.showRemote('someone_else')
    expect(r.played).toEqual(['play teacher_42 http://x/media/c.mp4'])
    vi.advanceTimersByTime(24 * 60 * 1000)
    expect(r.events.at(-1)).toEqual({ code: 300, userId: 'teacher_42', available: 0 })
  })

  it('delivers no 100 when the signature is refused, and leaving cancels the end of class', async () => {
    const refused = room({ code: 0, msg: '签名无效' })
    await refused.init()
    await refused.plugin.jy_enterRoom(ENTER, () => undefined)
    expect(refused.events.map((e) => e.code)).not.toContain(100)

    vi.useFakeTimers({ now: 0 })
    const r = room({ code: 1, data: { teacher: 't', stream: 's', ends_at: 60 } })
    await r.init()
    await r.plugin.jy_enterRoom(ENTER, () => undefined)
    await r.plugin.jy_exitRoom(() => undefined)
    vi.advanceTimersByTime(120 * 1000)
    expect(r.events.filter((e) => e.code === 300).map((e) => e.available)).toEqual([1])
  })

  it.each([
    [{ code: '1', data: { teacher: 't', stream: 's', ends_at: 60 } }, true],
    [{ code: 1 }, false],
    [{ code: 401, msg: '请先登录' }, false],
    ['not an envelope', false],
  ])('reads the admission %o as the client reads any reply: entered %s', async (reply, entered) => {
    const r = room(reply)
    await r.init()
    await r.plugin.jy_enterRoom(ENTER, () => undefined)
    expect(r.events.map((e) => e.code).includes(100)).toBe(entered)
  })
})
