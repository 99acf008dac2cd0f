import { NoFields, operation } from '../operation.ts'
import { UploadReplySchema } from '../records.ts'

export const common = {
  /** The file server's picture upload: one file in the multipart field "file". */
  upload: operation({
    area: 'common',
    name: 'upload',
    method: 'POST',
    auth: 'user',
    body: 'multipart',
    fields: NoFields,
    reply: UploadReplySchema,
  }),
} as const
