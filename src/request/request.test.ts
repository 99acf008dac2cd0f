import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'

const toast = vi.fn()
const reLaunch = vi.fn()
vi.mock('@/platform/toast', () => ({ toast }))
vi.mock('@/app/navigator', () => ({ reLaunch }))

const { call, common, encodeFields, request } = await import('.')
const { center } = await import('@contract/operations/center')
const { common: contractCommon } = await import('@contract/operations/common')
const { appStorage, STORAGE_KEYS } = await import('@/platform/storage')
const { useLoginStore } = await import('@/store')

type Call = { url: string; init: RequestInit }
let calls: Call[]

const answer = (status: number, body: unknown) =>
  vi.fn(async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
  })

const headersOf = (c: Call) => c.init.headers as Record<string, string>

beforeEach(() => {
  setActivePinia(createPinia())
  calls = []
  toast.mockReset()
  reLaunch.mockReset()
  common.baseUrl = 'http://api.test/'
  common.fileBaseUrl = 'http://files.test/'
})

describe('API client', () => {
  it.each(['/api/index/index', 'api/index/index'])(
    'joins %s to the base URL with one slash',
    async (path) => {
      vi.stubGlobal('fetch', answer(200, { code: 1, msg: 'ok' }))
      await request({ url: path })
      expect(calls[0]!.url).toBe('http://api.test/api/index/index')
    },
  )

  it('sends an empty token header when signed out, and the new token right after a login', async () => {
    vi.stubGlobal('fetch', answer(200, { code: 1, msg: 'ok' }))
    await request({ url: 'api/a/b' })
    expect(headersOf(calls[0]!)).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', token: '' })
    useLoginStore().getToken({
      data: { code: 1, msg: '', data: { token: 'T1' } },
      statusCode: 200,
      header: {},
    } as never)
    await request({ url: 'api/a/b' })
    expect(headersOf(calls[1]!).token).toBe('T1')
  })

  it('writes POST fields as a form body and GET fields as a query string', async () => {
    vi.stubGlobal('fetch', answer(200, { code: 1, msg: 'ok' }))
    await request({ url: 'api/a/b', data: { page: 2, name: '小明 & co', ids: [1, 2] } })
    await request({ url: 'api/a/c', method: 'GET', data: { id: 12 } })
    expect(calls[0]!.init.method).toBe('POST')
    expect(calls[0]!.init.body).toBe('page=2&name=%E5%B0%8F%E6%98%8E+%26+co&ids%5B%5D=1&ids%5B%5D=2')
    expect(calls[1]!.init.method).toBe('GET')
    expect(calls[1]!.url).toBe('http://api.test/api/a/c?id=12')
    expect(calls[1]!.init.body).toBeUndefined()
  })

  it('skips undefined fields and sends null as an empty value', () => {
    expect(encodeFields({ a: undefined, b: null, c: 0 })).toBe('b=&c=0')
  })

  it('sends a contract operation with its own method and path', async () => {
    vi.stubGlobal('fetch', answer(200, { code: 1, msg: 'ok', data: { msg: '领取成功' } }))
    const reply = await call(center.receive, { status: 2 })
    expect(calls[0]!.init.method).toBe('GET')
    expect(calls[0]!.url).toBe('http://api.test/api/center/receive?status=2')
    expect(reply.data.data?.msg).toBe('领取成功')
  })

  it.each([401, '401'])(
    'on code %j toasts the message, restarts on the login page, forgets the stored login, then still resolves',
    async (code) => {
      await appStorage.set(STORAGE_KEYS.userInfo, {
        data: {
          code: 1,
          msg: '',
          data: { id: 1, token: 'OLD', status: 1, avatar: '', nickname: '', mobile: '' },
        },
        statusCode: 200,
        header: {},
      })
      vi.stubGlobal('fetch', answer(200, { code, msg: '请先登录' }))
      const continuation = vi.fn()
      await call(center.achievement).then(continuation)
      await flushPromises()
      expect(toast).toHaveBeenCalledWith('请先登录')
      expect(reLaunch).toHaveBeenCalledWith('/pages/public/login/index')
      expect(continuation).toHaveBeenCalledWith(expect.objectContaining({ data: { code, msg: '请先登录' } }))
      expect(await appStorage.get(STORAGE_KEYS.userInfo)).toBeUndefined()
    },
  )

  it('passes an HTTP 500 reply with an envelope through to the screen', async () => {
    vi.stubGlobal('fetch', answer(500, { code: 0, msg: '服务器繁忙' }))
    const reply = await request({ url: 'api/a/b' })
    expect(reply.statusCode).toBe(500)
    expect(reply.data).toEqual({ code: 0, msg: '服务器繁忙' })
    expect(toast).not.toHaveBeenCalled()
  })

  it('never settles on a transport failure, shows nothing, and logs only the path', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => {
        throw new TypeError('Failed to fetch')
      }),
    )
    useLoginStore().getToken({
      data: { code: 1, msg: '', data: { token: 'SECRET' } },
      statusCode: 200,
      header: {},
    } as never)
    const settled = vi.fn()
    request({ url: 'api/sms/send', data: { mobile: '13800138000', code: '123456' } }).then(settled, settled)
    await flushPromises()
    expect(settled).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(reLaunch).not.toHaveBeenCalled()
    const logged = JSON.stringify(error.mock.calls)
    expect(logged).toContain('api/sms/send')
    expect(logged).not.toMatch(/SECRET|123456/)
    error.mockRestore()
  })

  it('hands a body that is not JSON over as text', async () => {
    vi.stubGlobal('fetch', answer(502, '<html>bad gateway</html>'))
    const reply = await request({ url: 'api/a/b' })
    expect(reply.data).toBe('<html>bad gateway</html>')
  })
})

describe('API client uploads', () => {
  const picture = new File([new Uint8Array([0x89, 0x50])], 'baby.png', { type: 'image/png' })

  it('sends a multipart body to the file server with the token and no Content-Type of its own', async () => {
    vi.stubGlobal('fetch', answer(200, { code: 1, msg: '上传成功', data: { url: '/u/a.png', fullurl: 'F' } }))
    useLoginStore().token = 'T1'
    const reply = await call(contractCommon.upload, { file: picture })
    expect(calls[0]!.url).toBe('http://files.test/api/common/upload')
    expect(calls[0]!.init.method).toBe('POST')
    expect(headersOf(calls[0]!)).toEqual({ token: 'T1' })
    const sent = (calls[0]!.init.body as FormData).get('file') as File
    expect([sent.name, sent.size]).toEqual(['baby.png', picture.size])
    expect(reply.data.data?.fullurl).toBe('F')
  })

  it('applies the 401 rule to an upload', async () => {
    vi.stubGlobal('fetch', answer(200, { code: '401', msg: '请先登录' }))
    await call(contractCommon.upload, { file: picture })
    expect(toast).toHaveBeenCalledWith('请先登录')
    expect(reLaunch).toHaveBeenCalledWith('/pages/public/login/index')
  })

  it('refuses to write a file into a form body', () => {
    expect(() => encodeFields({ file: picture })).toThrow('multipart')
  })
})

describe('API client time-out', () => {
  afterEach(() => vi.useRealTimers())

  it('leaves no timer behind once the reply is read, so a closed screen keeps nothing for a minute', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', answer(200, { code: 1, msg: 'ok' }))
    await request({ url: 'api/a/b' })
    // the clearing runs a few microtasks after the reply resolves
    await vi.advanceTimersByTimeAsync(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a call', () => request({ url: 'api/a/b' }), 'request failed: POST api/a/b'],
    [
      'an upload',
      () => call(contractCommon.upload, { file: new Blob(['x']) }),
      'request failed: POST api/common/upload',
    ],
  ])('aborts %s with no reply after 60 s; it is logged and never settles', async (_, send, logged) => {
    vi.useFakeTimers()
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    let signal: AbortSignal | undefined
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            signal = init.signal!
            signal.addEventListener('abort', () => reject(signal!.reason as Error))
          }),
      ),
    )
    const settled = vi.fn()
    send().then(settled, settled)
    await vi.advanceTimersByTimeAsync(59_999)
    expect(signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect((signal?.reason as DOMException).name).toBe('TimeoutError')
    expect(error).toHaveBeenCalledWith(logged, expect.anything())
    expect(settled).not.toHaveBeenCalled()
    error.mockRestore()
  })
})
