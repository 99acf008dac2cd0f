import { deviceInfo } from './device'
import { isNative } from './native'

/** The album Android files our pictures under; iOS keeps them in the camera roll. */
export const ALBUM_NAME = '朗途'

/** On a device the community media plugin downloads the picture and adds it to the photo album. */
const saveOnDevice = async (url: string): Promise<void> => {
  const { Media } = await import('@capacitor-community/media')
  if (deviceInfo().platform !== 'android') {
    await Media.savePhoto({ path: url })
    return
  }
  // Android needs an album to put the file in
  const ours = async () => (await Media.getAlbums()).albums.find((album) => album.name === ALBUM_NAME)
  const album = (await ours()) ?? (await Media.createAlbum({ name: ALBUM_NAME }).then(ours))
  if (!album) throw new Error(`album ${ALBUM_NAME} not made`)
  await Media.savePhoto({ path: url, albumIdentifier: album.identifier })
}

/** Saves the picture at `url` to the phone's photo album (in a browser, downloads it); rejects when not saved. */
export const saveImageToPhotosAlbum = async (url: string): Promise<void> => {
  if (isNative()) return saveOnDevice(url)
  const { saveImage } = await import('./album/web')
  return saveImage(url)
}
