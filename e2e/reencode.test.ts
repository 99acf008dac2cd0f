/*
 * Bundles the re-encoding module, loads it into an empty Chromium page and feeds it generated
 * pictures, then inspects the name, type, pixel size and metadata of what comes back. `reencode`
 * is the bridge between the two worlds: bytes cross as base64 in both directions, because
 * `page.evaluate` passes serializable values and not a `Blob` or `File`. One browser and one page,
 * opened before the first test, serve them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'esbuild'
import { Resvg } from '@resvg/resvg-js'
import piexif from 'piexifjs'
import type { Browser, Page } from 'playwright-core'
import { launchPhone } from './harness.ts'
import { cameraJpeg, hasExif } from './pictures.ts'

// The re-encoding draws on a canvas, which only a browser has: the module runs here in Chromium as the
// app bundles it, on pictures made the way cameras write them.

let browser: Browser
let page: Page
beforeAll(async () => {
  // `write: false` keeps the bundle in memory, where `outputFiles` is read below. The `iife`
  // format with `globalName` puts the exports on a global `pictures`, the name `reencode` looks up
  // in the page.
  const bundle = await build({
    entryPoints: ['src/utils/reencodePicture.ts'],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: 'pictures',
  })
  const phone = await launchPhone()
  browser = phone.browser
  page = await phone.context.newPage()
  await page.setContent('<!doctype html><title>re-encoding</title>')
  await page.addScriptTag({ content: bundle.outputFiles[0]!.text })
})
afterAll(async () => {
  // `afterAll` also runs when the build or launch failed, and `browser` is then still undefined.
  await browser?.close()
})

interface Encoded {
  name: string
  type: string
  width: number
  height: number
  bytes: Buffer
}

/**
 * An exception thrown inside the page rejects this promise too, which the last test relies on.
 */
const reencode = async (bytes: Buffer, type: string, name: string): Promise<Encoded> => {
  const out = await page.evaluate(
    async ([base64, type, name]) => {
      const { reencodePicture } = (
        window as unknown as { pictures: typeof import('../src/utils/reencodePicture.ts') }
      ).pictures
      // `atob` returns one character per byte, so each character code from 0 to 255 is the byte
      // itself.
      const input = new Blob([Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))], { type })
      const file = await reencodePicture(input, name)
      // Decoding the result gives its real pixel size and proves that the browser can read it.
      const bitmap = await createImageBitmap(file)
      const bytes = new Uint8Array(await file.arrayBuffer())
      let binary = ''
      // Built byte by byte, as spreading a large picture into one `String.fromCharCode` call can
      // exceed the argument limit.
      for (const b of bytes) binary += String.fromCharCode(b)
      return {
        name: file.name,
        type: file.type,
        width: bitmap.width,
        height: bitmap.height,
        base64: btoa(binary),
      }
    },
    [bytes.toString('base64'), type, name] as const,
  )
  return { ...out, bytes: Buffer.from(out.base64, 'base64') }
}

const png = (svg: string): Buffer => Buffer.from(new Resvg(svg).render().asPng())

describe('re-encoding a picture before upload', () => {
  it('drops the EXIF block with the GPS position and brings 4000 x 3000 down to 1600 x 1200', async () => {
    const photo = cameraJpeg(4000, 3000)
    // The input must really carry EXIF and GPS data, or their absence from the output would prove
    // nothing.
    expect(hasExif(photo)).toBe(true)
    expect(piexif.load(photo.toString('binary')).GPS).not.toEqual({})

    const out = await reencode(photo, 'image/jpeg', 'IMG_0001.JPG')
    // The longer side goes from 4000 to 1600, a factor of 0.4, and 3000 × 0.4 = 1200. The
    // extension also changes from `.JPG` to `.jpg`.
    expect(out).toMatchObject({ name: 'IMG_0001.jpg', type: 'image/jpeg', width: 1600, height: 1200 })
    expect(hasExif(out.bytes)).toBe(false)
    // Searches the raw bytes for the camera's name, which would also catch metadata kept outside
    // an EXIF segment.
    expect(out.bytes.includes(Buffer.from('KiveloCam'))).toBe(false)
  })

  it('keeps a small picture at its size, also without its EXIF block', async () => {
    const out = await reencode(cameraJpeg(300, 200), 'image/jpeg', 'small.jpeg')
    expect(out).toMatchObject({ type: 'image/jpeg', width: 300, height: 200 })
    expect(hasExif(out.bytes)).toBe(false)
  })

  it('applies the orientation the camera recorded, since the tag that said it is gone', async () => {
    // Orientation 6 means a quarter turn, so 40 × 20 stored pixels must come out as 20 × 40.
    const out = await reencode(cameraJpeg(40, 20, { orientation: 6 }), 'image/jpeg', 'turned.jpg')
    expect(out).toMatchObject({ width: 20, height: 40 })
  })

  it('keeps PNG for a picture with transparent pixels, JPEG for an opaque one', async () => {
    // Left open on purpose for each case to add its shape and closing tag. 2400 × 600 scaled by
    // 2/3 gives 1600 × 400.
    const see = '<svg xmlns="http://www.w3.org/2000/svg" width="2400" height="600">'
    // The circle covers only part of the canvas and leaves the rest transparent; the rectangle
    // below fills it all.
    const clear = await reencode(
      png(`${see}<circle cx="300" cy="300" r="200" fill="#8660e3"/></svg>`),
      'image/png',
      'sticker.png',
    )
    expect(clear).toMatchObject({ name: 'sticker.png', type: 'image/png', width: 1600, height: 400 })
    const opaque = await reencode(
      png(`${see}<rect width="2400" height="600" fill="#8660e3"/></svg>`),
      'image/png',
      'card.png',
    )
    expect(opaque).toMatchObject({ name: 'card.jpg', type: 'image/jpeg', width: 1600, height: 400 })
  })

  it('refuses what it cannot decode, so the original never goes up instead', async () => {
    await expect(reencode(Buffer.from('not a picture'), 'image/jpeg', 'x.jpg')).rejects.toThrow()
  })
})
