/*
 * Checks how fetchPayload and fetchDone sort server replies into a resolved value, a refusal or
 * silence. Only fetch, the toast, the navigator and console.error are replaced, so the request
 * client and the envelope checks run for real. Each case stubs one reply body, sends, drains the
 * pending promises and compares what came back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const toast = vi.fn()
vi.mock('@/platform/toast', () => ({ toast }))
vi.mock('@/app/navigator', () => ({ reLaunch: vi.fn() }))

/**
 * Loaded dynamically because vi.mock is hoisted: with a static import its factory would read
 * `toast` before the const is initialised and throw.
 */
const { fetchDone, fetchPayload } = await import('./useOperation')
const { center } = await import('@contract/operations/center')

const errors = vi.spyOn(console, 'error').mockImplementation(() => {})

/**
 * A string goes out unserialised, so a case can answer with text that is not JSON.
 */
const answerWith = (body: unknown) =>
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body))),
  )

/** Runs one send to quiescence: what it resolved with, and the msg a refusal handed over. */
const run = async (send: (refused: (msg: string) => void) => Promise<unknown>) => {
  // A key appears only when its callback ran, so an empty object means the promise stayed pending
  // and nothing was refused. Awaiting the send itself would hang in those cases.
  const seen: { resolved?: unknown; refused?: string } = {}
  void send((msg) => (seen.refused = msg)).then((value) => (seen.resolved = value))
  await flushPromises()
  return seen
}

beforeEach(() => {
  setActivePinia(createPinia())
  errors.mockClear()
  toast.mockReset()
})

describe('fetchPayload', () => {
  const send = (refused: (msg: string) => void) =>
    fetchPayload(center.receive, { status: 1 }, { where: 'here', refused })

  it.each([
    ['code 1', { code: 1, msg: '', data: { msg: '领取成功' } }, { resolved: { msg: '领取成功' } }],
    ['code "1"', { code: '1', msg: '', data: { msg: '领取成功' } }, { resolved: { msg: '领取成功' } }],
    ['code 0', { code: 0, msg: '已领取' }, { refused: '已领取' }],
    ['code "0"', { code: '0', msg: '已领取' }, { refused: '已领取' }],
    ['code "401"', { code: '401', msg: '请先登录' }, {}],
    ['code 1 without a payload', { code: 1, msg: '' }, {}],
    ['a body that is no envelope', '<html>502</html>', {}],
  ])('on %s gives the screen only what it should', async (_, body, seen) => {
    answerWith(body)
    expect(await run(send)).toEqual(seen)
  })

  it('shows the signed-out toast once, from the client', async () => {
    answerWith({ code: '401', msg: '请先登录' })
    await run(send)
    expect(toast).toHaveBeenCalledTimes(1)
  })

  it('logs a refusal nobody handles, naming the operation', async () => {
    answerWith({ code: 0, msg: '已领取' })
    void fetchPayload(center.receive, { status: 1 }, { where: 'here' })
    await flushPromises()
    expect(errors).toHaveBeenCalledWith('[here]', new Error('api/center/receive refused: 已领取'))
  })
})

describe('fetchDone', () => {
  const send = (refused: (msg: string) => void) =>
    fetchDone(center.del_order, { id: 3 }, { where: 'here', refused })

  // Here `data: null` still counts as success, since the result is `msg`; fetchPayload would log
  // the same reply and stay pending.
  it.each([
    ['code 1', { code: 1, msg: '删除成功', data: null }, { resolved: '删除成功' }],
    ['code 0', { code: 0, msg: '订单不存在' }, { refused: '订单不存在' }],
    ['code 401', { code: 401, msg: '请先登录' }, {}],
  ])('on %s gives the screen only what it should', async (_, body, seen) => {
    answerWith(body)
    expect(await run(send)).toEqual(seen)
  })
})
