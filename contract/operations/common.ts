import { Type } from 'typebox'
import { operation } from '../operation.ts'
import { UploadReplySchema } from '../records/uploads.ts'

export const common = {
  /**
   * The file server's picture upload: one file in the multipart field "file". The server reads the parts
   * itself, so the field's schema only types what the app sends.
   */
  upload: operation({
    area: 'common',
    name: 'upload',
    method: 'POST',
    auth: 'user',
    body: 'multipart',
    fields: Type.Object({ file: Type.Unsafe<Blob>({}) }),
    reply: UploadReplySchema,
  }),
} as const
