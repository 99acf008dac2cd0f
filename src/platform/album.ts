import { lazyPlugin } from './lazyPlugin'
import type { AlbumPlugin } from './album/definitions'

/** The native plugin looked up by its name; in a browser, a download of the picture. */
const album = lazyPlugin<AlbumPlugin>('KiveloAlbum', {
  web: () => import('./album/web').then((m) => new m.AlbumWeb()),
})

/** Saves the picture at `url` to the phone's photo album; rejects when it was not saved. */
export const saveImageToPhotosAlbum = (url: string): Promise<void> =>
  album().then(({ service }) => service.saveImage({ url }))
