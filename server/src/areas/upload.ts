import { randomUUID } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'
import { fileTypeFromBuffer } from 'file-type'
import type { UploadReply } from '../../../contract/records.ts'
import type { Db } from '../db/index.ts'
import { fail, ok } from '../envelope.ts'
import { baseUrl } from '../http/urls.ts'
import { defineOperation } from '../operation.ts'
import type { AreaPlugin } from './index.ts'

/** The picture types the server keeps, by the type sniffed from the bytes. */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
}

/** The names the server gives its uploads. */
export const UPLOAD_NAME =
  /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(?:jpg|png|webp|gif)$/

/** Uploads per parent per day, so one account cannot fill the disk. */
export const DAILY_UPLOADS = 200

const DAY_S = 24 * 60 * 60

export interface UploadRow {
  name: string
  user_id: number
  mime: string
  size: number
  created_at: number
}

export const findUpload = (db: Db, name: string): UploadRow | undefined =>
  db
    .prepare<[string], UploadRow>('SELECT name, user_id, mime, size, created_at FROM uploads WHERE name = ?')
    .get(name)

/**
 * The name of an upload from the URL the server handed out for it (absolute or from `/uploads/`);
 * undefined for any other URL.
 */
export function uploadNameOf(url: string, base: string): string | undefined {
  const prefixes = [`${base}/uploads/`, '/uploads/']
  const prefix = prefixes.find((p) => url.startsWith(p))
  const name = prefix && url.slice(prefix.length)
  return name && UPLOAD_NAME.test(name) ? name : undefined
}

/** POST api/common/upload: one picture in the multipart field "file". */
export const uploadArea: AreaPlugin = (app, ctx) => {
  const dir = resolve(ctx.settings.uploadDir)

  defineOperation(app, {
    path: 'api/common/upload',
    auth: 'user',
    handler: async ({ request, user }) => {
      const part = await request.file()
      if (!part || part.fieldname !== 'file') return fail('请选择图片')
      // over the size limit this throws, and the error handler answers 413 with "文件过大"
      const bytes = await part.toBuffer()
      const type = await fileTypeFromBuffer(bytes)
      const ext = type && PICTURE_TYPES[type.mime]
      if (!type || !ext) return fail('只能上传图片')

      const now = Math.floor(ctx.now() / 1000)
      const today = ctx.db
        .prepare<[number, number], { n: number }>(
          'SELECT COUNT(*) AS n FROM uploads WHERE user_id = ? AND created_at > ?',
        )
        .get(user.id, now - DAY_S)
      if ((today?.n ?? 0) >= DAILY_UPLOADS) return fail('今日上传次数已达上限')

      const name = `${randomUUID()}.${ext}`
      await writeFile(join(dir, name), bytes, { flag: 'wx' })
      ctx.db
        .prepare<[string, number, string, number, number]>(
          'INSERT INTO uploads (name, user_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(name, user.id, type.mime, bytes.length, now)
      const url = `/uploads/${name}`
      return ok<UploadReply>({ url, fullurl: `${baseUrl(ctx.settings, request)}${url}` }, '上传成功')
    },
  })
}
