import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { uploadFile } from './upload'

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  setActivePinia(createPinia())
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

describe('uploadFile', () => {
  it('resolves with the parsed body whatever its code, so the caller decides', async () => {
    fetchMock.mockResolvedValue(new Response('{"code":0,"msg":"文件类型不支持"}', { status: 200 }))
    await expect(uploadFile(new Blob(['x']), 'a.gif')).resolves.toEqual({ code: 0, msg: '文件类型不支持' })
  })

  it('rejects with the HTTP status when the body is not JSON', async () => {
    fetchMock.mockResolvedValue(new Response('Request Entity Too Large', { status: 413 }))
    await expect(uploadFile(new Blob(['x']))).rejects.toThrow('HTTP 413')
  })

  it('rejects when the upload gets no reply', async () => {
    fetchMock.mockRejectedValue(new DOMException('signal timed out', 'TimeoutError'))
    await expect(uploadFile(new Blob(['x']))).rejects.toThrow('signal timed out')
  })

  it.each([
    ['JSON', '{"code":1}'],
    ['not JSON', 'Bad Gateway'],
  ])('leaves no time-out timer behind once a body (%s) is in', async (_kind, body) => {
    vi.useFakeTimers()
    try {
      fetchMock.mockResolvedValue(new Response(body, { status: 200 }))
      await uploadFile(new Blob(['x'])).catch(() => undefined)
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })

  it('aborts an upload with no reply after its time-out', async () => {
    vi.useFakeTimers()
    try {
      fetchMock.mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init!.signal!.addEventListener('abort', () => reject(init!.signal!.reason as Error)),
          ),
      )
      const upload = expect(uploadFile(new Blob(['x']))).rejects.toThrow('signal timed out')
      await vi.advanceTimersByTimeAsync(60_000)
      await upload
    } finally {
      vi.useRealTimers()
    }
  })
})
