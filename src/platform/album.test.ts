/*
 * Checks how a picture is saved on Android, on iOS and in a browser, with the media plugin and the
 * platform checks mocked. Each test sets platform.name before it calls saveImageToPhotosAlbum, and
 * that one value decides both whether the device path is taken and whether an album is needed. The
 * browser test runs the real download code over a mocked fetch.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mocks read platform.name at call time, so a test can switch platforms without loading the
 * module again.
 */
const { media, platform } = vi.hoisted(() => ({
  media: { getAlbums: vi.fn(), createAlbum: vi.fn(), savePhoto: vi.fn() },
  platform: { name: 'android' },
}))
vi.mock('@capacitor-community/media', () => ({ Media: media }))
vi.mock('./native', () => ({ isNative: () => platform.name !== 'web' }))
vi.mock('./device', () => ({ deviceInfo: () => ({ platform: platform.name }) }))

const { ALBUM_NAME, saveImageToPhotosAlbum } = await import('./album')

const URL_ = 'https://api.example.com/uploads/a.jpg'

beforeEach(() => {
  // The reset also drops replies and implementations left by an earlier test, so the defaults have
  // to be set again after it.
  vi.resetAllMocks()
  media.savePhoto.mockResolvedValue({ filePath: '/x' })
  media.createAlbum.mockResolvedValue(undefined)
})

describe('saveImageToPhotosAlbum on a device', () => {
  it('files the picture under our album on Android, making the album the first time', async () => {
    platform.name = 'android'
    const ours = { name: ALBUM_NAME, identifier: '/storage/Pictures/朗途' }
    // The two replies are used in order: the lookup before creation finds only Camera, and the one
    // after it finds our album with the identifier that savePhoto needs.
    media.getAlbums.mockResolvedValueOnce({ albums: [{ name: 'Camera', identifier: '/c' }] })
    media.getAlbums.mockResolvedValueOnce({ albums: [ours] })
    await saveImageToPhotosAlbum(URL_)
    expect(media.createAlbum).toHaveBeenCalledWith({ name: ALBUM_NAME })
    expect(media.savePhoto).toHaveBeenCalledWith({ path: URL_, albumIdentifier: ours.identifier })

    media.getAlbums.mockResolvedValue({ albums: [ours] })
    await saveImageToPhotosAlbum(URL_)
    // The count covers both saves, so the second one must have found the existing album.
    expect(media.createAlbum).toHaveBeenCalledOnce()
  })

  it('rejects on Android when the album cannot be made, saving nothing', async () => {
    platform.name = 'android'
    // The list stays empty even after createAlbum resolves, so the second lookup finds nothing and
    // the save stops before savePhoto.
    media.getAlbums.mockResolvedValue({ albums: [] })
    await expect(saveImageToPhotosAlbum(URL_)).rejects.toThrow()
    expect(media.savePhoto).not.toHaveBeenCalled()
  })

  it('saves to the camera roll on iOS and passes the plugin refusal on', async () => {
    platform.name = 'ios'
    await saveImageToPhotosAlbum(URL_)
    expect(media.savePhoto).toHaveBeenCalledWith({ path: URL_ })
    expect(media.getAlbums).not.toHaveBeenCalled()

    media.savePhoto.mockRejectedValue(new Error('accessDenied'))
    await expect(saveImageToPhotosAlbum(URL_)).rejects.toThrow('accessDenied')
  })
})

describe('saveImageToPhotosAlbum in a browser', () => {
  it('downloads the picture and refuses what is not one', async () => {
    platform.name = 'web'
    // The stub keeps the link from navigating and records the anchor, whose download name can
    // still be read after it leaves the page.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    URL.createObjectURL = vi.fn(() => 'blob:x')
    URL.revokeObjectURL = vi.fn()
    const fetch = vi.spyOn(globalThis, 'fetch')
    const reply = (type: string) => ({ ok: true, blob: async () => new Blob(['x'], { type }) }) as Response
    fetch.mockResolvedValueOnce(reply('image/jpeg'))
    await saveImageToPhotosAlbum(URL_)
    expect(click).toHaveBeenCalledOnce()
    // The last part of the path already has an extension, so it is used as the file name
    // unchanged.
    expect((click.mock.instances[0] as HTMLAnchorElement).download).toBe('a.jpg')

    // This reply is ok by status, so it is the blob's type that gets it refused.
    fetch.mockResolvedValueOnce(reply('text/html'))
    await expect(saveImageToPhotosAlbum(URL_)).rejects.toThrow('not a picture')
    expect(media.savePhoto).not.toHaveBeenCalled()
  })
})
