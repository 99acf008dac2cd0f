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
})
