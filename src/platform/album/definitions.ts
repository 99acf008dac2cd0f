/** The native photo-album plugin, registered by name: saves the picture at `url`; rejects when it cannot. */
export interface AlbumPlugin {
  saveImage(options: { url: string }): Promise<void>
}
