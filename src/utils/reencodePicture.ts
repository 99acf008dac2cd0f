/** Long side of an uploaded picture at most, in pixels. */
export const MAX_SIDE = 1600
export const JPEG_QUALITY = 0.82

/** The size a picture is drawn at: its long side at most `max`, a smaller one never enlarged. */
export const fitWithin = (
  width: number,
  height: number,
  max = MAX_SIDE,
): { width: number; height: number } => {
  const scale = Math.min(1, max / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

const hasTransparency = (context: CanvasRenderingContext2D, width: number, height: number): boolean => {
  const { data } = context.getImageData(0, 0, width, height)
  for (let i = 3; i < data.length; i += 4) if (data[i]! < 255) return true
  return false
}

const blobOf = (canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> =>
  new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the picture could not be encoded'))),
      type,
      quality,
    )
  })

/**
 * The picture as the app uploads it: drawn upright (its EXIF orientation applied) on a canvas no larger
 * than MAX_SIDE, and encoded again, as JPEG at JPEG_QUALITY, or as PNG when it has transparent pixels.
 * Only pixels survive a canvas, so EXIF with the GPS position, XMP and every other metadata block stay on
 * the phone. Rejects when the picture cannot be decoded: the original is never sent instead.
 */
export async function reencodePicture(picture: Blob, name = 'picture'): Promise<File> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' })
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d', { willReadFrequently: picture.type !== 'image/jpeg' })
    if (!context) throw new Error('no 2d canvas to draw the picture on')
    context.imageSmoothingQuality = 'high'
    context.drawImage(bitmap, 0, 0, width, height)
    // a JPEG has no transparency to keep; the other types are looked at pixel by pixel
    const png = picture.type !== 'image/jpeg' && hasTransparency(context, width, height)
    const blob = png ? await blobOf(canvas, 'image/png') : await blobOf(canvas, 'image/jpeg', JPEG_QUALITY)
    const base = name.replace(/\.[^.]*$/, '') || 'picture'
    return new File([blob], `${base}.${png ? 'png' : 'jpg'}`, { type: blob.type })
  } finally {
    bitmap.close()
  }
}
