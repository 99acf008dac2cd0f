import jpeg from 'jpeg-js'
import piexif from 'piexifjs'

/** Where the fixtures say they were taken: a park in Shanghai. */
export const PLACE = { latitude: 31.2304, longitude: 121.4737 }

const gps = (value: number): [number, number][] => {
  const degrees = Math.floor(value)
  const minutes = Math.floor((value - degrees) * 60)
  const seconds = Math.round(((value - degrees) * 60 - minutes) * 60 * 100)
  return [
    [degrees, 1],
    [minutes, 1],
    [seconds, 100],
  ]
}

/**
 * A JPEG as a phone's camera writes it: a gradient of `width` x `height` with an EXIF block carrying the
 * camera, the time, the GPS position and the orientation (1 upright, 6 to be turned a quarter clockwise).
 */
export function cameraJpeg(width: number, height: number, { orientation = 1 } = {}): Buffer {
  const data = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      data[i] = (x * 255) / width
      data[i + 1] = (y * 255) / height
      data[i + 2] = 160
      data[i + 3] = 255
    }
  }
  const plain = jpeg.encode({ data, width, height }, 90).data
  const exif = piexif.dump({
    '0th': {
      [piexif.ImageIFD.Make]: 'KiveloCam',
      [piexif.ImageIFD.Orientation]: orientation,
    },
    Exif: { [piexif.ExifIFD.DateTimeOriginal]: '2026:12:20 10:30:00' },
    GPS: {
      [piexif.GPSIFD.GPSLatitudeRef]: 'N',
      [piexif.GPSIFD.GPSLatitude]: gps(PLACE.latitude),
      [piexif.GPSIFD.GPSLongitudeRef]: 'E',
      [piexif.GPSIFD.GPSLongitude]: gps(PLACE.longitude),
    },
  })
  return Buffer.from(piexif.insert(exif, plain.toString('binary')), 'binary')
}

/** The markers of a JPEG's segments up to its image data, each with its payload. */
function segmentsOf(bytes: Uint8Array): { marker: number; payload: Uint8Array }[] {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG')
  const segments: { marker: number; payload: Uint8Array }[] = []
  let at = 2
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!
    const length = (bytes[at + 2]! << 8) | bytes[at + 3]!
    segments.push({ marker, payload: bytes.subarray(at + 4, at + 2 + length) })
    // the compressed data follows the start of scan
    if (marker === 0xda) break
    at += 2 + length
  }
  return segments
}

/** Whether a JPEG carries an EXIF block (an APP1 segment that starts with "Exif"). */
export const hasExif = (bytes: Uint8Array): boolean =>
  segmentsOf(bytes).some(
    (s) =>
      s.marker === 0xe1 && Buffer.from(s.payload.subarray(0, 6)).equals(Buffer.from('Exif\0\0', 'binary')),
  )
