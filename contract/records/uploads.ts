import { Type, type Static } from 'typebox'

/** Payload of the file server's upload endpoint. */
export const UploadReplySchema = Type.Object({ fullurl: Type.String(), url: Type.String() })
export type UploadReply = Static<typeof UploadReplySchema>
