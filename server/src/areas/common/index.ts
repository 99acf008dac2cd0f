import { randomUUID } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { fileTypeFromBuffer } from 'file-type'
import { common } from '../../../../contract/operations.ts'
import type { AreaPlugin } from '../../areas.ts'
import { fail, ok } from '../../envelope.ts'
import { baseUrl } from '../../http/urls.ts'
import { defineOperation } from '../../operation.ts'
import * as repository from './repository.ts'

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
    if (!part || part.fieldname !== 'file') return fail('请选择图片')
    // over the size limit this throws, and the error handler answers 413 with "文件过大"
    const bytes = await part.toBuffer()
    const type = await fileTypeFromBuffer(bytes)
    const ext = type && PICTURE_TYPES[type.mime]
    if (!type || !ext) return fail('只能上传图片')

    const now = Math.floor(ctx.now() / 1000)
    if (repository.countUploadsSince(ctx.db, user.id, now - DAY_S) >= DAILY_UPLOADS) {
      return fail('今日上传次数已达上限')
    }

    const name = `${randomUUID()}.${ext}`
    await writeFile(join(dir, name), bytes, { flag: 'wx' })
    repository.insertUpload(ctx.db, {
      name,
      userId: user.id,
      mime: type.mime,
      size: bytes.length,
      createdAt: now,
    })
    const url = `/uploads/${name}`
    return ok({ url, fullurl: `${baseUrl(ctx.settings, request)}${url}` }, '上传成功')
  })
}
