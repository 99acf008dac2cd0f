import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const { pick } = vi.hoisted(() => ({ pick: vi.fn<() => Promise<File>>() }))
vi.mock('@/platform/imagePicker', () => ({ pickImage: pick }))
// the canvas that re-encodes is Chromium's (e2e/reencode.test.ts); here it hands over a marked copy
const { reencode } = vi.hoisted(() => ({
  reencode: vi.fn((picture: Blob, name: string) =>
    Promise.resolve(new File([picture, 'again'], `again-${name}`, { type: 'image/jpeg' })),
  ),
}))
vi.mock('./reencodePicture', () => ({ reencodePicture: reencode }))

const { fileImg } = await import('./fileImg')
const { useLoginStore } = await import('@/store')
const { settings } = await import('@/app/settings')

const picture = new File([new Uint8Array([0xff, 0xd8, 0xff])], 'baby.jpg', { type: 'image/jpeg' })
const fetchMock = vi.fn<typeof fetch>()
const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
vi.spyOn(console, 'info').mockImplementation(() => {})

const answer = (body: string, status = 200) => fetchMock.mockResolvedValue(new Response(body, { status }))

/** Runs fileImg to quiescence and tells whether and how it settled. */
const outcome = async () => {
  const seen: { value?: string; settled: boolean } = { settled: false }
  fileImg().then(
    (value) => Object.assign(seen, { value, settled: true }),
    () => Object.assign(seen, { settled: true }),
  )
  await flushPromises()
  return seen
}

beforeEach(() => {
  setActivePinia(createPinia())
  useLoginStore().token = 'secret-token'
  pick.mockReset().mockResolvedValue(picture)
  fetchMock.mockReset()
  errors.mockClear()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => vi.unstubAllGlobals())

describe('fileImg', () => {
  it('uploads the picked picture re-encoded as "file" with the token and resolves with data.fullurl on code 1', async () => {
    answer(
      JSON.stringify({
        code: 1,
        msg: '上传成功',
        data: { url: '/uploads/a.jpg', fullurl: 'http://f/a.jpg' },
      }),
    )
    expect(await outcome()).toEqual({ value: 'http://f/a.jpg', settled: true })

    const [url, init] = fetchMock.mock.calls[0]!
    expect(url).toBe(`${settings.fileBaseUrl}api/common/upload`)
    expect(init?.method).toBe('POST')
    expect(init?.headers).toEqual({ token: 'secret-token' })
    expect(init?.signal).toBeInstanceOf(AbortSignal)
    const sent = (init?.body as FormData).get('file') as File
    expect(reencode).toHaveBeenCalledWith(picture, 'baby.jpg')
    expect(sent.name).toBe('again-baby.jpg')
    expect(sent.size).toBe(picture.size + 'again'.length)
  })

  it('takes a code sent as the text "1" as success too', async () => {
    answer(JSON.stringify({ code: '1', msg: '', data: { url: '/uploads/a.jpg', fullurl: 'http://f/a.jpg' } }))
    expect(await outcome()).toEqual({ value: 'http://f/a.jpg', settled: true })
  })

  it.each([
    ['code 0', JSON.stringify({ code: 0, msg: '图片过大', data: null })],
    ['code 1 without a URL', JSON.stringify({ code: 1, msg: '', data: {} })],
    ['a body that is not JSON', '<html>502 Bad Gateway</html>'],
  ])('never settles on %s and logs why', async (_, body) => {
    answer(body)
    expect((await outcome()).settled).toBe(false)
    expect(errors).toHaveBeenCalled()
  })

  it('never settles when the upload gets no reply', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    expect((await outcome()).settled).toBe(false)
    expect(errors).toHaveBeenCalledWith('request failed: POST api/common/upload', 'Failed to fetch')
  })

  it('sends nothing and never settles when the picture cannot be re-encoded', async () => {
    reencode.mockRejectedValueOnce(new Error('the picture could not be decoded'))
    expect((await outcome()).settled).toBe(false)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(errors).toHaveBeenCalledWith('[utils/fileImg] upload failed', 'the picture could not be decoded')
  })

  it('sends nothing and never settles when the picker is cancelled', async () => {
    pick.mockReturnValue(new Promise(() => {}))
    expect((await outcome()).settled).toBe(false)
    expect(fetchMock).not.toHaveBeenCalled()
  })
})
