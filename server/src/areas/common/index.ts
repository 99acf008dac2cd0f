import { randomUUID } from 'node:crypto'
import { rm, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { fileTypeFromBuffer } from 'file-type'
import { common } from '#contract/operations.ts'
import type { AreaPlugin } from '../../area-plugin.ts'
import { fail, ok } from '../../envelope.ts'
import { publicBase } from '../../http/urls.ts'
import { defineOperation } from '../../operation.ts'
import * as repository from '../../repositories/uploads.ts'

/** The picture types the server keeps, by the type sniffed from the bytes. */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
}

/** Uploads per parent per day, so one account cannot fill the disk. */
export const DAILY_UPLOADS = 200

const DAY_S = 24 * 60 * 60

/** The file server's side: POST api/common/upload, one picture in the multipart field "file". */
export const commonArea: AreaPlugin = (app, ctx) => {
  const dir = resolve(ctx.settings.uploadDir)

  defineOperation(app, common.upload, async ({ request, user }) => {
    const part = await request.file()
    if (!part || part.fieldname !== 'file') {
      // read the rest of the body, or the client waits for its upload to be taken until the socket times out
      await part?.toBuffer()
      return fail('请选择图片')
    }
    // over the size limit this throws, and the error handler answers 413 with "文件过大"
    const bytes = await part.toBuffer()
    const type = await fileTypeFromBuffer(bytes)
    const ext = type && PICTURE_TYPES[type.mime]
    if (!type || !ext) return fail('只能上传图片')

    const now = Math.floor(ctx.now() / 1000)
    const name = `${randomUUID()}.${ext}`
    // the slot is counted and taken in one transaction before the write, so parallel uploads cannot pass the cap
    const upload = { name, userId: user.id, mime: type.mime, size: bytes.length, createdAt: now }
    if (!repository.reserveUpload(ctx.db, upload, DAILY_UPLOADS, now - DAY_S)) {
      return fail('今日上传次数已达上限')
    }
    try {
      await writeFile(join(dir, name), bytes, { flag: 'wx' })
    } catch (err) {
      repository.deleteUpload(ctx.db, name)
      await rm(join(dir, name), { force: true })
      throw err
    }
    const url = `/uploads/${name}`
    return ok({ url, fullurl: `${publicBase(request.server)}${url}` }, '上传成功')
  })
}
